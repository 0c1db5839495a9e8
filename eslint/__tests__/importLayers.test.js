/**
 * @jest-environment node
 */
const path = require('node:path');
const { Linter } = require('eslint');
const config = require('../../eslint.config.js');

const root = path.join(__dirname, '..', '..');

/** The layer check's findings for a file at `file` (from the repository root) holding `code`. */
function findings(file, code) {
  // Flat config matches `files` patterns against `cwd`, so the root here and the absolute filename
  // below must agree. The named files need not exist: the code is passed as text and the rule only
  // compares paths.
  const linter = new Linter({ configType: 'flat', cwd: root });
  // Other rules' messages are dropped, but fatal ones stay: a snippet that fails to parse yields
  // no layer finding and would otherwise pass as allowed.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter(message => message.ruleId === 'layers/import-layers' || message.fatal)
    .map(message => message.message);
}

describe('imports in src/ run down the layers and never across the services', () => {
  // These pass for different reasons: pictures are exempt from layer order, a package name has no
  // leading dot, a test may import upwards, and the rest stay in their room or go to a lower one.
  it.each([
    ['a require() of a picture', 'src/components/Logo.tsx', "require('../img/driveTest/a.png');"],
    ['the scene types', 'src/network/Api.ts', "import type { SceneName } from '../navigation';"],
    ['the contract from the shell types', 'src/navigation.ts', "import './contract/sceneParams';"],
    ['Router from a scene', 'src/scenes/rent/x/A.tsx', "import Router from '../../../Router';"],
    ['a scene from the registry', 'src/sceneRegistry.tsx', "import './scenes/rent/x/A';"],
    ['its own family', 'src/scenes/rent/x/A.ts', "export * from '../model/order';"],
    ['a package', 'src/readers/a.ts', "const x = require('prettier');"],
    ['anything from a test', 'src/readers/__tests__/a.test.ts', "import '../../RootScene';"],
  ])('lets through %s', (_case, file, code) => {
    expect(findings(file, code)).toEqual([]);
  });

  // The syntax varies because each import form reaches the check through its own visitor. In the
  // first case network is at index 5 of `LAYERS` and components at 7, and a higher target is
  // refused.
  it.each([
    [
      'a static import from network',
      'src/network/a.ts',
      "import { color } from '../components/color';",
    ],
    [
      'a require() from network',
      'src/network/a.ts',
      "const { color } = require('../components/color');",
    ],
    [
      'an import()',
      'src/network/a.ts',
      "export const later = () => import('../scenes/web/WebScene');",
    ],
    ['a re-export from utils', 'src/utils/a.ts', "export * from '../network/ApiRequest';"],
    [
      'a type import() from readers',
      'src/readers/a.ts',
      "export type T = import('../bridge/x').T;",
    ],
    ['the shell types to Router', 'src/navigation.ts', "import Router from './Router';"],
    ['the start-up scene to the gateway', 'src/startupScene.ts', "import './network/ApiRequest';"],
    ['the route callbacks to a scene', 'src/routeCallbacks.ts', "import './scenes/web/WebScene';"],
    [
      'Router to the registry',
      'src/Router.ts',
      "import { SCENE_REGISTRY } from './sceneRegistry';",
    ],
    ['a scene to the root', 'src/scenes/rent/x/A.ts', "import '../../../RootScene';"],
  ])('stops an import that runs back up: %s', (_case, file, code) => {
    // A one-element list, so an import reported twice fails too.
    expect(findings(file, code)).toEqual([expect.stringContaining('sits below')]);
  });

  // Two scenes share one room, so layer order alone would let these through; the differing family
  // names stop them. The family comparison comes before the exemption for tests, which is why the
  // last case is caught.
  it.each([
    ['rent to driveTest', 'src/scenes/rent/x/A.ts', "import '../../driveTest/model/school';"],
    ['driveTest to rent', 'src/scenes/driveTest/x/A.ts', "require('../../rent/model/shop');"],
    [
      'a service to the other’s pictures',
      'src/scenes/driveTest/A.ts',
      "require('../../img/rent/a.png');",
    ],
    [
      'a test across',
      'src/scenes/rent/__tests__/a.test.ts',
      "import '../../driveTest/model/school';",
    ],
  ])('stops an import across the services: %s', (_case, file, code) => {
    expect(findings(file, code)).toEqual([expect.stringContaining('never imports')]);
  });

  it('stops an import it cannot follow, and a file in no layer', () => {
    expect(findings('src/network/a.ts', 'const load = (name: string) => require(name);')).toEqual([
      expect.stringContaining('literal path'),
    ]);
    // Reported on the file as a whole, so it needs no import to trigger it.
    expect(findings('src/helpers.ts', 'export const x = 1;')).toEqual([
      expect.stringContaining('src/helpers.ts is in no layer'),
    ]);
  });
});
