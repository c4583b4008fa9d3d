import type { BrowserContext } from 'playwright-core';

// The demo data's photos live on other hosts, which the offline suite cannot reach: every
// picture asked of another host is answered with this one, so no image load fails a test.
export const LOCAL_PHOTO = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">' +
    '<rect width="600" height="450" fill="#d9cfb4"/>' +
    '<circle cx="420" cy="150" r="70" fill="#e8a33d"/>' +
    '<path d="M0 330 Q150 270 300 330 T600 330 V450 H0 Z" fill="#2f7f86"/>' +
    '</svg>',
);

/** Answers image requests to any host but the app's own with the local picture. */
export async function answerImages(context: BrowserContext, appUrl: string): Promise<void> {
  const appOrigin = new URL(appUrl).origin;
  await context.route(
    (url) => url.origin !== appOrigin && url.protocol.startsWith('http'),
    (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({
            status: 200,
            contentType: 'image/svg+xml',
            headers: { 'access-control-allow-origin': '*' },
            body: LOCAL_PHOTO,
          })
        : route.fallback(),
  );
}
