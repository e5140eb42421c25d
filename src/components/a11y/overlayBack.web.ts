// Browsers have no back button of their own for the app: the history's Back stands in for it.
// While a menu or a dialog is open, Back closes it and the screen underneath stays where it is.

type Close = () => void;

const open: Close[] = [];
/** The overlay to close once the step back has been taken forward again. */
let closing: Close | null = null;
let installed = false;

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
  // Registered in the capture phase, so the navigator's own listener never sees this step.
  event.stopImmediatePropagation();
  closing = close;
  window.history.go(1);
}

/** Back closes `close`'s overlay while it is open; the answer stops that. */
export function closeOnBack(close: Close): () => void {
  if (!installed) {
    window.addEventListener("popstate", onPopState, { capture: true });
    installed = true;
  }
  open.push(close);
  return () => {
    const at = open.lastIndexOf(close);
    if (at >= 0) open.splice(at, 1);
  };
}
