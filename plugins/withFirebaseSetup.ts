import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withPodfileProperties,
} from "expo/config-plugins";

type ManifestMetaData = { $: Record<string, string | undefined> };

// Both expo-notifications and the messaging library's own manifest declare these; without the
// app's values winning, Gradle's manifest merger stops the build.
const REPLACED_META_DATA: Record<string, string> = {
  "com.google.firebase.messaging.default_notification_channel_id": "android:value",
  "com.google.firebase.messaging.default_notification_color": "android:resource",
};

/**
 * What the Firebase libraries need beside their own config plugins: the Firebase Apple SDK's
 * dynamic frameworks, and one notification colour and channel in the merged Android manifest.
 * Listed before the other plugins, so that its manifest step runs after theirs.
 */
const withFirebaseSetup: ConfigPlugin = (config) => {
  config = withPodfileProperties(config, (config) => {
    config.modResults["ios.useFrameworks"] = "dynamic";
    return config;
  });
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const item of (application["meta-data"] ?? []) as ManifestMetaData[]) {
      const name = item.$["android:name"];
      const replaced = name ? REPLACED_META_DATA[name] : undefined;
      if (replaced) item.$["tools:replace"] = replaced;
    }
    return config;
  });
};

export default withFirebaseSetup;
