import type { DialogOptions } from "./types";

type Listener = () => void;

/** Dialogs wait in order: only the first is shown, the next appears when it closes. */
export function createDialogQueue() {
  let queue: DialogOptions[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());
  return {
    push(options: DialogOptions) {
      queue = [...queue, options];
      emit();
    },
    /** Closes the current dialog, then runs the pressed button's handler (as native alerts do). */
    close(run?: () => void) {
      queue = queue.slice(1);
      emit();
      run?.();
    },
    current: (): DialogOptions | undefined => queue[0],
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
