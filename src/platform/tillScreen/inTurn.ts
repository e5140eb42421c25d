/**
 * Runs steps one after another in the order they were asked for, each after the previous one has
 * settled: a dialog that closes while its screen is still being brightened must not leave the
 * screen bright. Steps must not reject.
 */
export function inTurn() {
  let last: Promise<void> = Promise.resolve();
  return (step: () => Promise<void>): Promise<void> => {
    last = last.then(step);
    return last;
  };
}

/** Runs `step` and forgets its failure: none of these screen settings is worth an error. */
export async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The setting stays as the device had it.
  }
}
