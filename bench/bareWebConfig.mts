import { defineConfig } from 'vite';

// Web variants first, as Metro does for platform files.
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/**
 * A plain react-native-web build of the app in `appDir`: the bundler settings of the playground,
 * none of its stand-ins. The bench's bare references are built with it.
 */
export function bareWebConfig(appDir: string) {
  return defineConfig({
    root: appDir,
    clearScreen: false,
    mode: 'production',
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: EXTENSIONS,
    },
    define: { global: 'globalThis', __DEV__: 'false' },
    build: {
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        moduleTypes: { '.js': 'jsx' },
        onLog(level, log, handler) {
          // Libraries' "use client" markers, and React Navigation probing for an API that
          // react-native-web no longer has (it checks for undefined).
          const expected =
            log.code === 'MODULE_LEVEL_DIRECTIVE' ||
            (log.code === 'IMPORT_IS_UNDEFINED' && log.message.includes('InteractionManager'));
          if (!expected) {
            handler(level, log);
          }
        },
      },
    },
  });
}
