import deployment from '@orvo/deployment-settings';
import { readSettings, type DeploymentSettings } from './readSettings';

export type { DeploymentSettings };

export const settings: DeploymentSettings = readSettings(deployment);
