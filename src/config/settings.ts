import deployment from '@orvo/deployment-settings';
import type { PlatformSettings } from '../../settings/resolve';

/** The deployment settings, as the build checked them; `signSalt` is this platform's. */
export type DeploymentSettings = PlatformSettings;

export const settings: DeploymentSettings = deployment;
