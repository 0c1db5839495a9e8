/** Elsewhere the window resizes for the keyboard, so a sheet needs no offset of its own. */
export function useKeyboardBottom(): number {
  return 0;
}
