// Figures are medians of several runs with their spread; a run that could not measure gives null
// and is left out, and a figure without any measured run is "n/a" with the first reason seen.

/** @typedef {{ median: number | null, min: number | null, max: number | null, runs: (number | null)[], reason?: string }} Figure */

export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @param {({ value: number | null, reason?: string } | number | null)[]} samples
 * @param {number} [digits] decimals kept
 * @returns {Figure}
 */
export function figure(samples, digits = 1) {
  /** @type {(number | null)[]} */
  const runs = samples.map((s) => (typeof s === "number" ? s : s === null ? null : s.value));
  /** @type {number[]} */
  const measured = runs.filter((v) => typeof v === "number" && Number.isFinite(v));
  const reason = samples.find((s) => s !== null && typeof s === "object" && s.reason);
  const why = reason !== undefined && typeof reason === "object" ? reason.reason : undefined;
  if (measured.length === 0) {
    return { median: null, min: null, max: null, runs, reason: why ?? "no run measured it" };
  }
  const out = {
    median: round(median(measured), digits),
    min: round(Math.min(...measured), digits),
    max: round(Math.max(...measured), digits),
    runs: runs.map((v) => (v === null ? null : round(v, digits))),
  };
  if (measured.length < runs.length) out.reason = why ?? "some runs did not measure it";
  return out;
}

/** Ratio of two figures' medians, with the spread of the per-run ratios when runs pair up. */
export function ratio(top, bottom) {
  if (top.median === null || bottom.median === null || bottom.median === 0) {
    const reason =
      bottom.median === 0 ? "the baseline's figure is 0" : (top.reason ?? bottom.reason ?? "n/a");
    return { median: null, min: null, max: null, runs: [], reason };
  }
  const paired = top.runs
    .map((v, i) => (v !== null && bottom.runs[i] ? v / bottom.runs[i] : null))
    .filter((v) => v !== null);
  return {
    median: round(top.median / bottom.median, 3),
    min: paired.length ? round(Math.min(...paired), 3) : null,
    max: paired.length ? round(Math.max(...paired), 3) : null,
    runs: paired.map((v) => round(v, 3)),
  };
}

export function round(value, digits = 1) {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
