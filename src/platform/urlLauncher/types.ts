export interface UrlLauncher {
  /** Whether some app on the device can open the address; false when the platform cannot tell. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it (the dialer for "tel:"). */
  open(url: string): Promise<void>;
}

/** A "tel" address for a phone number, the number as its path. */
export function telAddress(number: string): string {
  return `tel:${encodeURI(number)}`;
}
