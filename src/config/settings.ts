/** One platform's share of the deployment settings: its own signing salt only. */
export type DeploymentSettings = {
  apiBaseUrl: string;
  webBaseUrl: string;
  activityBaseUrl: string;
  signSalt: string;
  phoneCipherKey: string;
  phoneCipherIv: string;
};

// Resolved by the build (settings/metro.js, or the Jest preset's mapping), never from disk at run
// time; required rather than imported so that a host's type check needs no declaration for it.
export const settings: DeploymentSettings = require('@orvo/deployment-settings');
