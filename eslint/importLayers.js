const path = require('node:path');

/**
 * The rooms of src/, lowest first, and what each holds: a folder (ending in "/") or a file at the
 * top of src/ (named without its extension). A file may import only from its own room and the
 * rooms before it, so no import runs back up (docs/architecture.md).
 */
const LAYERS = [
  { room: 'readers', holds: ['readers/'] },
  { room: 'config', holds: ['config/'] },
  // The scene names and parameter types are the contract's; every layer above may read them.
  { room: 'contract', holds: ['contract/', 'navigation', 'startupScene'] },
  { room: 'bridge', holds: ['bridge/'] },
  { room: 'utils', holds: ['utils/'] },
  { room: 'network', holds: ['network/'] },
  { room: 'lifecycle', holds: ['lifecycle/'] },
  { room: 'components', holds: ['components/'] },
  { room: 'requestState', holds: ['requestState/'] },
  // How a scene reaches another scene and draws the header's back arrow.
  { room: 'router', holds: ['Router', 'routeCallbacks', 'HeaderBackControl'] },
  { room: 'scenes', holds: ['scenes/'] },
  // The root: it registers every scene. `index` is the module's entry file; `register` and
  // `registerHostCheck` are the entries a host's index.js imports to register the components.
  {
    room: 'root',
    holds: [
      'sceneRegistry',
      'rnRootPop',
      'rootBackListener',
      'RootScene',
      'index',
      'register',
      'registerHostCheck',
    ],
  },
];

/** Pictures: any room may show them, but a service shows only its own and the common ones. */
const ASSETS = 'img/';

/** The scene families; none imports another's scenes or pictures, they meet through `Router`. */
const FAMILIES = ['driveTest', 'rent', 'web'];
const FAMILY_ROOTS = ['scenes/', 'img/'];

const TEST_PARTS = ['__tests__', '__fixtures__', '__mocks__'];

function posix(file) {
  return file.split(path.sep).join('/');
}

/** Where a file sits in src/: its path from src/ and its room (undefined outside src/). */
function placeOf(srcDir, file) {
  const relative = posix(path.relative(srcDir, file));
  if (relative.startsWith('../') || path.isAbsolute(relative)) {
    return undefined;
  }
  const isTest = relative.split('/').some(part => TEST_PARTS.includes(part));
  if (relative.startsWith(ASSETS)) {
    return { relative, room: 'assets', isTest };
  }
  const top = relative.includes('/')
    ? `${relative.split('/')[0]}/`
    : relative.replace(/(\.(native|web|ios|android))?\.[cm]?[jt]sx?$/, '').replace(/\.d$/, '');
  const index = LAYERS.findIndex(layer => layer.holds.includes(top));
  return { relative, room: index === -1 ? undefined : LAYERS[index].room, index, isTest, top };
}

/** The scene family a path belongs to ("driveTest" for scenes/driveTest/… and img/driveTest/…). */
function familyOf(relative) {
  const root = FAMILY_ROOTS.find(prefix => relative.startsWith(prefix));
  const parts = root ? relative.slice(root.length).split('/') : [];
  return parts.length > 1 && FAMILIES.includes(parts[0]) ? parts[0] : undefined;
}

/** The literal text a require(), import() or import names, or null when it is worked out at run time. */
function specifierOf(node) {
  if (node.type === 'Literal') {
    return typeof node.value === 'string' ? node.value : null;
  }
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports in src/ run one way: down the layers, never across the services.',
    },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, required: ['srcDir'] }],
    messages: {
      upward:
        '{{from}} sits below {{to}}: it may not import "{{specifier}}" (docs/architecture.md).',
      across:
        'scenes/{{from}} never imports the {{to}} scenes ("{{specifier}}"); open them through Router.',
      unplaced:
        '{{file}} is in no layer: give it a room in eslint/importLayers.js and docs/architecture.md.',
      unseen: 'A file in src/ imports by a literal path, so the layer check can see where it goes.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const srcDir = context.options[0].srcDir;
    const here = placeOf(srcDir, filename);
    if (here === undefined || here.room === 'assets') {
      return {};
    }
    if (here.room === undefined && !here.isTest) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unplaced', data: { file: `src/${here.relative}` } });
        },
      };
    }

    function check(node, source) {
      const specifier = specifierOf(source);
      if (specifier === null) {
        if (!here.isTest) {
          context.report({ node, messageId: 'unseen' });
        }
        return;
      }
      if (!specifier.startsWith('.')) {
        return;
      }
      const there = placeOf(srcDir, path.resolve(path.dirname(filename), specifier));
      if (there === undefined) {
        return;
      }
      const fromFamily = familyOf(here.relative);
      const toFamily = familyOf(there.relative);
      if (fromFamily && toFamily && fromFamily !== toFamily) {
        context.report({
          node,
          messageId: 'across',
          data: { from: fromFamily, to: toFamily, specifier },
        });
        return;
      }
      if (!here.isTest && there.room !== 'assets' && there.index > here.index) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: here.room, to: there.room ?? there.relative, specifier },
        });
      }
    }

    const isRequire = callee =>
      callee.type === 'Identifier' && callee.name === 'require'
        ? true
        : callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'require' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'resolve';

    return {
      ImportDeclaration: node => check(node, node.source),
      ExportNamedDeclaration: node => node.source && check(node, node.source),
      ExportAllDeclaration: node => check(node, node.source),
      ImportExpression: node => check(node, node.source),
      TSImportEqualsDeclaration: node =>
        node.moduleReference.type === 'TSExternalModuleReference' &&
        check(node, node.moduleReference.expression),
      TSImportType(node) {
        const source = node.source ?? node.argument;
        if (source) {
          check(node, source.literal ?? source);
        }
      },
      CallExpression(node) {
        if (isRequire(node.callee) && node.arguments.length > 0) {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};

module.exports = { LAYERS, rules: { 'import-layers': rule } };
