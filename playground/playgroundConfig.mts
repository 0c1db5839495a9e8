import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, UserConfig } from 'vite';
import settingsResolve from '../settings/resolve.js';

const playgroundDir = path.dirname(fileURLToPath(import.meta.url));
const repoDir = path.resolve(playgroundDir, '..');
const srcDir = path.join(repoDir, 'src');
const nodeModulesDir = path.join(repoDir, 'node_modules');

/** Web variants first, as Metro does for platform files. */
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const DEFAULT_DEV_SERVICE_PORT = 4010;

export type PlaygroundOptions = {
  /** Origin of the dev service the module's settings should point at, e.g. http://127.0.0.1:4010. */
  devServiceOrigin: string;
  production: boolean;
};

/**
 * The settings file the dev service reads too (the development one unless ORVO_SETTINGS_FILE
 * names another), checked and cut to the web's share as a bundle is, with every service address
 * moved onto the running dev service: any port works, and the salt, key and IV stay the service's.
 */
function playgroundSettings(devServiceOrigin: string): Record<string, unknown> {
  const shared = settingsResolve.forPlatform(
    settingsResolve.loadSettings(settingsResolve.settingsFile()),
    'web',
  );
  const origin = new URL(devServiceOrigin);
  const moved: Record<string, unknown> = { ...shared };
  for (const key of ['apiBaseUrl', 'webBaseUrl', 'activityBaseUrl'] as const) {
    const url = new URL(shared[key]);
    url.protocol = origin.protocol;
    url.host = origin.host;
    moved[key] = url.toString().replace(/\/$/, '');
  }
  return moved;
}

function deploymentSettingsModule(devServiceOrigin: string): Plugin {
  const resolvedId = '\0orvo-deployment-settings';
  return {
    name: 'orvo-deployment-settings',
    enforce: 'pre',
    resolveId(source) {
      return source === settingsResolve.SETTINGS_MODULE ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) {
        return undefined;
      }
      return `export default ${JSON.stringify(playgroundSettings(devServiceOrigin))};`;
    },
  };
}

/**
 * React Navigation keeps its Android back-key listener out of web builds, and so does the root;
 * the playground has a working BackHandler, so both get their native listener.
 */
function navigationBackButton(): Plugin {
  const rootScene = path.join(srcDir, 'RootScene.tsx');
  const navigationDir = path.join(nodeModulesDir, '@react-navigation', 'native');
  return {
    name: 'navigation-back-button',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer &&
        /^\.\/useBackButton(\.js)?$/.test(source) &&
        path.resolve(importer).startsWith(navigationDir)
      ) {
        return path.join(path.dirname(importer), 'useBackButton.native.js');
      }
      if (source === './rootBackListener' && path.resolve(importer ?? '') === rootScene) {
        return path.join(srcDir, 'rootBackListener.ts');
      }
      return undefined;
    },
  };
}

const STAND_IN = path.join(playgroundDir, 'reactNative.ts');

/**
 * The dev server pre-bundles libraries; left alone it would bundle its own copy of the
 * react-native stand-in, and the libraries' BackHandler would not be the one the panel presses.
 * Pre-bundled code imports the page's copy instead, by the address the dev server serves it at.
 */
function sharedStandInForDeps(): Plugin {
  const servedAt = `/${path.relative(playgroundDir, STAND_IN)}`;
  return {
    name: 'shared-react-native-stand-in',
    resolveId(source) {
      return source === 'react-native' || source === STAND_IN
        ? { id: servedAt, external: true }
        : undefined;
    },
  };
}

function pngSize(file: string): { width: number; height: number } | undefined {
  const header = readFileSync(file).subarray(0, 24);
  if (header.toString('latin1', 12, 16) !== 'IHDR') {
    return undefined;
  }
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/**
 * Metro turns `require('./x.png')` into an asset with its size and picks the @2x/@3x file by
 * density; here it becomes an imported URL of the sharpest variant, sized like the 1x file.
 */
function reactNativeImages(): Plugin {
  const imageRequire = /require\((['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\)/g;
  return {
    name: 'react-native-images',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(srcDir) || !/\.[jt]sx?$/.test(id) || !code.includes('require(')) {
        return undefined;
      }
      const imports: string[] = [];
      const replaced = code.replace(imageRequire, (_match, _quote: string, request: string) => {
        const base = path.resolve(path.dirname(id), request);
        const extension = path.extname(base);
        const stem = base.slice(0, -extension.length);
        const variant =
          [`${stem}@3x${extension}`, `${stem}@2x${extension}`, base].find(existsSync) ?? base;
        const name = `__rnImage${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(variant)};`);
        const size = existsSync(base) && extension === '.png' ? pngSize(base) : undefined;
        return `({ uri: ${name}${size ? `, width: ${size.width}, height: ${size.height}` : ''} })`;
      });
      return imports.length > 0
        ? { code: `${imports.join('\n')}\n${replaced}`, map: null }
        : undefined;
    },
  };
}

/**
 * Build messages that say nothing about this page: libraries' "use client" markers, the host's
 * deliberately late import of the transport, and React Navigation probing for an API that
 * react-native-web no longer has (it checks for undefined).
 */
function isExpectedNoise(log: { code?: string; message: string }): boolean {
  return (
    log.code === 'MODULE_LEVEL_DIRECTIVE' ||
    log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' ||
    (log.code === 'IMPORT_IS_UNDEFINED' && log.message.includes('InteractionManager'))
  );
}

export function playgroundConfig({ devServiceOrigin, production }: PlaygroundOptions) {
  const backButton = navigationBackButton();
  const config: UserConfig = {
    root: playgroundDir,
    clearScreen: false,
    mode: production ? 'production' : 'development',
    plugins: [deploymentSettingsModule(devServiceOrigin), backButton, reactNativeImages()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: STAND_IN }],
      extensions: EXTENSIONS,
    },
    define: {
      global: 'globalThis',
      __DEV__: JSON.stringify(!production),
    },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions: EXTENSIONS },
        moduleTypes: { '.js': 'jsx' },
        plugins: [sharedStandInForDeps(), backButton],
      },
    },
    build: {
      outDir: path.join(repoDir, 'build', 'playground'),
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        moduleTypes: { '.js': 'jsx' },
        onLog(level, log, handler) {
          if (!isExpectedNoise(log)) {
            handler(level, log);
          }
        },
      },
    },
    // The module's code lives beside the page's root, not below it.
    server: { host: '127.0.0.1', strictPort: true, fs: { allow: [repoDir] } },
  };
  return config;
}

export function devServiceOriginFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const port = env.DEV_SERVICE_PORT || String(DEFAULT_DEV_SERVICE_PORT);
  return `http://127.0.0.1:${port}`;
}
