export {
  actionNames,
  callAction,
  isSuccess,
  type ActionName,
  type ActionRequest,
  type ActionResponse,
  type FormAction,
  type MultipartAction,
} from "./actions";
export {
  sendMultipart,
  TOKEN_RESEND_LIMIT,
  withBearerToken,
  type BearerAuth,
  type TokenRenewalOptions,
} from "./bearerToken";
export { callService } from "./callService";
export { showOfflineDialog } from "./clientDialogs";
export { failureEnvelope, type FailureEnvelope } from "./failureEnvelope";
export { BACKGROUND_REQUEST } from "./types";
export type {
  FieldValue,
  Id,
  RequestData,
  ScreenHandle,
  ServiceCallback,
  ServiceRequest,
  ServiceResponse,
} from "./types";
