/*
 * Records the network traffic of a first visit through Chromium's debugging protocol, then checks
 * the files fetched, their headers and the fonts used for icons. Recording has to start before the
 * app opens; the events are joined afterwards by request id. The protocol session ties this test
 * to Chromium.
 */
import { expectSignInScreen, openApp } from "./support/customer";
import { expect, test } from "./support/fixtures";

// How the app reaches the browser: what a first visit fetches, and how it is sent.

test("a first visit fetches each file once, compressed, and draws every icon in the icon font", async ({
  page,
}) => {
  // What went over the wire: Chromium's own record, less what its cache answered.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const fromCache = new Set<string>();
  cdp.on("Network.requestServedFromCache", ({ requestId }) => fromCache.add(requestId));
  const responses: { id: string; url: string; headers: Record<string, string> }[] = [];
  // The response event does not carry the request's method, so it is noted when the request is
  // sent and looked up by id later.
  const methods = new Map<string, string>();
  cdp.on("Network.requestWillBeSent", ({ requestId, request }) =>
    methods.set(requestId, request.method),
  );
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) fromCache.add(requestId);
    responses.push({ id: requestId, url: response.url, headers: response.headers });
  });
  await openApp(page);
  await expectSignInScreen(page);
  // Waits for fonts in use to load, so their requests are counted. The font set itself is not a
  // useful value to send back, hence undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const fetched = new Map<string, { count: number; encoding?: string; caching?: string }>();
  for (const { id, url, headers } of responses) {
    // Leaves out cached answers, methods other than GET, and addresses such as data: that never
    // touch the network.
    if (fromCache.has(id) || methods.get(id) !== "GET" || !url.startsWith("http")) continue;
    const { pathname } = new URL(url);
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    // Counted by path without the query, so the same file asked for with two different queries
    // counts as fetched twice.
    fetched.set(pathname, {
      count: (fetched.get(pathname)?.count ?? 0) + 1,
      encoding: lower["content-encoding"],
      caching: lower["cache-control"],
    });
  }

  const twice = [...fetched].filter(([, f]) => f.count > 1).map(([p]) => p);
  expect(twice).toEqual([]);
  const scripts = [...fetched].filter(([p]) => p.startsWith("/_expo/static/js/"));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [name, file] of scripts) {
    expect(file.encoding, name).toBe("br");
    // The age is one year in seconds. Only the page itself, checked below, must be asked for again
    // on each visit.
    expect(file.caching, name).toBe("public, max-age=31536000, immutable");
  }
  expect(fetched.get("/")?.caching).toBe("no-cache");
  const fonts = [...fetched].filter(([p]) => /\.(ttf|woff2?)$/.test(p)).map(([p]) => p);
  expect(
    fonts.every((p) => p.endsWith(".woff2")),
    fonts.join(", "),
  ).toBe(true);

  // Which fonts Chromium drew each icon with: any system font means a glyph the font lacks.
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", {
    nodeId: root.nodeId,
    selector: "#root *",
  });
  let icons = 0;
  for (const nodeId of nodeIds) {
    const { computedStyle } = await cdp.send("CSS.getComputedStyleForNode", { nodeId });
    const family = computedStyle.find((p) => p.name === "font-family")?.value ?? "";
    // Only the first family in the list decides whether an element is an icon; quotes around the
    // name are optional.
    if (!/^"?material"?$/.test(family.split(",")[0]!.trim())) continue;
    const { fonts: used } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // An element can inherit the icon font and draw no text of its own, so it is not counted.
    if (used.length === 0) continue;
    icons += 1;
    expect(used.filter((f) => !f.isCustomFont)).toEqual([]);
  }
  // Guards against a pass in which no icon was found and no font compared.
  expect(icons).toBeGreaterThan(0);
});
