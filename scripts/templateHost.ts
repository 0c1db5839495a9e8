// `npm run test:host`: installs the module as a host team does, into a host app made from the
// official app template (the newest published inside our React Native range), and proves what that
// host sees. Only the npm registry is reached; everything lands in one temporary folder, removed at
// any end of the run.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { FlattenMap } from '@jridgewell/trace-mapping';
import semver from 'semver';
import { bytesBySource, packageOf, type SourceMap } from '../bench/sourceMap';

const repoDir = path.resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(repoDir, 'package.json'), 'utf8')) as {
  name: string;
  peerDependencies: Record<string, string>;
};
export const MODULE = manifest.name;
const TEMPLATE = '@react-native-community/template';
const PLACEHOLDER = 'HelloWorld';
const HOST_NAME = 'OrvoHost';
const HOST_OWN = new Set(['react', 'react-native']);
export const NATIVE_PEERS = Object.keys(manifest.peerDependencies).filter(
  name => !HOST_OWN.has(name),
);

/** What the README tells a host to add, verbatim. */
export const HOST_INDEX_LINES = `import '${MODULE}/register';
if (__DEV__) {
  require('${MODULE}/register-host-check');
}
`;
export const HOST_METRO_CONFIG = `const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withDeploymentSettings } = require('${MODULE}/metro');

const config = {};

module.exports = withDeploymentSettings(mergeConfig(getDefaultConfig(__dirname), config));
`;
export const HOST_JEST_CONFIG = `module.exports = {
  preset: '${MODULE}',
};
`;

function run(command: string, args: string[], options: SpawnSyncOptions = {}) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    ...options,
    env: { ...process.env, ...options.env },
  });
  return {
    ok: result.status === 0,
    stdout: String(result.stdout ?? ''),
    stderr: String(result.stderr ?? ''),
  };
}

function mustRun(command: string, args: string[], options: SpawnSyncOptions = {}) {
  const result = run(command, args, options);
  if (!result.ok) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

const npm = (cwd: string, args: string[]) =>
  mustRun('npm', [...args, '--no-audit', '--no-fund'], { cwd });

/** The newest published template whose version sits inside our React Native range. */
function templateVersion(): string {
  const versions = JSON.parse(mustRun('npm', ['view', TEMPLATE, 'versions', '--json'])) as string[];
  const chosen = semver.maxSatisfying(versions, manifest.peerDependencies['react-native'] ?? '');
  if (!chosen) {
    throw new Error(
      `No ${TEMPLATE} inside react-native ${manifest.peerDependencies['react-native']}`,
    );
  }
  return chosen;
}

function packInto(dir: string, packageName: string, cwd: string): string {
  const [packed] = JSON.parse(
    mustRun('npm', ['pack', packageName, '--pack-destination', dir, '--json'], { cwd }),
  ) as { filename: string }[];
  if (!packed) {
    throw new Error(`npm pack ${packageName} gave no tarball`);
  }
  return path.join(dir, packed.filename);
}

function textFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => path.join(entry.parentPath, entry.name))
    .filter(file => !/\.(png|jpg|jar|keystore|ttf)$/.test(file));
}

/** As the CLI's init does: `_`-prefixed dot-files renamed, the placeholder name replaced. */
function initFromTemplate(templateDir: string, hostDir: string) {
  cpSync(templateDir, hostDir, { recursive: true });
  const renamed = (name: string) =>
    name
      .replaceAll(PLACEHOLDER, HOST_NAME)
      .replaceAll(PLACEHOLDER.toLowerCase(), HOST_NAME.toLowerCase());
  // Deepest first, so a folder is renamed after what it holds.
  const entries = readdirSync(hostDir, { recursive: true, withFileTypes: true })
    .map(entry => path.join(entry.parentPath, entry.name))
    .sort((a, b) => b.split(path.sep).length - a.split(path.sep).length);
  for (const entry of entries) {
    const base = path.basename(entry);
    const target = /^_[^_]/.test(base) ? `.${base.slice(1)}` : renamed(base);
    if (target !== base) {
      renameSync(entry, path.join(path.dirname(entry), target));
    }
  }
  for (const file of textFiles(hostDir)) {
    const text = readFileSync(file, 'utf8');
    const replaced = renamed(text);
    if (replaced !== text) {
      writeFileSync(file, replaced);
    }
  }
}

export type TemplateHost = { hostDir: string; templateVersion: string; templateEntry: string };

/**
 * A host app from the template with the packed module and its peers installed by the documented
 * commands, and the documented lines in its index.js, metro.config.js and jest.config.js.
 * `templateEntry` is the template's own index.js, for the figures of the template alone.
 */
