import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from "expo/config-plugins";

/**
 * A release build that talks to an https service allows no plain-http traffic at all. (Debug
 * builds keep the template's own allowance in their debug manifest, which the bundler needs.)
 */
const withCleartextRule: ConfigPlugin<{ serviceUrl: string }> = (config, { serviceUrl }) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    if (new URL(serviceUrl).protocol === "https:") {
      application.$["android:usesCleartextTraffic"] = "false";
    } else {
      delete application.$["android:usesCleartextTraffic"];
    }
    return config;
  });

export default withCleartextRule;
