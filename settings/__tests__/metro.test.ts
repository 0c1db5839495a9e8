import { readFileSync } from 'node:fs';
import { isReleaseBundle, withDeploymentSettings } from '../metro';
import { DEVELOPMENT_FILE, SETTINGS_MODULE, loadSettings } from '../resolve';

type Resolver = (context: unknown, moduleName: string, platform: string | null) => unknown;

describe('Metro and the deployment settings', () => {
  const development = loadSettings(DEVELOPMENT_FILE);

  it.each<[string, string | null, string, string]>([
    ['android', 'android', development.signSalt.android, development.signSalt.ios],
    ['ios', 'ios', development.signSalt.ios, development.signSalt.android],
  ])('gives the %s bundle only its own salt', (_label, platform, own, other) => {
    const config = withDeploymentSettings({}, { release: false });
    const resolve = config.resolver.resolveRequest as Resolver;

    const resolution = resolve({}, SETTINGS_MODULE, platform) as { filePath: string };

    const text = readFileSync(resolution.filePath, 'utf8');
    expect(JSON.parse(text)).toEqual({
      apiBaseUrl: development.apiBaseUrl,
      webBaseUrl: development.webBaseUrl,
      activityBaseUrl: development.activityBaseUrl,
      signSalt: own,
      phoneCipherKey: development.phoneCipherKey,
      phoneCipherIv: development.phoneCipherIv,
    });
    expect(text).not.toContain(other);
  });

  it('leaves every other module to the resolver it was given', () => {
    const previous = jest.fn(() => ({ type: 'empty' }));
    const config = withDeploymentSettings(
      { resolver: { resolveRequest: previous } },
      { release: false },
    );
    const resolve = config.resolver.resolveRequest as Resolver;

    expect(resolve({}, 'react-native', 'ios')).toEqual({ type: 'empty' });
    expect(previous).toHaveBeenCalledWith({}, 'react-native', 'ios');
  });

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
