/** Whether the web view may go to the address: http and https with a host, nothing else. */
export function isWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * The address the web view may load: http and https only, a bare host taken as https. Anything else
 * (javascript:, file:, intent:, empty, or no address at all) yields null and nothing is loaded.
 */
export function loadableWebAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '' || /\s/.test(text)) return null;
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  const withScheme = schemeMatch && !/^[^:/]+:\d+(\/|$)/.test(text) ? text : `https://${text}`;
  return isWebAddress(withScheme) ? withScheme : null;
}
