import type { Locator, Page } from 'playwright-core';

/** The shown instance of a screen; stacked screens below the top one stay in the page hidden. */
export function visibleScreen(page: Page, screen: string): Locator {
  return page.getByTestId(`screen-${screen}`).filter({ visible: true });
}

/** Pushes a path from inside the app through the placeholder's path field of `screen`. */
export async function pushFrom(page: Page, screen: string, path: string): Promise<void> {
  const from = visibleScreen(page, screen);
  await from.getByTestId('push-path-input').fill(path);
  await from.getByTestId('push-path-button').click();
}
