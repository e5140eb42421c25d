/**
 * The rows of a test of checks that run in a fixed order and stop at the first failure. It starts
 * from `broken`, which fails every check, and mends one check at a time: each row expects a step's
 * answer with the steps before it mended and every later one still failing, so a check moved
 * behind a later one fails its row. The last row, with every step mended, expects null: no failure.
 */
export function checkOrderRows<T extends object, A>(
  broken: T,
  steps: readonly (readonly [answer: A, mend: Partial<T>])[],
): [A | null, T][] {
  const rows: [A | null, T][] = [];
  let input = broken;
  for (const [answer, mend] of steps) {
    rows.push([answer, input]);
    input = { ...input, ...mend };
  }
  rows.push([null, input]);
  return rows;
}
