/*
 * Builds the bare web app in this folder with the shared settings, its own directory being Vite's
 * root.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bareWebConfig } from '../bareWebConfig.mts';

export default bareWebConfig(path.dirname(fileURLToPath(import.meta.url)));
