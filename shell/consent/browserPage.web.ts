/**
 * Opens the page in a new browser tab. Without an opener the page cannot reach back into the app
 * (the in-app browser's web form opens a sized popup that keeps one).
 */
export async function showBrowserPage(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
