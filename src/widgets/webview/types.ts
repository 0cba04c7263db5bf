/** What the rest of the app may ask of a web container's web view. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  loadUrl(url: string): void;
  getUrl(): Promise<string | null>;
  postBridgeReply(json: string): void;
}

export interface VeskWebViewParams {
  url: string;
  title?: string;
  useUrlOverride?: boolean;
}
