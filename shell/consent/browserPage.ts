// Opening a legal page in the in-app browser.
import { openBrowserAsync } from 'expo-web-browser';

/** Shows a page in the in-app browser and settles when the customer has left it. */
export async function showBrowserPage(url: string): Promise<void> {
  await openBrowserAsync(url);
}
