/**
 * The address the web view may load: http and https only, a bare host taken as https. Anything else
 * (javascript:, file:, intent:, empty) yields null and nothing is loaded.
 */
export function loadableWebAddress(address: string): string | null {
  const text = address.trim();
  if (text === '' || /\s/.test(text)) return null;
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  const withScheme = schemeMatch && !/^[^:/]+:\d+(\/|$)/.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return withScheme;
}
