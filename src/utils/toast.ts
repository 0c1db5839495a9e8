import Toast from 'react-native-root-toast';

/** The longest text a toast shows; a longer one (a service `msg`, say) is cut with "…". */
export const TOAST_MAX_CHARACTERS = 200;

function shownText(text: string): string {
  if (text.length <= TOAST_MAX_CHARACTERS) {
    return text;
  }
  // Never split a surrogate pair: a lone half draws as a broken glyph.
  const head = text.slice(0, TOAST_MAX_CHARACTERS - 1).replace(/[\uD800-\uDBFF]$/, '');
  return `${head}…`;
}

/** A centred toast that a tap does not dismiss; the root component hosts the overlay. */
export function showToastShortCenter(text: string, duration: number = Toast.durations.SHORT): void {
  Toast.show(shownText(text), {
    duration,
    position: Toast.positions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: false,
    delay: 0,
  });
}
