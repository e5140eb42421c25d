/** The sign-in screen's fixed English captions (the page's own first paint shows them too). */
export const SIGN_IN_CAPTIONS = {
  caption: "Enter Your Mobile Number",
  button: "CONTINUE",
} as const;
