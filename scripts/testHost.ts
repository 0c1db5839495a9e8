// `npm run test:host`: the module installed into a host app made from the official template, by
// the README's steps, and every check a host team would make, one line each.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { templateIncrementFigures } from '../bench/bundle';
import {
  MODULE,
  NATIVE_PEERS,
  hermesBytecode,
  hostBundle,
  makeTemplateHost,
  measureIncrement,
  packageCopies,
  scratchDir,
  type HostBundle,
  type TemplateHost,
} from './templateHost';

/**
 * Anchored at both ends, so `react-native` matches while `react-native-screens` does not. React
 * keeps its current hook dispatcher in module state, so a second copy of it in one bundle breaks
 * hooks.
 */
const ONE_COPY = /^(react|react-native|@react-navigation\/.+)$/;
/**
 * Looked up as plain text in the JSON of a source map: a release map must lack it and the debug
 * map must hold it. Moving the kit's folder means changing this path, or the release check passes
 * for nothing.
 */
const HOST_CHECK_SOURCE = `node_modules/${MODULE}/src/contract/hostCheck/`;

/**
 * Source text for the host's own Jest. `logged` is never emptied, and the first test reads it only
 * after unmounting, so a warning raised while drawing, updating or tearing down fails it.
 */
const HOST_TEST = `import React from 'react';
import { AppRegistry, Text } from 'react-native';
import ReactTestRenderer from 'react-test-renderer';
import { RootScene } from '${MODULE}';

const logged: unknown[][] = [];
beforeEach(() => {
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push([level, ...args]);
    });
  }
});

test('the root scene draws its first scene, quietly', async () => {
  let tree: ReactTestRenderer.ReactTestRenderer | undefined;
  await ReactTestRenderer.act(async () => {
    tree = ReactTestRenderer.create(<RootScene initPage_sceneName="DriveTestDealerListScene" />);
  });
  const texts = tree?.root.findAllByType(Text).map(node => String(node.props.children)) ?? [];
  expect(texts).toEqual(expect.arrayContaining(['驾校入驻', '我的优惠券']));
  await ReactTestRenderer.act(async () => tree?.unmount());
  expect(logged).toEqual([]);
});

test('index.js registers the module and, in a debug build, the host check kit', () => {
  require('../index');
  expect(AppRegistry.getAppKeys()).toEqual(
    expect.arrayContaining(['RootScene', 'RootSceneHostCheck']),
  );
});
`;

/**
 * Only type-checked here. A missing export, or an operation whose `name` is not a string, makes
 * tsc exit non-zero.
 */
const HOST_TYPES = `import React from 'react';
import { HostCheckScene, OPERATIONS, RootScene, type Operation } from '${MODULE}';

export const scene = <RootScene initPage_sceneName="DriveTestDealerListScene" />;
export const check = <HostCheckScene />;
export const names: string[] = OPERATIONS.map((operation: Operation) => operation.name);
`;

type Check = { name: string; ok: boolean; detail: string };

/**
 * Runs the body at once and turns a throw into a failed check, so one failure does not stop the
 * checks after it. What the body returns is printed as the proof of success.
 */
