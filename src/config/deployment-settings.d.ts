declare module '@orvo/deployment-settings' {
  /** One platform's share of the deployment settings: its own signing salt only. */
  export type DeploymentSettings = {
    apiBaseUrl: string;
    webBaseUrl: string;
    activityBaseUrl: string;
    signSalt: string;
    phoneCipherKey: string;
    phoneCipherIv: string;
  };

  /** Checked and cut to this platform's share when the bundle is built. */
  const deployment: DeploymentSettings;
  export default deployment;
}
