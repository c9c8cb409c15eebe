export interface UrlLauncher {
  /**
   * Hands the address to the system in its default mode (browser, dialer, the app that owns the
   * link). Yields whether it was handed over; it never throws.
   */
  openUrl(url: string): Promise<boolean>;
  /** Whether some app on the device would take the address; false when the platform cannot tell. */
  canOpenUrl(url: string): Promise<boolean>;
  /**
   * The same question for a page that tells its user why nothing opened: a platform that cannot
   * tell rejects with its own reason.
   */
  canOpenUrlOrThrow(url: string): Promise<boolean>;
  /** Hands the address to the app that takes it; a refusal rejects with the platform's reason. */
  openUrlOrThrow(url: string): Promise<void>;
}

/** A "tel" address for a phone number, the number as its path. */
export function telAddress(number: string): string {
  return `tel:${encodeURI(number)}`;
}
