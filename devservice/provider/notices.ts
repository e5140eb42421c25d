import { settleFromProvider, type Deps } from "../actions/settlement";
import type { Db } from "../db/connection";
import type { PushHub } from "../push";
import { intentOf, type Intent } from "./ledger";

// The provider's notice to the service that an intent was decided, sent a moment after the
// decision as a webhook is. It settles the order when the app's own report never arrives (the
// app closed, the network dropped), so a charged customer always gets the card. Notices not yet
// delivered when the service stops are delivered at the next start.

export class ProviderNotices {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly db: Db,
    private readonly push: PushHub,
    private readonly now: () => number,
    private readonly delayMs: number,
    private readonly log: (line: string) => void,
  ) {}

  private deps(): Deps {
    return { db: this.db, push: this.push, now: this.now() };
  }

  /** Queues the notice for a decided intent. */
  send(intentID: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        this.deliver(intentID);
      } catch (error) {
        // Left owed: the next start delivers it again.
        this.log(`[provider] a notice failed: ${error instanceof Error ? error.message : error}`);
      }
    }, this.delayMs);
    timer.unref();
    this.timers.add(timer);
  }

  private deliver(intentID: string): void {
    const intent = intentOf(this.db, intentID);
    if (!intent || intent.noticeSentAt !== null || intent.decidedAt === null) return;
    settleFromProvider(this.deps(), intent.orderID);
    this.db.run("UPDATE payment_intents SET noticeSentAt = ? WHERE intentID = ?", [
      this.now(),
      intentID,
    ]);
  }

  /** Delivers every notice still owed, at once: at start, and for tests. */
  flush(): void {
    this.close();
    const owed = this.db.all<Pick<Intent, "intentID">>(
      "SELECT intentID FROM payment_intents WHERE decidedAt IS NOT NULL AND noticeSentAt IS NULL",
    );
    for (const { intentID } of owed) this.deliver(intentID);
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
