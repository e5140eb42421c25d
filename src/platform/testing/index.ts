export { testKit } from "./fakes";
export type { PeerAnswer, RecordedRequest } from "./fakes";
