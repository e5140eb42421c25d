/*
 * Checks the feedback screen from tap to reply: what it sends, which dialog opens, and when the
 * stars and comment are cleared. Each test first waits for the footer's request through
 * renderFeedback, so its later counts concern the feedback alone.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { Feedback } from "./Feedback";

beforeEach(() => {
  // The ID that sendFeedback reads from the device store and that the request is expected to
  // carry.
  testKit.store.seed({ userID: "42" });
  // The footer asks for categories on every render of the screen, so each test needs this reply.
  testKit.peer.on("getCategoryData", { json: { count: 1, data: [] } });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the footer's category request and the icon font finish before the test goes on. */
async function renderFeedback() {
  renderWithApp(Feedback);
  await waitFor(() => expect(testKit.peer.requestsFor("getCategoryData")).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function fillIn(stars: string, comment: string) {
  fireEvent.press(screen.getByLabelText(stars));
  fireEvent.changeText(screen.getByLabelText("Comment"), comment);
}

/**
 * Returns the labels of the checked radios. Only the chosen star counts as checked, so a rating of
 * 4 gives one label, "4 stars", and not four.
 */
const filledStars = () =>
  screen
    .getAllByRole("radio")
    .filter((star) => star.props.accessibilityState?.checked)
    .map((star) => star.props.accessibilityLabel);

// The form has rating 0 and no comment, yet one dialog opens. The check runs during the press, so
// no wait is needed.
it("refuses the untouched form with the first check's message and sends nothing", async () => {
  await renderFeedback();
  fireEvent.press(screen.getByLabelText("Submit"));

  expect(testKit.dialogs.open).toEqual([
    expect.objectContaining({ title: "Invalid", message: "You must fill all inputs" }),
  ]);
  expect(testKit.peer.requestsFor("saveUserFeedback")).toHaveLength(0);
});

it("sends the rating and the comment once, then clears the form after the thank-you", async () => {
  // The count is the text "1" here, so this also covers a success whose count is not a number.
  testKit.peer.on("saveUserFeedback", { json: { count: "1", msg: "Thanks for your feedback" } });
  await renderFeedback();
  fillIn("4 stars", "Quick and friendly");

  fireEvent.press(screen.getByLabelText("Submit"));
  // This tap arrives while the first is still reading the stored ID and the overlay is not yet up,
  // so only the `sending` ref can stop it.
  fireEvent.press(screen.getByLabelText("Submit"));
  await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));

  expect(testKit.peer.requestsFor("saveUserFeedback")).toHaveLength(1);
  expect(testKit.peer.lastFields("saveUserFeedback")).toMatchObject({
    userID: "42",
    rating: "4",
    feedbackMessage: "Quick and friendly",
  });
  expect(testKit.dialogs.open[0]).toMatchObject({
    title: "Thank you",
    message: "Thanks for your feedback",
  });
  // The rating is still there behind the thank-you; clearing waits for Ok.
  expect(filledStars()).toEqual(["4 stars"]);

  // Only its button ends the loading state, so no tap outside may close it.
  expect(testKit.dialogs.dismiss()).toBe(false);
  act(() => testKit.dialogs.press("Ok"));
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(filledStars()).toEqual([]);
  expect(screen.getByLabelText("Comment").props.value).toBe("");
});

it("keeps the form after a refused reply", async () => {
  testKit.peer.on("saveUserFeedback", { json: { count: 0, msg: "Service busy" } });
  await renderFeedback();
  fillIn("2 stars", "Slow");

  fireEvent.press(screen.getByLabelText("Submit"));
  await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
  // The reply's "Service busy" is not shown: a refusal opens a fixed translated text.
  expect(testKit.dialogs.open[0]).toMatchObject({
    title: "Error",
    message: "Please write your feedback",
  });

  expect(testKit.dialogs.dismiss()).toBe(false);
  act(() => testKit.dialogs.press("Ok"));
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  // Ok after a refusal ends the loading state but leaves both entries for another try.
  expect(filledStars()).toEqual(["2 stars"]);
  expect(screen.getByLabelText("Comment").props.value).toBe("Slow");
});
