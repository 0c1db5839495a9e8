import { useKeyboardHeight } from '../../../components/useKeyboardHeight';

/** The keyboard's height while it is up: iOS lays a sheet over nothing by itself. */
export function useKeyboardBottom(): number {
  return useKeyboardHeight();
}
