/** The public site the browser build links to; `npm run e2e` builds with this default. */
export const SITE_URL = (process.env.EXPO_PUBLIC_SITE_URL || 'http://127.0.0.1:4599').replace(
  /\/+$/,
  '',
);