export function makeTemplateHost(workDir: string): TemplateHost {
  const version = templateVersion();
  const tarball = packInto(workDir, '.', repoDir);
  const templateTarball = packInto(workDir, `${TEMPLATE}@${version}`, workDir);
  const unpacked = path.join(workDir, 'template-package');
  mkdirSync(unpacked);
  mustRun('tar', ['-xzf', templateTarball, '-C', unpacked]);
  const hostDir = path.join(workDir, HOST_NAME);
  initFromTemplate(path.join(unpacked, 'package', 'template'), hostDir);

  // The documented installation: the package, then its native peers into the host's manifest.
  npm(hostDir, ['install', tarball]);
  mustRun('npx', ['--no-install', 'orvo-rn-services-peers'], { cwd: hostDir });

  const index = path.join(hostDir, 'index.js');
  const templateIndex = readFileSync(index, 'utf8');
  const templateEntry = 'index.template.js';
  writeFileSync(path.join(hostDir, templateEntry), templateIndex);
  writeFileSync(index, `${templateIndex}${HOST_INDEX_LINES}`);
  writeFileSync(path.join(hostDir, 'metro.config.js'), HOST_METRO_CONFIG);
  writeFileSync(path.join(hostDir, 'jest.config.js'), HOST_JEST_CONFIG);
  writeFileSync(
    path.join(hostDir, 'release-settings.json'),
    JSON.stringify({
      apiBaseUrl: 'https://api.release.invalid',
      webBaseUrl: 'https://m.release.invalid',
      activityBaseUrl: 'https://activity.release.invalid',
      signSalt: { ios: 'i'.repeat(32), android: 'a'.repeat(32) },
      phoneCipherKey: 'k'.repeat(16),
      phoneCipherIv: 'v'.repeat(16),
    }),
  );
  return { hostDir, templateVersion: version, templateEntry };
}

export type HostBundle = { file: string; code: string; map: SourceMap };

/** `react-native bundle` in the host, as its Gradle or Xcode build runs it. */
export function hostBundle(
  host: TemplateHost,
  {
    platform,
    entry = 'index.js',
    dev = false,
    minify,
  }: {
    platform: 'android' | 'ios';
    entry?: string;
    dev?: boolean;
    /** true: the minified text a host without Hermes downloads; false: what Gradle hands hermesc */
    minify?: boolean;
  },
): HostBundle {
  const variant = minify === undefined ? '' : minify ? '.min' : '.plain';
  const name = `${path.basename(entry, '.js')}.${platform}${dev ? '.dev' : ''}${variant}`;
  const file = path.join(host.hostDir, 'build', `${name}.bundle`);
  mkdirSync(path.dirname(file), { recursive: true });
  const args = ['react-native', 'bundle', '--platform', platform, '--dev', String(dev)];
  args.push('--entry-file', entry, '--bundle-output', file, '--sourcemap-output', `${file}.map`);
  args.push('--assets-dest', path.join(host.hostDir, 'build', `${name}-assets`));
  if (minify === true) {
    args.push('--unstable-transform-profile', 'default', '--minify', 'true');
  } else if (minify === false) {
    args.push('--minify', 'false');
  }
  mustRun('npx', args, {
    cwd: host.hostDir,
    env: { ORVO_SETTINGS_FILE: path.join(host.hostDir, 'release-settings.json') },
  });
  return {
    file,
    code: readFileSync(file, 'utf8'),
    map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap,
  };
}

function sourcesOf(map: SourceMap): string[] {
  return new FlattenMap(map).sources.filter((source): source is string => source !== null);
}

/** Every folder a package was bundled from, by package name. */
export function packageCopies(map: SourceMap, hostDir: string): Map<string, Set<string>> {
  const copies = new Map<string, Set<string>>();
  for (const source of sourcesOf(map)) {
    const file = path.resolve(hostDir, source);
    const name = packageOf(file);
    if (name) {
      const root = file.slice(0, file.lastIndexOf(`node_modules${path.sep}${name}`));
      copies.set(name, (copies.get(name) ?? new Set()).add(root));
    }
  }
  return copies;
}

/** The Hermes bytecode the host's own compiler makes of a bundle, as its Gradle build runs it. */
export function hermesBytecode(host: TemplateHost, bundle: string): number {
  const hermesc = path.join(
    host.hostDir,
    'node_modules',
    'hermes-compiler',
    'hermesc',
    'linux64-bin',
    'hermesc',
  );
  const out = `${bundle}.hbc`;
  mustRun(hermesc, ['-emit-binary', '-O', `-out=${out}`, bundle]);
  return statSync(out).size;
}

export type Increment = {
  gzip: { template: number; host: number };
  bytecode: { template: number; host: number };
  /** Packages the module brings that the template alone does not bundle, largest first. */
  packages: { name: string; bytes: number }[];
};

/** What the module adds to the template host's Android release: gzip and Hermes bytecode. */
export function measureIncrement(host: TemplateHost): Increment {
  const sizes = (entry: string) => {
    const text = hostBundle(host, { platform: 'android', entry, minify: true });
    const plain = hostBundle(host, { platform: 'android', entry, minify: false });
    return {
      text,
      gzip: gzipSync(text.code, { level: 9 }).length,
      bytecode: hermesBytecode(host, plain.file),
    };
  };
  const template = sizes(host.templateEntry);
  const withModule = sizes('index.js');
  const templatePackages = new Set(packageCopies(template.text.map, host.hostDir).keys());
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(withModule.text.map, withModule.text.code)) {
    const name = packageOf(path.resolve(host.hostDir, source));
    if (name && !templatePackages.has(name)) {
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
  }
  return {
    gzip: { template: template.gzip, host: withModule.gzip },
    bytecode: { template: template.bytecode, host: withModule.bytecode },
    packages: [...byPackage]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes),
  };
}

/** A temporary folder removed at any end of the run, Ctrl-C included. */
export function scratchDir(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  process.once('exit', remove);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      remove();
      process.exit(130);
    });
  }
  return dir;
}
