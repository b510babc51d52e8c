const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * The URL schemes the app asks the system whether it can open (SMS, WhatsApp, calls, e-mail, web
 * addresses): iOS answers only for schemes the app declares, Android 11 and later only for
 * intents in its <queries>.
 */
function withAppQueries(config, schemes) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.length ? manifest.queries : [{}];
    const declared = new Set(
      queries.flatMap((query) =>
        (query.intent ?? []).flatMap((intent) =>
          (intent.data ?? []).map((data) => data.$?.['android:scheme']),
        ),
      ),
    );
    const first = queries[0];
    first.intent ??= [];
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      first.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = queries;
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    const current = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...current, ...schemes])];
    return mod;
  });
}

module.exports = { withAppQueries };
