import type { ServerResponse } from "node:http";

import type { Db } from "./db/connection";
import type { Lang } from "./i18n/messages";

// Browsers have no Firebase here, so the web build subscribes to a server-sent-events stream
// with its device token; the service writes each message to every stream of the customer's
// tokens, in the shape a Firebase message has.

interface PushMessage {
  data: { notificationCount: string };
  notification: { title: string; body: string };
}

const TOKEN = /^[A-Za-z0-9_:.-]{8,256}$/;

export function isDeviceToken(value: string | undefined): value is string {
  return value !== undefined && TOKEN.test(value);
}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(private readonly db: Db) {
    this.keepAlive = setInterval(() => this.broadcastComment("keep-alive"), 25_000);
    this.keepAlive.unref();
  }

  subscribe(token: string, stream: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(stream);
    stream.on("close", () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(token);
    });
  }

  /** Remembers which customer a device token belongs to (the app sends it with every request). */
  associate(token: string | undefined, userID: number, lang: Lang, now: number): void {
    if (!isDeviceToken(token)) return;
    this.db.run(
      `INSERT INTO device_tokens (token, userID, langCode, updatedAt) VALUES (?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET userID = excluded.userID, langCode = excluded.langCode,
         updatedAt = excluded.updatedAt`,
      [token, userID, lang, now],
    );
  }

  /** Unbinds a device token: its device is signed out and hears nothing until it signs in. */
  release(token: string | undefined): void {
    if (!isDeviceToken(token)) return;
    this.db.run("DELETE FROM device_tokens WHERE token = ?", [token]);
  }

  forget(userID: number): void {
    this.db.run("DELETE FROM device_tokens WHERE userID = ?", [userID]);
  }

  unreadCount(userID: number): number {
    return (
      this.db.get<{ n: number }>(
        "SELECT count(*) AS n FROM notifications WHERE userID = ? AND isRead = 0",
        [userID],
      )?.n ?? 0
    );
  }

  /**
   * Sends to every open stream of the customer's devices, each in the language that device last
   * used; answers how many streams got it.
   */
  sendToUser(
    userID: number,
    words: (lang: Lang) => { title: string; body: string },
    count?: number,
  ): number {
    const tokens = this.db.all<{ token: string; langCode: string }>(
      "SELECT token, langCode FROM device_tokens WHERE userID = ?",
      [userID],
    );
    const unread = count ?? this.unreadCount(userID);
    return tokens.reduce((sent, { token, langCode }) => {
      const { title, body } = words(langCode === "ar" ? "ar" : "en");
      return sent + this.write(token, this.message(title, body, unread));
    }, 0);
  }

  /** Sends to one device, only while it is bound to a customer: a signed-out device hears nothing. */
  sendToToken(token: string, title: string, body: string, count?: number): number {
    const owner = this.db.get<{ userID: number }>(
      "SELECT userID FROM device_tokens WHERE token = ?",
      [token],
    );
    if (!owner) return 0;
    return this.write(token, this.message(title, body, count ?? this.unreadCount(owner.userID)));
  }

  private message(title: string, body: string, count: number): PushMessage {
    return { data: { notificationCount: String(count) }, notification: { title, body } };
  }

  private write(token: string, message: PushMessage): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of set) stream.write(frame);
    return set.size;
  }

  private broadcastComment(text: string): void {
    for (const set of this.streams.values()) for (const s of set) s.write(`: ${text}\n\n`);
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.streams.values()) for (const s of set) s.end();
    this.streams.clear();
  }
}
