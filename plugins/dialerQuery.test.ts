// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addDialerQuery } = require('./dialerQuery') as {
  addDialerQuery: (manifest: Manifest) => Manifest;
};

interface Manifest {
  manifest: { queries?: { intent?: { action?: unknown[]; data?: { $: object }[] }[] }[] };
}

/**
 * Flattens the attributes of all queries in manifest order, so the assertions check order and
 * duplicates too.
 */
const schemes = (m: Manifest) =>
  (m.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$)),
  );

describe('the dialler query in the Android manifest', () => {
  it('is added beside the queries already there, once however often the plugin runs', () => {
    const manifest: Manifest = {
      manifest: {
        queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }],
      },
    };
    // The inner call returns the very manifest it changed, so the second run meets the tel scheme
    // and adds nothing.
    addDialerQuery(addDialerQuery(manifest));
    expect(schemes(manifest)).toEqual([{ 'android:scheme': 'https' }, { 'android:scheme': 'tel' }]);
  });

  it('creates the queries element when the manifest has none', () => {
    // With no queries at all, an empty one is created first to hold the intent.
    expect(schemes(addDialerQuery({ manifest: {} }))).toEqual([{ 'android:scheme': 'tel' }]);
  });
});
