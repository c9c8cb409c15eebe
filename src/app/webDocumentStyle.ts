import { Platform } from 'react-native';

// Our fields draw their own rounded border and focus colour; the browser's square focus outline
// would show as a black rectangle inside them. Buttons and links keep theirs for keyboard users.
const DOCUMENT_CSS = 'input:focus, textarea:focus, select:focus { outline: none; }';

const STYLE_ID = 'app-document-style';

/** In a browser, adds the few page-wide rules the app's styles cannot express; elsewhere nothing. */
export function installDocumentStyle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = DOCUMENT_CSS;
  document.head.appendChild(style);
}
