export const urlLauncher = {
  /** A new tab, so that the app stays where it was. */
  async openWebPage(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  /** tel:, mailto: and app links hand over to the system without leaving the page. */
  async openInApplication(url: string): Promise<void> {
    window.location.href = url;
  },
};
