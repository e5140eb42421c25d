import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from "expo/config-plugins";

// AsyncStorage keeps the device keys (among them `userID`, which is what identifies the customer
// to the service) in the database "RKStorage" ("AsyncStorage" with its newer storage);
// expo-secure-store keeps its sealed values in the shared preferences "SecureStore". Neither may
// travel to another device through a backup or a device transfer.
const EXCLUDED = `    <exclude domain="database" path="RKStorage"/>
    <exclude domain="database" path="AsyncStorage"/>
    <exclude domain="sharedpref" path="SecureStore.xml"/>`;

const BACKUP_RULES = "backup_rules";
const EXTRACTION_RULES = "data_extraction_rules";

const files: Record<string, string> = {
  // Android 11 and lower
  [BACKUP_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${EXCLUDED.replace(/^ {2}/gm, "")}
</full-backup-content>
`,
  // Android 12 and higher
  [EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${EXCLUDED}
  </cloud-backup>
  <device-transfer>
${EXCLUDED}
  </device-transfer>
</data-extraction-rules>
`,
};

/** Android backup and device-transfer rules that leave out the device store and the secure store. */
const withBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    "android",
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, "app/src/main/res/xml");
      await mkdir(folder, { recursive: true });
      for (const [name, text] of Object.entries(files)) {
        await writeFile(path.join(folder, `${name}.xml`), text);
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$["android:fullBackupContent"] = `@xml/${BACKUP_RULES}`;
    application.$["android:dataExtractionRules"] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });
};

export default withBackupRules;
