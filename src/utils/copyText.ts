import Clipboard from '@react-native-clipboard/clipboard';
import { showToastShortCenter } from './toast';

/** Copies the text and confirms it; when the copy fails the user is not told it worked. */
export function copyText(text: string, message = '复制成功'): void {
  try {
    Clipboard.setString(text);
    showToastShortCenter(message);
  } catch {
    // Copying is a convenience; a failing clipboard leaves the screen as it was.
  }
}
