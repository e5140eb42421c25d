/*
 * Checks which message a rating and comment produce, first for separate combinations and then in
 * the order the checks take precedence.
 */
import { checkOrderRows } from "@/testing/checkOrder";

import { feedbackProblem, type FeedbackCheckInput } from "./feedbackChecks";

describe("feedbackProblem", () => {
  // A null rating counts as none, just like 0, while three blanks count as a comment because only
  // the length is tested.
  it.each([
    [0, "", "You must fill all inputs"],
    [0, "Lovely service", "Please select the rating."],
    [0, "   ", "Please select the rating."],
    [4, "", "Please enter review."],
    [4, "   ", null],
    [5, "Lovely service", null],
    [null, "", "You must fill all inputs"],
  ])("%s stars, comment %j → %s", (reviewRating, reviewInput, expected) => {
    expect(feedbackProblem({ reviewRating, reviewInput })).toBe(expected);
  });

  // The second change empties the comment again, since the last message needs a rating without a
  // comment.
  it.each(
    checkOrderRows<FeedbackCheckInput, string>({ reviewRating: 0, reviewInput: "" }, [
      ["You must fill all inputs", { reviewInput: "Lovely" }],
      ["Please select the rating.", { reviewRating: 4, reviewInput: "" }],
      ["Please enter review.", { reviewInput: "Lovely" }],
    ]),
  )("in order: %s before every later failure", (expected, input) => {
    expect(feedbackProblem(input)).toBe(expected);
  });
});
