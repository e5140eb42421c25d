import { DeviceStore } from "@/app/deviceStore";
import { RuntimeSettings } from "@/app/runtimeSettings";

import { readBearer, type BearerState } from "./bearerToken";
import { encodeForm, layOver, utf8Length, type Field } from "./formEncoding";
import type { ServiceRequest } from "./types";

type BuiltRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  bearer: BearerState;
};

/** "Bearer null" tells the service that this device holds no token yet. */
function authorization(bearer: BearerState): string {
  if (!bearer.enabled) return "Bearer ";
  return `Bearer ${bearer.token ?? "null"}`;
}

function standardHeaders(body: string, bearer: BearerState): Record<string, string> {
  return {
    Accept: "application/json",
    Connection: "keep-alive",
    "Content-Type": "application/x-www-form-urlencoded",
    "cache-control": "no-cache,no-cache",
    "content-length": String(utf8Length(body)),
    Authorization: authorization(bearer),
  };
}

/** Reads the device keys in turn and forms one send of the request. */
export async function buildRequest(request: ServiceRequest): Promise<BuiltRequest> {
  const bearer = await readBearer();
  const countryID = await DeviceStore.get("countryID");
  const langCode = await DeviceStore.get("langCode");
  const fcmToken = await DeviceStore.get("fcmToken");
  const common: Field[] = [
    ["countryID", countryID],
    ["generateToken", bearer.generateToken],
    // Every platform, iOS included, reports "android": the service knows that one value.
    ["deviceType", "android"],
    ["langCode", langCode],
    ["appVersion", RuntimeSettings.appCurrentVersion],
    ["deviceToken", fcmToken],
  ];
  const body = encodeForm(layOver(request.data ?? {}, common), request.xAction);
  return {
    url: request.baseURL ?? RuntimeSettings.BASE_URL,
    method: request.methodType ?? "POST",
    headers: request.header ? { ...request.header } : standardHeaders(body, bearer),
    body,
    bearer,
  };
}
