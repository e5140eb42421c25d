export { startService, type RunningService, type StartOptions } from "./server";
export {
  DEMO_CUSTOMER,
  OTHER_CUSTOMER,
  SEED_IDS,
  TEST_CARDS,
  WAITING_GIFT_NUMBER,
  demoOtp,
} from "./demo";
