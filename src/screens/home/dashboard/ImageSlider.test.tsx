/*
 * Drives ImageSlider with fake timers and reads its position from the "Page n of 3" label of the
 * dots. The cases cover the automatic advance, standing still while inactive, and the index
 * reported on a tap.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ImageSlider, SLIDE_INTERVAL_MS } from "./ImageSlider";

const images = ["a.png", "b.png", "c.png"];

/**
 * Gives two titles for three images, so the third image has to fall back to its "Slide 3 of 3"
 * label.
 */
function draw(active: boolean, onPress = jest.fn()) {
  const view = render(
    <ImageSlider
      images={images}
      titles={["A", "B"]}
      onPress={onPress}
      active={active}
      width={360}
    />,
  );
  return { ...view, onPress };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("advances every five seconds and runs from the last image back to the first", () => {
  draw(true);
  expect(screen.getByLabelText("Page 1 of 3")).toBeTruthy();
  act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
  expect(screen.getByLabelText("Page 2 of 3")).toBeTruthy();
  // From the second page, two steps go to index (1 + 1) % 3 = 2 and then (2 + 1) % 3 = 0, the
  // first page.
  act(() => jest.advanceTimersByTime(2 * SLIDE_INTERVAL_MS));
  expect(screen.getByLabelText("Page 1 of 3")).toBeTruthy();
});

it("stands still while its screen is not focused and leaves no timer behind", () => {
  const { rerender, unmount } = draw(false);
  act(() => jest.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
  expect(screen.getByLabelText("Page 1 of 3")).toBeTruthy();

  // Turning active on starts a fresh interval, so the time spent inactive does not count and one
  // interval leads to page 2.
  rerender(<ImageSlider images={images} titles={[]} onPress={() => {}} active width={360} />);
  act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
  expect(screen.getByLabelText("Page 2 of 3")).toBeTruthy();
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it("reports the position of the image tapped", () => {
  const { onPress } = draw(true);
  fireEvent.press(screen.getByLabelText("B"));
  fireEvent.press(screen.getByLabelText("Slide 3 of 3"));
  // Positions are zero-based: "B" is 1 and the third slide is 2.
  expect(onPress.mock.calls).toEqual([[1], [2]]);
});
