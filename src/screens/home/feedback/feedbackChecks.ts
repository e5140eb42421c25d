/** The form's own texts: fixed English, not looked up. */
export const FEEDBACK_CHECK_TITLE = "Invalid";

export type FeedbackCheckInput = {
  /** 1 to 5; 0 or none when no star is chosen. */
  reviewRating: number | null | undefined;
  reviewInput: string;
};

/**
 * The first failing check's message, or null when the feedback may be sent. A comment of
 * blanks only counts as written.
 */
export function feedbackProblem({ reviewRating, reviewInput }: FeedbackCheckInput): string | null {
  const noRating = !reviewRating;
  const noComment = reviewInput.length === 0;
  if (noRating && noComment) return "You must fill all inputs";
  if (noRating) return "Please select the rating.";
  if (noComment) return "Please enter review.";
  return null;
}
