export interface UrlLauncher {
  /**
   * Hands the address to the system in its default mode (browser, dialer, the app that owns the
   * link). Yields whether it was handed over; it never throws.
   */
  openUrl(url: string): Promise<boolean>;
  /** Whether some app on the device would take the address; false when the platform cannot tell. */
  canOpenUrl(url: string): Promise<boolean>;
}

/** A "tel" address for a phone number, the number as its path. */
export function telAddress(number: string): string {
  return `tel:${encodeURI(number)}`;
}
