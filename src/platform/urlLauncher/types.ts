export interface UrlLauncher {
  /**
   * Asks the platform whether an outside app can open the address, then opens it there.
   * Resolves false when nothing can open it; rejects when the platform fails while opening.
   */
  openUrl(url: string): Promise<boolean>;
}
