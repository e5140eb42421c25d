/** The process-wide settings record, filled by the start-up sequence and read when requests are built. */
export type RuntimeSettingsRecord = {
  BASE_URL: string;
  WEBVIEW_URL: string;
  JWT_TOKEN_ENABLE: boolean;
  environment: string;
  LANGCODE: string;
  appCurrentVersion: string;
  countryCode: string;
  mobileNumber: string;
  USER_LAT?: number;
  USER_LONG?: number;
};

export const RuntimeSettings: RuntimeSettingsRecord = {
  BASE_URL: "",
  WEBVIEW_URL: "",
  JWT_TOKEN_ENABLE: false,
  environment: "",
  LANGCODE: "",
  appCurrentVersion: "",
  countryCode: "",
  mobileNumber: "",
};
