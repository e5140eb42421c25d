import type { Page } from "@playwright/test";

import { openSideMenu, signIn } from "./support/customer";
import { expect, test } from "./support/fixtures";

// What a signed-in browser keeps: the device keys in localStorage, and at most a sealed bearer
// token beside the key that seals it, which the page itself cannot read out.

type Kept = {
  local: [key: string, value: string][];
  indexed: {
    place: string;
    /** "CryptoKey", or the type of any other value. */
    kind: string;
    text: string;
    extractable?: boolean;
    algorithm?: string;
  }[];
};

/** Everything this origin keeps in localStorage and IndexedDB, as the page can see it. */
function keptByBrowser(page: Page): Promise<Kept> {
  return page.evaluate(async () => {
    const answer = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const local = Object.keys(localStorage).map((key): [string, string] => [
      key,
      localStorage.getItem(key) ?? "",
    ]);
    const indexed: Kept["indexed"] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await answer(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        for (const value of await answer(store.getAll())) {
          const place = `${name}/${storeName}`;
          if (value instanceof CryptoKey) {
            const { extractable } = value;
            indexed.push({
              place,
              kind: "CryptoKey",
              text: "",
              extractable,
              algorithm: value.algorithm.name,
            });
          } else {
            indexed.push({ place, kind: typeof value, text: JSON.stringify(value) ?? "" });
          }
        }
      }
      db.close();
    }
    return { local, indexed };
  });
}

const JWT_SHAPE = /[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/;
/** The sealed token: the nonce and the ciphertext, each in base 64. */
const SEALED = /^[A-Za-z0-9+/]+={0,2}\.[A-Za-z0-9+/]+={0,2}$/;
/** Words only a logged request body or header would put on the console. */
const BODY_MARKERS = ["Bearer", "userMobileNo=", "otpCode=", "deviceToken=", "generateToken="];

test("a signed-in browser keeps no token or request in the clear", async ({
  page,
  consoleLines,
}) => {
  await signIn(page);
  await openSideMenu(page);
  await page.reload();
  await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();

  const { local, indexed } = await keptByBrowser(page);
  expect(local.length).toBeGreaterThan(0);
  for (const [key, value] of local) {
    expect(key, "every key is the app's own").toMatch(/^halvoria:/);
    expect(value, `${key} holds a token`).not.toMatch(JWT_SHAPE);
    expect(value, `${key} holds a header`).not.toContain("Bearer");
    if (key.includes("mxtoken")) expect(value, "the token is sealed").toMatch(SEALED);
    else expect(value, `${key} names the token`).not.toContain("mxtoken");
  }
  for (const kept of indexed) {
    if (kept.kind === "CryptoKey") {
      expect(kept, `the key in ${kept.place} cannot be read out`).toMatchObject({
        extractable: false,
        algorithm: "AES-GCM",
      });
    } else {
      expect(kept.text, `${kept.place} holds a token`).not.toMatch(JWT_SHAPE);
      expect(kept.text, `${kept.place} names the token`).not.toContain("mxtoken");
    }
  }

  // The fixture already refuses "xAction=" and "Authorization" on the console.
  const leaks = consoleLines.filter((line) => BODY_MARKERS.some((marker) => line.includes(marker)));
  expect(leaks, "console lines that carry a request body or a header").toEqual([]);
});
