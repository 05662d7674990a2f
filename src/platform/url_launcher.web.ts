export const urlLauncher = {
  /** A new tab, so that the app stays where it was. */
  async openWebPage(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  /**
   * tel:, mailto: and app links go to the system from a new browsing context, never from the app's own tab:
   * whatever the browser makes of an address it does not know (a page of its own, an error), the app stays.
   */
  async openInApplication(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
