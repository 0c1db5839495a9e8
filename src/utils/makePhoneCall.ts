import { Linking } from 'react-native';

/** Opens the dialler with a mainland number; without a dialler nothing happens. */
export async function makePhoneCall(phone: string): Promise<void> {
  const address = `tel:+86${phone}`;
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    }
  } catch {
    // A device that cannot place the call has nothing more to show.
  }
}
