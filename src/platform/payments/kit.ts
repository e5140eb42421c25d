import { initStripe } from "@stripe/stripe-react-native";

/** What the kit was set up with, once its set-up has succeeded. */
export type KitSetup = { publishableKey: string; merchantIdentifier: string };

// The kit can answer for the wallets only once it holds a key; a build without one, or a set-up
// that failed, offers no wallet at all.
let settle: (setup: KitSetup | null) => void = () => {};
const setup = new Promise<KitSetup | null>((resolve) => {
  settle = resolve;
});

/** Sets the kit up once with the build's key; settles `kitSetup` either way. */
export async function startKit(publishableKey: string, merchantIdentifier: string) {
  if (!publishableKey) {
    settle(null);
    return;
  }
  try {
    await initStripe({ publishableKey, merchantIdentifier: merchantIdentifier || undefined });
    settle({ publishableKey, merchantIdentifier });
  } catch {
    console.warn("[payments] the payment kit could not be set up");
    settle(null);
  }
}

/** The kit's set-up, or null when it has none within `waitMs`. */
export function kitSetup(waitMs: number): Promise<KitSetup | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  return Promise.race([setup, late]).finally(() => clearTimeout(timer));
}
