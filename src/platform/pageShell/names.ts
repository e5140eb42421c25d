// Names the page's own first paint (public/index.html and boot.js, made by
// scripts/make-page-shell.mjs from this file) shares with the app.

/** Every device key is kept in the page's storage under this prefix. */
export const STORAGE_PREFIX = "halvoria:";

/** The device keys the first paint reads to pick its look. */
export const SHELL_KEYS = { userID: "userID", langCode: "langCode" } as const;

/** Sent on the window once the app has drawn its first screen: the page's look then goes. */
export const DRAWN_EVENT = "halvoria:drawn";
