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
export { failureEnvelope, type FailureEnvelope } from "./failureEnvelope";
export type {
  FieldValue,
  Id,
  RequestData,
  ScreenHandle,
  ServiceCallback,
  ServiceRequest,
  ServiceResponse,
} from "./types";
