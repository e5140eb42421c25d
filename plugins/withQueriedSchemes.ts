import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from "expo/config-plugins";

type Intent = {
  action: { $: { "android:name": string } }[];
  data: { $: { "android:scheme": string } }[];
};

/**
 * Declares the schemes the app asks "can this be opened?" about. Without the declaration the
 * answer is always no: iOS reads `LSApplicationQueriesSchemes`, Android 11 and later hide every
 * other app unless the manifest's `<queries>` names an intent it would send.
 */
const withQueriedSchemes: ConfigPlugin<{ schemes: string[] }> = (config, { schemes }) => {
  config = withInfoPlist(config, (config) => {
    const declared = (config.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    config.modResults.LSApplicationQueriesSchemes = [
      ...declared,
      ...schemes.filter((scheme) => !declared.includes(scheme)),
    ];
    return config;
  });
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest as typeof config.modResults.manifest & {
      queries?: { intent?: Intent[] }[];
    };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of schemes) {
      queries.intent.push({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
    return config;
  });
};

export default withQueriedSchemes;
