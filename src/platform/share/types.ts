/** How a share ended. Callers may ignore it: nothing in the app depends on the outcome. */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "unavailable";

/** The platform's share sheet for one text. Never rejects. */
export type Share = {
  shareText(message: string): Promise<ShareOutcome>;
};
