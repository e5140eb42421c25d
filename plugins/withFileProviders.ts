import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from "expo/config-plugins";

// react-native-webview (a photo taken for a page's file field) and the Stripe kit (its exports)
// both hand files out under the one authority "<package>.fileprovider", each declaring a provider
// of its own with its own paths; Android installs only one of them and the other's files cannot be
// handed out. One provider keeps the authority, with the paths of both; the other is removed.
const KEPT = "com.reactnativecommunity.webview.RNCWebViewFileProvider";
const REMOVED = "com.reactnativestripesdk.StripeFileProvider";
const PATHS = "shared_file_provider_paths";

// The web view's photos (its own paths: the external storage root) and the kit's exports (a
// folder of the cache).
const PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <external-path name="shared" path="." />
  <cache-path name="stripe_exports" path="stripe-exports/" />
</paths>
`;

type Provider = {
  $: Record<string, string | undefined>;
  "meta-data"?: { $: Record<string, string | undefined> }[];
};

const withFileProviders: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    "android",
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, "app/src/main/res/xml");
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, `${PATHS}.xml`), PATHS_XML);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      config.modResults,
    ) as ReturnType<typeof AndroidConfig.Manifest.getMainApplicationOrThrow> & {
      provider?: Provider[];
    };
    const providers = (application.provider ?? []).filter(
      (provider) => provider.$["android:name"] !== KEPT && provider.$["android:name"] !== REMOVED,
    );
    providers.push(
      {
        $: {
          "android:name": KEPT,
          "android:authorities": "${applicationId}.fileprovider",
          "android:exported": "false",
          "android:grantUriPermissions": "true",
        },
        "meta-data": [
          {
            $: {
              "android:name": "android.support.FILE_PROVIDER_PATHS",
              "android:resource": `@xml/${PATHS}`,
              "tools:replace": "android:resource",
            },
          },
        ],
      },
      { $: { "android:name": REMOVED, "tools:node": "remove" } },
    );
    application.provider = providers;
    return config;
  });
};

export default withFileProviders;
