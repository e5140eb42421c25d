let resolveAsked!: () => void;

/** Resolves once a visitor has asked for a sign-in code: the signed-in screens come next. */
export const whenCodeAsked = new Promise<void>((resolve) => {
  resolveAsked = resolve;
});

export function codeAsked() {
  resolveAsked();
}
