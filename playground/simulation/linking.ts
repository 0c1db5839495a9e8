import { Linking as WebLinking } from 'react-native-web';
import { logCall, openHostPage } from '../host/hostStore';

const DIAL = /^tel:/;

/**
 * The phone's URL opener: a "tel:" address is the system dialler, shown as a host page and
 * logged as operation "dial" with the address, so a test can read what was dialled. Other
 * addresses go to react-native-web's own opener.
 */
export const Linking = {
  ...WebLinking,
  canOpenURL(url: string): Promise<boolean> {
    return DIAL.test(url) ? Promise.resolve(true) : WebLinking.canOpenURL(url);
  },
  openURL(url: string): Promise<void> {
    if (!DIAL.test(url)) {
      return WebLinking.openURL(url);
    }
    logCall('System', 'dial', { address: url }, false);
    openHostPage({
      page: 'dial',
      description: `The phone's dialler opens with ${url.replace(DIAL, '')}.`,
      payload: { address: url },
      actions: [],
    });
    return Promise.resolve();
  },
};
