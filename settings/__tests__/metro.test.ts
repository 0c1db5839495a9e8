/*
 * Runs the Metro config and its transformer by hand to see which deployment values end up in a
 * bundle. The configured resolver yields the placeholder's path, the transformer named in the
 * config fills it, and the generated code is searched for one platform's values. The config writes
 * those values into the env it is given while the transformer reads process.env, so the bundling
 * helper copies one into the other between the two steps. The other cases call the config or the
 * argument check directly.
 */
import path from 'node:path';
import { isReleaseBundle, withDeploymentSettings } from '../metro';
import { DEVELOPMENT_FILE, SETTINGS_MODULE, loadSettings } from '../resolve';

type Resolver = (context: unknown, moduleName: string, platform: string | null) => unknown;
type Transformed = { ast: unknown; code?: string };
type Transformer = {
  transform: (args: {
    filename: string;
    src: string;
    options: Record<string, unknown>;
    plugins: unknown[];
  }) => Transformed;
};

const repoDir = path.resolve(__dirname, '..', '..');

/**
 * The env object is written to by the config, so callers pass a fresh one, as named() returns.
 */
function configured(env: NodeJS.ProcessEnv, report = jest.fn()) {
  const config = withDeploymentSettings({}, { release: false, env, report });
  return { config, report };
}

/** What Metro's worker makes of the settings module for one platform. */
function bundledSource(env: NodeJS.ProcessEnv, platform: string) {
  const { config } = configured(env);
  const resolve = config.resolver.resolveRequest as Resolver;
  const { filePath } = resolve({}, SETTINGS_MODULE, platform) as { filePath: string };
  const saved = { ...process.env };
  // The transformer looks up both the values and the upstream transformer's path in process.env,
  // and throws when the path is absent.
  Object.assign(process.env, env);
  try {
    const transformer = require(config.transformer.babelTransformerPath) as Transformer;
    const { generate } = require('@babel/generator') as {
      generate: (ast: unknown) => { code: string };
    };
    // The relative filename is resolved against projectRoot and must equal the placeholder's path;
    // any other file would reach the upstream transformer with src unchanged.
    const result = transformer.transform({
      filename: path.relative(repoDir, filePath),
      src: '',
      options: {
        projectRoot: repoDir,
        platform,
        dev: false,
        hot: false,
        enableBabelRCLookup: false,
      },
      plugins: [],
    });
    return generate(result.ast).code;
  } finally {
    process.env = saved;
  }
}

describe('Metro and the deployment settings', () => {
  const development = loadSettings(DEVELOPMENT_FILE);
  const named = () => ({ ORVO_SETTINGS_FILE: DEVELOPMENT_FILE });

  it.each<[string, string, string]>([
    ['android', development.signSalt.android, development.signSalt.ios],
    ['ios', development.signSalt.ios, development.signSalt.android],
  ])('gives the %s bundle only its own salt', (platform, own, other) => {
    const code = bundledSource(named(), platform);

    expect(code).toContain(own);
    expect(code).toContain(development.phoneCipherKey);
    expect(code).toContain(development.apiBaseUrl);
    expect(code).not.toContain(other);
  });

  it('keeps the settings module out of every cache store, and all else in', () => {
    const stored: unknown[] = [];
    const store = { get: jest.fn(), set: (_key: unknown, value: unknown) => stored.push(value) };
    const config = withDeploymentSettings(
      { cacheStores: [store] },
      { release: false, env: named(), report: jest.fn() },
    );
    const [wrapped] = config.cacheStores as (typeof store)[];

    // One salt anywhere in the serialised value is enough for the entry to be dropped, however
    // deeply it is nested.
    wrapped?.set('a', { output: [{ data: { code: `x = "${development.signSalt.ios}"` } }] });
    wrapped?.set('b', { output: [{ data: { code: 'module.exports = 1;' } }] });

    expect(stored).toEqual([{ output: [{ data: { code: 'module.exports = 1;' } }] }]);
  });

  it('says which values a bundle carries when no settings file is named', () => {
    const { report } = configured({});
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toMatch(
      /ORVO_SETTINGS_FILE is not set.*development settings \(settings\/development\.json\): service http:\/\/127\.0\.0\.1:4010/,
    );

    // Naming the development file itself silences the note: the config tests whether the variable
    // is set, not which file it names.
    const quiet = configured(named());
    expect(quiet.report).not.toHaveBeenCalled();
  });

  it('leaves every other module to the resolver it was given', () => {
    const previous = jest.fn(() => ({ type: 'empty' }));
    const config = withDeploymentSettings(
      { resolver: { resolveRequest: previous } },
      { release: false, env: named(), report: jest.fn() },
    );
    const resolve = config.resolver.resolveRequest as Resolver;

    // The empty context works because an earlier resolver exists; without one,
    // context.resolveRequest would be called.
    expect(resolve({}, 'react-native', 'ios')).toEqual({ type: 'empty' });
    expect(previous).toHaveBeenCalledWith({}, 'react-native', 'ios');
  });

  // "--dev=false" is split at "=", while a bare "--dev" takes the next argument. The "start" row
  // is false before its flag is even read.
  it.each<[string[], boolean]>([
    [['node', 'cli.js', 'bundle', '--platform', 'ios', '--dev', 'false'], true],
    [['node', 'cli.js', 'bundle', '--dev=false'], true],
    [['node', 'cli.js', 'bundle', '--platform', 'ios'], false],
    [['node', 'cli.js', 'bundle', '--dev', 'true'], false],
    [['node', 'cli.js', 'start', '--dev', 'false'], false],
  ])('counts %j as a release bundle: %s', (argv, release) => {
    expect(isReleaseBundle(argv)).toBe(release);
  });
});
