/*
 * Follows two dialogs through the queue, recording the title on show at each notification.
 */
import { createDialogQueue } from "./dialogQueue";

it("shows queued dialogs one at a time, in order, running the pressed button after closing", () => {
  const queue = createDialogQueue();
  const seen: (string | undefined)[] = [];
  queue.subscribe(() => seen.push(queue.current()?.title));
  queue.push({ title: "first" });
  queue.push({ title: "second" });
  expect(queue.current()?.title).toBe("first");
  let currentWhenPressed: string | undefined;
  queue.close(() => (currentWhenPressed = queue.current()?.title));
  expect(currentWhenPressed).toBe("second");
  queue.close();
  expect(queue.current()).toBeUndefined();
  // The second push also notifies but leaves the first dialog on show, hence "first" twice; the
  // two closes add the rest.
  expect(seen).toEqual(["first", "first", "second", undefined]);
});
