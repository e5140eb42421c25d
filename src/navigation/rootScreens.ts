// The screens of the root routes other than the gate and sign-in. Phones carry the whole bundle
// on the device, so they are imported as they are; browsers load them when first shown.
export { ActivityHistory } from "@/screens/account/ActivityHistory";
export { UpdateProfile } from "@/screens/account/UpdateProfile";
export { Notification } from "@/screens/home/Notification";
export { WebPage } from "@/screens/home/WebPage";
export { CreateGiftcard } from "@/screens/purchase/CreateGiftcard";
export { PaymentGateway } from "@/screens/purchase/PaymentGateway";
export { ThankYou } from "@/screens/purchase/ThankYou";
export { HomeDrawer } from "./HomeDrawer";

/** Everything is in the bundle already. */
export function preloadRootScreens(): void | (() => void) {}
