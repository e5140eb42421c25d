import { isValidKeyword } from "../screenHeaderLogic";

/** Whether one address parameter, as text, is a value the screen may be opened with. */
export type ParamCheck = (value: string) => boolean;

const ID = /^\d{1,12}$/;
const TITLE_MAX = 80;

export const id: ParamCheck = (value) => ID.test(value);

// Shown as text only; control characters and overlong titles are not a title anyone shares.
export const title: ParamCheck = (value) =>
  value.length > 0 && value.length <= TITLE_MAX && !/[\u0000-\u001f\u007f]/.test(value);

export const flag: ParamCheck = (value) => value === "0" || value === "1";
export const offerType: ParamCheck = (value) => /^[a-z]{1,20}$/.test(value);
export const searchKey: ParamCheck = (value) => value.length <= 50 && isValidKeyword(value);
export const pageName: ParamCheck = (value) => /^[a-z0-9][a-z0-9-]{0,39}$/.test(value);
