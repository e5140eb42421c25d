// The token is sealed under a non-extractable WebCrypto key (see webSealing), so localStorage
// only ever holds ciphertext.
import { sealedSlot } from "../sealing/webSealing";

import type { SecureToken } from "./types";

const KEY_ID = "mxtoken-key";
const CIPHER_SLOT = "halvoria:mxtoken";

const slot = sealedSlot(KEY_ID, CIPHER_SLOT);

export const secureToken = {
  get: () => slot.read(),
  set: (token) => slot.write(token),
  async remove() {
    slot.remove();
  },
} satisfies SecureToken;