function attempt(name: string, body: () => string): Check {
  try {
    return { name, ok: true, detail: body() };
  } catch (error) {
    return { name, ok: false, detail: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The message is built by the caller even when the condition holds, so it has to be computable in
 * both cases. This is not an `asserts` function: TypeScript narrows nothing after the call.
 */
function expectThat(condition: boolean, message: string) {
  if (!condition) {
    throw new Error(message);
  }
}

/**
 * A failing command does not throw here; the caller passes `ok` to `expectThat` and picks which
 * part of the output to report.
 */
function runIn(host: TemplateHost, command: string, args: string[]) {
  const result = spawnSync(command, args, {
    cwd: host.hostDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Both streams are kept because Jest writes its summary to stderr. They are joined, stdout
  // first, not interleaved.
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function oneCopyEach(bundle: HostBundle, host: TemplateHost): string {
  const copies = packageCopies(bundle.map, host.hostDir);
  const watched = [...copies].filter(([name]) => ONE_COPY.test(name));
  // Each root is the path before a package's last `node_modules`. React bundled from the host's
  // own folder and from one nested under another package gives two roots, reported as `react ×2`.
  const doubled = watched.filter(([, roots]) => roots.size !== 1);
  expectThat(
    doubled.length === 0,
    `more than one copy: ${doubled.map(([name, roots]) => `${name} ×${roots.size}`).join(', ')}`,
  );
  expectThat(copies.has(MODULE), 'the module is not in the bundle');
  // The map shows whether a kit source was bundled, and the code shows whether its registered name
  // got in by another route. Either one fails the check.
  const kit = JSON.stringify(bundle.map).includes(HOST_CHECK_SOURCE);
  expectThat(!kit && !bundle.code.includes('RootSceneHostCheck'), 'the host check kit is bundled');
  return `one copy of ${watched.map(([name]) => name).join(', ')}; no host check kit`;
}

/**
 * Divides by 1024 twice: 1,572,864 bytes prints as `1.50 MB`.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function main() {
  const started = Date.now();
  const workDir = scratchDir('orvo-template-host-');
  // Not wrapped in `attempt`: every check needs this host, so a failed installation ends the run.
  const host = makeTemplateHost(workDir);
  writeFileSync(path.join(host.hostDir, '__tests__', 'OrvoServices.test.tsx'), HOST_TEST);
  writeFileSync(path.join(host.hostDir, 'OrvoServices.tsx'), HOST_TYPES);

  // The elements are evaluated in order, so the checks run one after another while the array is
  // built, and results are printed only once all are done.
  const checks: Check[] = [
    attempt('npm ls is clean', () => {
      const result = runIn(host, 'npm', ['ls', '--all']);
      // `npm ls` exits non-zero on a missing or invalid dependency. The full tree is long, so only
      // the lines naming a problem are kept.
      expectThat(
        result.ok,
        result.output
          .split('\n')
          .filter(line => /invalid|missing|ERR/.test(line))
          .join('\n'),
      );
      return 'exit 0';
    }),
    attempt('react-native config links every native peer', () => {
      const result = runIn(host, 'npx', ['react-native', 'config']);
      expectThat(result.ok, result.output);
      // Parsing starts at the first brace, which drops any notice printed before the JSON.
      const config = JSON.parse(result.output.slice(result.output.indexOf('{'))) as {
        dependencies: Record<string, { platforms?: { android?: unknown; ios?: unknown } }>;
      };
      // A peer needs an entry for both platforms. One absent from the config, or with `ios: null`
      // beside a filled `android`, is listed as unlinked.
      const unlinked = NATIVE_PEERS.filter(name => {
        const platforms = config.dependencies[name]?.platforms;
        return !platforms?.android || !platforms.ios;
      });
      expectThat(unlinked.length === 0, `not linked: ${unlinked.join(', ')}`);
      return NATIVE_PEERS.join(', ');
    }),
    ...(['android', 'ios'] as const).map(platform =>
      attempt(`${platform} release bundle`, () =>
        oneCopyEach(hostBundle(host, { platform }), host),
      ),
    ),
    attempt('hermesc compiles the release bundle', () => {
      // `minify: false` writes `index.android.plain.bundle`, so the earlier release bundle, built
      // with `minify` unset, is not overwritten.
      const plain = hostBundle(host, { platform: 'android', minify: false });
      return mb(hermesBytecode(host, plain.file));
    }),
    attempt('the debug bundle registers the host check kit', () => {
      const dev = hostBundle(host, { platform: 'android', dev: true });
      expectThat(JSON.stringify(dev.map).includes(HOST_CHECK_SOURCE), 'no host check kit');
      return 'HostCheckScene bundled';
    }),
    attempt('tsc passes on a file importing RootScene and contract values', () => {
      const result = runIn(host, 'npx', ['tsc', '--noEmit']);
      expectThat(result.ok, result.output);
      return 'exit 0';
    }),
    attempt("the host's Jest renders the root scene with the shipped preset, quietly", () => {
      const result = runIn(host, 'npx', ['jest', '--ci']);
      expectThat(result.ok, result.output);
      return result.output.split('\n').find(line => line.startsWith('Tests:')) ?? '';
    }),
    ...templateIncrementFigures(measureIncrement(host)).map(figure =>
      attempt(figure.name, () => {
        // Built before the assertion so the same text serves as failure message and as proof. A
        // count equal to its budget passes; a figure of another kind fails with empty detail.
        const line =
          figure.kind === 'bound' ? `${figure.count} ≤ ${figure.budget}: ${figure.detail}` : '';
        expectThat(figure.kind === 'bound' && figure.count <= figure.budget, line);
        return line;
      }),
    ),
  ];

  console.log(
    `\nTemplate host (${host.templateVersion}), ${((Date.now() - started) / 1000).toFixed(0)} s:`,
  );
  for (const check of checks) {
    console.log(`${check.ok ? 'PASS' : 'FAIL'}  ${check.name}: ${check.detail}`);
  }
  // Setting the code instead of exiting lets pending output drain; the scratch folder is then
  // removed by the exit handler.
  process.exitCode = checks.every(check => check.ok) ? 0 : 1;
}

main();
