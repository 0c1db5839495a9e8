declare module '@orvo/deployment-settings' {
  import type { PlatformSettings } from '../../settings/resolve';

  /** Checked and cut to this platform's share when the bundle is built. */
  const deployment: PlatformSettings;
  export default deployment;
}
