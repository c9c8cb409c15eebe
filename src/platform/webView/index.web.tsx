import { createElement, useEffect, useImperativeHandle, useState } from 'react';

import type { EmbeddedWebViewProps } from './types';

/** Whether the address shares the app's own origin; unknown counts as shared, the cautious answer. */
function sameOriginAsApp(uri: string): boolean {
  const here = typeof location === 'undefined' ? undefined : location.origin;
  if (here === undefined) return true;
  try {
    return new URL(uri).origin === here;
  } catch {
    return true;
  }
}

/**
 * The frame runs the site's scripts and forms but may not navigate the app, open windows or hand
 * links to other apps. A site keeps its own origin (its cookies and storage work), except one on the
 * app's own origin, which with scripts could reach into the app and so runs as a stranger.
 */
export function sandboxFor(uri: string): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (!sameOriginAsApp(uri)) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * A browser has no embedded web view: a sandboxed iframe stands in. A browser does not ask before
 * a frame navigates, so the sandbox is what keeps in-page navigation inside it. It reports starts
 * and loads; a page that refuses to be framed or fails to load shows as a load that never finishes.
 */
export function EmbeddedWebView({ uri, testID, onLoadStart, onLoadEnd, ref }: EmbeddedWebViewProps) {
  const [generation, setGeneration] = useState(0);
  // Every (re)load of the frame starts a page load, as the native view reports it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onLoadStart(), [generation]);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);
  return createElement('iframe', {
    key: generation,
    src: uri,
    sandbox: sandboxFor(uri),
    'data-testid': testID,
    title: 'Website',
    onLoad: onLoadEnd,
    style: { flex: 1, border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
  });
}
