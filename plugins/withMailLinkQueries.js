// Android 11 and later answer "can this link be opened?" with no for mail links unless the app declares that
// it looks for mail apps. The support and feedback links ask exactly that before they open.
const { withAndroidManifest } = require('expo/config-plugins');

function withMailLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    first.intent ??= [];
    const present = first.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto'),
    );
    if (!present) {
      first.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      });
    }
    return result;
  });
}

module.exports = withMailLinkQueries;
