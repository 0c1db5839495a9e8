// The reference brings the settings module's declaration into any program that compiles this
// file, a host's type check included, without a setting on the host's side.
/// <reference path="./deployment-settings.d.ts" />
import deployment, { type DeploymentSettings } from '@orvo/deployment-settings';

export type { DeploymentSettings };

/** The deployment settings, as the build checked them; `signSalt` is this platform's. */
export const settings: DeploymentSettings = deployment;
