// Runs inside the page before any of its scripts (handed to addInitScript as a function, so it
// must not use anything from outside its own body). It records paints, the largest contentful
// paint and long tasks from the start, and answers "when did this show?" questions:
// a watch is armed with conditions on what is visible and resolves at the first animation frame
// after they all hold, optionally timed from the next tap.

export function installProbe() {
  const probe = { paints: {}, lcp: null, lcpCandidates: 0, longtasks: [], watches: new Map() };
  let nextWatch = 0;
  Object.defineProperty(window, "__bench", { value: probe, enumerable: false });

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      probe[`no_${type}`] = true;
    }
  };
  observe("paint", (e) => {
    probe.paints[e.name] = e.startTime;
  });
  // Only the latest candidate counts; keeping one keeps the probe out of the heap figures.
  observe("largest-contentful-paint", (e) => {
    const el = e.element;
    probe.lcpCandidates += 1;
    probe.lcp = {
      time: e.startTime,
      size: e.size,
      element: el
        ? `${el.tagName.toLowerCase()}${el.getAttribute("aria-label") ? `[${el.getAttribute("aria-label")}]` : ""}`
        : e.url || null,
    };
  });
  observe("longtask", (e) => {
    probe.longtasks.push([e.startTime, e.duration]);
  });

  const shown = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth
    );
  };
  const firstShown = (selector) => {
    for (const el of document.querySelectorAll(selector)) if (shown(el)) return el;
    return null;
  };
  const signatureOf = (el) => `${el.getAttribute("aria-label") ?? ""}|${el.textContent ?? ""}`;
  probe.signature = (selector) => {
    const el = firstShown(selector);
    return el ? signatureOf(el) : null;
  };

  /** Shown elements with text of their own, and that text. */
  const textElements = () => {
    /** @type {[Element, string][]} */
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.nodeValue ?? "";
      if (el && text.trim() && shown(el)) found.push([el, text]);
    }
    return found;
  };
  const fontOf = (el) => {
    const style = getComputedStyle(el);
    return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  };
  // Every text on screen drawn in its own font: the page's fonts settled, and each shown text's
  // font faces loaded (document.fonts.check is false while a face its text needs has not).
  const fontsDrawn = () =>
    document.fonts.status === "loaded" &&
    textElements().every(([el, text]) => document.fonts.check(fontOf(el), text));
  // The shown elements whose first font family is one the page declared (@font-face), to ask
  // which fonts the browser drew them with.
  probe.webFontElements = () => {
    const declared = new Set([...document.fonts].map((f) => f.family.replace(/^"|"$/g, "")));
    return textElements()
      .map(([el]) => el)
      .filter((el) =>
        declared.has(getComputedStyle(el).fontFamily.split(",")[0].trim().replace(/^"|"$/g, "")),
      );
  };

  const holds = (condition) => {
    if (condition.fontsDrawn) return fontsDrawn();
    if (condition.textNode) {
      const pattern = new RegExp(condition.textNode);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (pattern.test(node.nodeValue ?? "") && node.parentElement && shown(node.parentElement))
          return true;
      }
      return false;
    }
    if (condition.absent) return firstShown(condition.absent) === null;
    if (condition.changed) {
      const el = firstShown(condition.changed);
      return el !== null && signatureOf(el) !== condition.from;
    }
    const pattern = condition.text ? new RegExp(condition.text) : null;
    for (const el of document.querySelectorAll(condition.selector)) {
      if ((!pattern || pattern.test(el.textContent ?? "")) && shown(el)) return true;
    }
    return false;
  };

  probe.arm = (spec) => {
    const watch = { spec, start: spec.fromTap ? null : 0, done: false };
    watch.result = new Promise((resolve) => {
      const finish = (outcome) => {
        if (watch.done) return;
        watch.done = true;
        observer.disconnect();
        clearTimeout(timer);
        clearInterval(poll);
        resolve(outcome);
      };
      let pending = false;
      const check = () => {
        if (watch.done || pending || watch.start === null) return;
        if (!spec.conditions.every(holds)) return;
        pending = true;
        requestAnimationFrame(() => finish({ start: watch.start, end: performance.now() }));
      };
      // Checked in a task of its own: measured inside the page's task that changed the DOM, the
      // check would lay the page out there and lengthen the very tasks the bench counts.
      let queued = false;
      const checkSoon = () => {
        if (queued) return;
        queued = true;
        setTimeout(() => {
          queued = false;
          check();
        }, 0);
      };
      const observer = new MutationObserver(checkSoon);
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      // Layout changes without DOM changes (a list scrolled into place) are caught by the poll.
      const poll = setInterval(check, 250);
      const timer = setTimeout(
        () => finish({ error: `not shown within ${spec.timeoutMs} ms` }),
        spec.timeoutMs,
      );
      if (spec.fromTap) {
        window.addEventListener(
          "pointerdown",
          (event) => {
            watch.start = event.timeStamp;
            check();
          },
          { capture: true, once: true },
        );
      } else {
        check();
      }
    });
    nextWatch += 1;
    probe.watches.set(nextWatch, watch);
    return nextWatch;
  };
  // A watch is forgotten once answered, so that long runs do not pile them up.
  probe.result = (id) => {
    const watch = probe.watches.get(id);
    probe.watches.delete(id);
    return watch.result;
  };

  /** Resolves once no long task has ended for `quietMs`, or after `maxMs`. */
  probe.quiet = (quietMs, maxMs) =>
    new Promise((resolve) => {
      const began = performance.now();
      const lastEnd = () => probe.longtasks.reduce((m, [s, d]) => Math.max(m, s + d), 0);
      const tick = () => {
        const now = performance.now();
        if (now - Math.max(lastEnd(), began) >= quietMs || now - began >= maxMs) resolve(now);
        else setTimeout(tick, 100);
      };
      tick();
    });

  // Every response that had ended by `until` (page time), the page itself included, as sent:
  // headers and body (transferSize), by kind; and the addresses fetched more than once.
  probe.transfers = (until = Infinity) => {
    const all = /** @type {PerformanceResourceTiming[]} */ ([
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ]);
    const entries = all.filter((e) => e.responseEnd <= until);
    const kindOf = (e) => {
      const { pathname } = new URL(e.name);
      if (e.entryType === "navigation" || pathname.endsWith(".html")) return "page";
      if (/\.m?js$/.test(pathname)) return "scripts";
      if (/\.(woff2?|ttf|otf)$/.test(pathname)) return "fonts";
      if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname) || pathname.startsWith("/media/"))
        return "pictures";
      if (pathname.startsWith("/cms/services")) return "service";
      return "other";
    };
    const byKind = {};
    const seen = new Map();
    let total = 0;
    for (const e of entries) {
      const kind = kindOf(e);
      byKind[kind] = (byKind[kind] ?? 0) + e.transferSize;
      total += e.transferSize;
      // A POST to the service is an answer, not a file; a file taken from the cache sends nothing.
      if (kind !== "service" && e.transferSize > 0) seen.set(e.name, (seen.get(e.name) ?? 0) + 1);
    }
    const twice = [...seen].filter(([, n]) => n > 1).map(([name]) => new URL(name).pathname);
    return { total, byKind, twice, count: entries.length };
  };

  // Scripts that had arrived by `until` (page time); what is fetched later, in the background,
  // did not hold the screen up.
  probe.scripts = (until = Infinity) =>
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType("resource"))
      .filter((e) => new URL(e.name).pathname.endsWith(".js") && e.responseEnd <= until)
      .map((e) => ({
        name: new URL(e.name).pathname,
        transferred: e.encodedBodySize,
        decoded: e.decodedBodySize,
      }));
}
