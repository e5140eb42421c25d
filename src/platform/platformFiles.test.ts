import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

// Metro tries `index.web.ts`, then `index.ts`, before any `.tsx` file: a phone `index.ts` beside a
// web `index.web.tsx` would silently put the phone adapter into the web bundle.
const facilities = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== "testing")
  .map((entry) => entry.name);

it.each(facilities)("%s: the web adapter wins over the phone adapter in the web bundle", (name) => {
  const has = (file: string) => existsSync(path.join(__dirname, name, file));
  if (has("index.web.tsx")) expect(has("index.ts")).toBe(false);
  if (has("index.tsx") || has("index.ts")) {
    expect(has("index.web.ts") || has("index.web.tsx")).toBe(true);
  }
});
