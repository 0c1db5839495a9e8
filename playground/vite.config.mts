import { defineConfig } from 'vite';
import { devServiceOriginFromEnv, playgroundConfig } from './playgroundConfig.mts';

// `vite` and `vite build` with this file use the dev service on DEV_SERVICE_PORT (4010).
export default defineConfig(({ command, mode }) =>
  playgroundConfig({
    devServiceOrigin: devServiceOriginFromEnv(),
    production: command === 'build' && mode !== 'development',
  }),
);
