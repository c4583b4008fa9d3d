// Android 11 and later only answer `Linking.canOpenURL("tel:…")` for schemes the app declares
// it looks for; without this the call buttons on the tracking screen would silently do nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const DIAL_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

function declaresDialer(queries) {
  return queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel'),
    ),
  );
}

/** Adds the "tel" intent to the manifest's package-visibility queries, once. */
function addDialerQuery(manifest) {
  const root = manifest.manifest;
  const queries = root.queries ?? [];
  if (!declaresDialer(queries)) {
    if (queries.length === 0) queries.push({});
    queries[0].intent = [...(queries[0].intent ?? []), DIAL_INTENT];
  }
  root.queries = queries;
  return manifest;
}

function withDialerQuery(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addDialerQuery(mod.modResults);
    return mod;
  });
}

module.exports = withDialerQuery;
module.exports.addDialerQuery = addDialerQuery;
