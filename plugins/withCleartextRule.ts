import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withInfoPlist,
} from "expo/config-plugins";

type Options = { serviceUrl: string; production: boolean };

/**
 * A release build that talks to an https service allows no plain-http traffic at all. (Debug
 * builds keep the template's own allowance in their debug manifest, which the bundler needs.)
 * iOS has one Info.plist for every build type: a store build keeps App Transport Security's
 * defaults, without the template's local-network allowance that development builds need.
 */
const withCleartextRule: ConfigPlugin<Options> = (config, { serviceUrl, production }) => {
  const secure = new URL(serviceUrl).protocol === "https:";
  config = withInfoPlist(config, (config) => {
    if (production && secure)
      config.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false };
    return config;
  });
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    if (secure) {
      application.$["android:usesCleartextTraffic"] = "false";
    } else {
      delete application.$["android:usesCleartextTraffic"];
    }
    return config;
  });
};

export default withCleartextRule;
