// A web export with the backend switch on, pointed at a loopback address where nothing listens:
// the browser tests answer its backend requests themselves. The key only has the shape of a
// backend's public key; it opens nothing. Telemetry keys are blanked so the export sends nothing
// anywhere else.
const { execFileSync } = require('node:child_process');

const LIVE_DIST = 'dist-live';
const LIVE_BACKEND_URL = 'http://127.0.0.1:54321';
const LIVE_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
  'eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6ImtlbHRvemFkZWxvb3BiYWNrYXBwIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MjA4Mjc1ODQwMH0.' +
  'ndN2MkN5PyNeCoCDFuRnxvhYPXhQhEztV7th1v5lI2U';

module.exports = { LIVE_DIST, LIVE_BACKEND_URL, LIVE_ANON_KEY };

if (require.main === module) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', LIVE_DIST], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_UNSTABLE_WEB_MODAL: '1',
      EXPO_PUBLIC_BACKEND_LIVE: '1',
      EXPO_PUBLIC_SUPABASE_URL: LIVE_BACKEND_URL,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: LIVE_ANON_KEY,
      // No public site, as a build that has none configured: the legal links stay disabled.
      EXPO_PUBLIC_SITE_URL: '',
      EXPO_PUBLIC_POSTHOG_KEY: '',
      EXPO_PUBLIC_SENTRY_DSN: '',
    },
  });
}
