/** What a page, or one row of a list, shows (its `selfType`). */
export const displayState = {
  typeEmpty: 0,
  typeNormal: 1,
  typeError: 2,
  typeErrorList: 3,
  typeLoading: 4,
  typeLoadingList: 5,
} as const;

export type DisplayState = (typeof displayState)[keyof typeof displayState];
