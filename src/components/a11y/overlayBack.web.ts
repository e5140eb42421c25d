// Browsers have no back button of their own for the app: the history's Back stands in for it.
// While a menu or a dialog is open, Back closes it and the screen underneath stays where it is.

type Close = () => void;

const open: Close[] = [];
/** The overlay to close once the step back has been taken forward again. */
let closing: Close | null = null;

function onPopState(event: PopStateEvent) {
  if (closing) {
    // The browser is back where it was: now the overlay closes, and a navigator that keeps a
    // history entry for it (the drawer does) steps back from the right place.
    event.stopImmediatePropagation();
    const close = closing;
    closing = null;
    close();
    return;
  }
  const close = open[open.length - 1];
  if (!close) return;
  // The navigator's own listener, registered later, never sees this step.
  event.stopImmediatePropagation();
  closing = close;
  window.history.go(1);
}

// Installed as the app's code loads, ahead of the navigator's own listener.
if (typeof window !== "undefined") {
  window.addEventListener("popstate", onPopState, { capture: true });
}

/** Back closes `close`'s overlay while it is open; the answer stops that. */
export function closeOnBack(close: Close): () => void {
  open.push(close);
  return () => {
    const at = open.lastIndexOf(close);
    if (at >= 0) open.splice(at, 1);
  };
}
