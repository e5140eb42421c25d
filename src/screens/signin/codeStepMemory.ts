import type { CodeStep } from "./codeStep";

// A phone keeps the screen across the app's life; only a browser's reload starts it afresh.
export function rememberCodeStep(_step: CodeStep | null): void {}

export function rememberedCodeStep(): CodeStep | null {
  return null;
}
