import { createElement, useEffect, useImperativeHandle, useState } from 'react';

import type { EmbeddedWebViewProps } from './types';

/**
 * A browser has no embedded web view: an iframe stands in. It reports starts and loads; a page that
 * refuses to be framed or fails to load shows as a load that never finishes.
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
    'data-testid': testID,
    title: 'Website',
    onLoad: onLoadEnd,
    style: { flex: 1, border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
  });
}
