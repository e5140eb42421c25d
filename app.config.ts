import type { ConfigContext, ExpoConfig } from "expo/config";

const DEFAULT_SERVICE_URL = "http://127.0.0.1:8080/cms/services/";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** The service must be reached over TLS; plain http is only for a service on this machine. */
export function checkServiceUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVICE_URL is not a web address: "${value}"`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_URL must use https (plain http is allowed only for a loopback host): "${value}"`,
    );
  }
  return value.endsWith("/") ? value : `${value}/`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const serviceUrl = checkServiceUrl(process.env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE_URL);
  return {
    ...config,
    name: "Halvoria",
    slug: "halvoria",
    scheme: "pelorapay",
    version: "1.0.0",
    orientation: "portrait",
    userInterfaceStyle: "light",
    ios: { bundleIdentifier: "com.halvoria.app", supportsTablet: false },
    android: { package: "com.halvoria.app" },
    web: { bundler: "metro", output: "single", name: "Halvoria" },
    plugins: ["expo-secure-store", "expo-font"],
    extra: {
      appName: { name: "halvoria", displayName: "Halvoria" },
      serviceUrl,
      // No router is used. Expo's CLI looks for a routes folder on every build and, finding
      // src/app, announces it as one; naming the folder it would pick anyway keeps it quiet.
      router: { root: "src/app" },
    },
  };
};
