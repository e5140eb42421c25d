import { type ConfigPlugin, withDangerousMod } from "expo/config-plugins";

function requireFile(value: string | undefined, setting: string, file: string) {
  if (!value) {
    throw new Error(
      `${setting} is not set: a phone build needs the path of the Firebase project's ${file} (see README, Building for phones).`,
    );
  }
}

/**
 * Stops the generation of a platform's project when its Firebase file is not named: the app
 * would build, and then fail at start. Listed after the Firebase plugins, so that its check runs
 * before they copy the files. Bundling alone needs no Firebase file.
 */
const withFirebaseFiles: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    "android",
    async (config) => {
      requireFile(
        config.android?.googleServicesFile,
        "GOOGLE_SERVICES_JSON",
        "google-services.json",
      );
      return config;
    },
  ]);
  return withDangerousMod(config, [
    "ios",
    async (config) => {
      const file = "GoogleService-Info.plist";
      requireFile(config.ios?.googleServicesFile, "GOOGLE_SERVICE_INFO_PLIST", file);
      return config;
    },
  ]);
};

export default withFirebaseFiles;
