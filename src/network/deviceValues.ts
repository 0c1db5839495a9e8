import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

/** Device values sent with every request; read once when the module loads. */
export type DeviceValues = {
  /** Model name, one blank, OS version. */
  os: string;
  osversion: string;
  deviceId: string;
  /** Load time in milliseconds, rounded down to a whole second. */
  timestamp: number;
  /** "1" on Android, "2" elsewhere. */
  platform: '1' | '2';
  /** The app version up to its first "_". */
  version: string;
};

/** A device-info getter that fails (no native module) gives "" instead of stopping the module. */
function readText(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

function readDeviceValues(): DeviceValues {
  const osversion = readText(() => DeviceInfo.getSystemVersion());
  const version = readText(() => DeviceInfo.getVersion());
  return {
    os: `${readText(() => DeviceInfo.getModel())} ${osversion}`,
    osversion,
    deviceId: readText(() => DeviceInfo.getUniqueIdSync()),
    timestamp: Math.floor(Date.now() / 1000) * 1000,
    platform: Platform.OS === 'android' ? '1' : '2',
    version: version.split('_')[0] ?? '',
  };
}

export const deviceValues: DeviceValues = readDeviceValues();
