/** The handler answers true when it has handled the press. */
export type BackButton = { subscribe(handler: () => boolean): () => void };
