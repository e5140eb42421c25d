// What the bench's probe (lib/probe.mjs) adds to a page it measures, as the scenarios use it.

interface BenchProbe {
  paints: Record<string, number>;
  lcp: { time: number; size: number; element: string | null } | null;
  lcpCandidates: number;
  longtasks: [number, number][];
  arm(spec: object): number;
  result(id: number): Promise<{ start: number; end: number } | { error: string }>;
  signature(selector: string): string | null;
  quiet(quietMs: number, maxMs: number): Promise<number>;
  webFontElements(): Element[];
  transfers(until?: number): {
    total: number;
    byKind: Record<string, number>;
    twice: string[];
    count: number;
  };
  scripts(until?: number): { name: string; transferred: number; decoded: number }[];
}

interface Window {
  __bench: BenchProbe;
}
