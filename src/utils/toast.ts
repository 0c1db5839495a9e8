import Toast from 'react-native-root-toast';

/** A centred toast that a tap does not dismiss; the root component hosts the overlay. */
export function showToastShortCenter(text: string, duration: number = Toast.durations.SHORT): void {
  Toast.show(text, {
    duration,
    position: Toast.positions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: false,
    delay: 0,
  });
}
