import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { devServiceOriginFromEnv, playgroundConfig } from '../../playground/playgroundConfig.mts';

const pageDir = path.dirname(fileURLToPath(import.meta.url));

// The playground's production settings, with this page as the root.
export default defineConfig(() => ({
  ...playgroundConfig({ devServiceOrigin: devServiceOriginFromEnv(), production: true }),
  root: pageDir,
}));
