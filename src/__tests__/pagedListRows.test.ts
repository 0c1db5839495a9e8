/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SCENE_NAMES } from '../navigation';

const srcDir = path.join(__dirname, '..');
const repoDir = path.join(srcDir, '..');

/** The tables every paged list needs a row in, by the list's `testID`. */
const TABLES = [
  { file: 'src/components/__tests__/pagedListScenes.test.tsx', what: 'the paged-list test table' },
  { file: 'bench/longLists.ts', what: 'the long-list bench' },
];

const read = (file: string) => readFileSync(path.join(repoDir, file), 'utf8');

/** Each registered scene's file, from the registry's imports. */
function sceneFiles(): [string, string][] {
  const registry = read('src/sceneRegistry.tsx');
  return SCENE_NAMES.map(name => {
    const found = new RegExp(`import ${name}(?:Scene)? from '\\./(.+)';`).exec(registry);
    if (!found?.[1]) {
      throw new Error(`${name}: no import of its scene in sceneRegistry.tsx`);
    }
    return [name, `src/${found[1]}.tsx`];
  });
}

/**
 * The `testID` of every shared paged list a scene file draws ("" for one without): its own
 * attribute, one indent in from the element, as the formatter lays it out.
 */
function pagedListIds(source: string): string[] {
  return [...source.matchAll(/^( *)<PagedList\b([\s\S]*?)^\1\/?>/gm)].map(([, indent, body]) => {
    const own = new RegExp(`^${indent}  testID="([^"]*)"`, 'm').exec(body ?? '');
    return own?.[1] ?? '';
  });
}

const pagedLists = sceneFiles().flatMap(([name, file]) =>
  pagedListIds(read(file)).map(listId => [name, listId] as const),
);

describe('every scene that draws the shared paged list', () => {
  it('is found in the scene files', () => {
    expect(pagedLists.map(([name]) => name)).toEqual(
      expect.arrayContaining(['DriveTestDealerListScene', 'RentCarOrderListScene']),
    );
  });

  it.each(pagedLists)('%s: its list has a testID and a row in each table', (_name, listId) => {
    expect(listId).not.toBe('');
    const missing = TABLES.filter(table => !read(table.file).includes(`listId: '${listId}'`));
    expect(missing.map(table => table.what)).toEqual([]);
  });
});
