export interface UrlLauncher {
  /**
   * Hands the address to the system in its default mode (browser, dialer, the app that owns the
   * link). Yields whether it was handed over; it never throws.
   */
  openUrl(url: string): Promise<boolean>;
}
