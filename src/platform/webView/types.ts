import type { Ref } from 'react';

export interface WebViewLoadError {
  description: string;
  code: number;
}

export interface EmbeddedWebViewHandle {
  reload(): void;
}

export interface EmbeddedWebViewProps {
  uri: string;
  testID?: string;
  /**
   * Whether the page may go to an address, asked for every navigation inside it; a refused one is
   * neither loaded nor handed to another app. A browser cannot ask: its frame is sandboxed instead.
   */
  allowNavigation(url: string): boolean;
  onLoadStart(): void;
  onLoadEnd(): void;
  onError(error: WebViewLoadError): void;
  ref?: Ref<EmbeddedWebViewHandle>;
}
