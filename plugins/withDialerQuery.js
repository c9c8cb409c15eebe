// Android 11+ answers "can this app open tel: addresses?" with no unless the dialer is declared
// visible to the app; the listing pages ask before they dial.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function hasTelQuery(queries) {
  return queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel'),
    ),
  );
}

module.exports = function withDialerQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (!hasTelQuery(manifest.queries)) {
      manifest.queries.push({
        intent: [{ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'tel' } }] }],
      });
    }
    return mod;
  });
};
