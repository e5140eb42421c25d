// The token is sealed under a non-extractable WebCrypto key (see webSealing), so localStorage
// only ever holds ciphertext.
import { openText, sealText } from "../sealing/webSealing";

import type { SecureToken } from "./types";

const KEY_ID = "mxtoken-key";
const CIPHER_SLOT = "halvoria:mxtoken";

export const secureToken = {
  async get() {
    const sealed = localStorage.getItem(CIPHER_SLOT);
    if (!sealed) return null;
    try {
      return await openText(KEY_ID, sealed);
    } catch {
      // A key lost with the site data makes the old ciphertext unreadable: treat it as no token.
      localStorage.removeItem(CIPHER_SLOT);
      return null;
    }
  },
  async set(token) {
    localStorage.setItem(CIPHER_SLOT, await sealText(KEY_ID, token));
  },
  async remove() {
    localStorage.removeItem(CIPHER_SLOT);
  },
} satisfies SecureToken;
