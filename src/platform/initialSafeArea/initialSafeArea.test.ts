import { initialSafeArea } from "./index.web";

// Without initial metrics the safe-area provider draws nothing until it has measured, and the
// whole app is then drawn in one blocking piece; a page not under a notch has no insets.
it("gives the browser's provider its metrics before the first draw", () => {
  expect(initialSafeArea).toEqual({
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  });
});
