export type LayoutDirection = {
  setRightToLeft(rtl: boolean): void;
  isRightToLeft(): boolean;
};
