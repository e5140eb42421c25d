// What each screen opening should send, and the comparison with what it did send.

/**
 * Per opening, the actions and how many of each. The header of every home screen has its own
 * country picker, which loads the list once when it is created; only the first header of a
 * run asks for the unread count; the footer's categories are fetched once per run; the side
 * menu loads the profile when it is created while no initials are stored.
 */
export const EXPECTED = {
  "sign-in screen (cold start, signed out)": { getCountryList: 1 },
  "dashboard first show (cold start, signed in)": {
    getDashboardData: 1,
    getCategoryData: 1,
    getNotificationCount: 1,
    getUserProfileData: 1,
    // the header's picker and the enquiry form's picker
    getCountryList: 2,
  },
  "market open (from the dashboard)": { getPeloraMarketData: 1, getCountryList: 1 },
  "market tab tap": { getPeloraMarketData: 1 },
  "category list open (footer)": { getMerchantList: 1, getCountryList: 1 },
  "merchant details open": { getMerchantDetail: 1, getCountryList: 1 },
  "back to the dashboard": { getDashboardData: 1 },
};

function countOf(entries) {
  /** @type {Record<string, number>} */
  const counts = {};
  for (const { action } of entries) counts[action] = (counts[action] ?? 0) + 1;
  return counts;
}

/** Collects the requests of every opening seen during the runs. */
export function requestBook() {
  /** @type {Record<string, Record<string, number>[]>} */
  const seen = {};
  return {
    add(opening, entries) {
      if (!EXPECTED[opening]) throw new Error(`no expectation for "${opening}"`);
      (seen[opening] ??= []).push(countOf(entries));
    },
    /** Per opening: expected, the most seen in one opening per action, extras and shortfalls. */
    summary() {
      return Object.entries(EXPECTED).map(([opening, expected]) => {
        const runs = seen[opening] ?? [];
        if (runs.length === 0) {
          return { opening, expected, observed: null, extra: [], missing: [], openings: 0 };
        }
        const actions = new Set([...Object.keys(expected), ...runs.flatMap(Object.keys)]);
        const observed = {};
        for (const action of actions)
          observed[action] = Math.max(...runs.map((r) => r[action] ?? 0));
        const extra = [];
        const missing = [];
        for (const action of actions) {
          const want = expected[action] ?? 0;
          const most = observed[action];
          const least = Math.min(...runs.map((r) => r[action] ?? 0));
          if (most > want) extra.push(`${action} ×${most - want}`);
          if (least < want) missing.push(`${action} ×${want - least}`);
        }
        return { opening, expected, observed, extra, missing, openings: runs.length };
      });
    },
  };
}
