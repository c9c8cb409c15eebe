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
  onLoadStart(): void;
  onLoadEnd(): void;
  onError(error: WebViewLoadError): void;
  ref?: Ref<EmbeddedWebViewHandle>;
}
