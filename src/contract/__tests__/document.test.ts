/*
 * Holds the checked-in host contract document to the tables in the contract code and to what
 * requests really send. The document is compared with freshly generated text, then the generated
 * text is searched for the names in those tables. Last, a GET and a POST run against a fake host
 * and a fake `fetch`, and their headers are matched with the documented ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANALYTICS_EVENTS } from '../analytics';
import { HTTP_HEADERS, hostContractDocument } from '../document';
import { JUMP_TYPES, OPERATIONS } from '../host';
import type { Fields } from '../schema';
import { SCENE_NAMES } from '../../navigation';
import { getFetch, postFetch } from '../../network/FetchUtils';
import {
  installFetch,
  installHost,
  jsonReply,
  removeHost,
} from '../../network/__fixtures__/fakeService';

/** Every record the module sends, by its description. */
const sentRecords: Fields[] = [
  ...OPERATIONS.map(operation => ('request' in operation ? operation.request : {})),
  ...Object.values(JUMP_TYPES).map(spec => spec.fields),
];

const DOCUMENT = join(__dirname, '..', '..', '..', 'docs', 'host-contract.md');

// A host installed by one header case must not answer the next.
afterEach(removeHost);

describe('docs/host-contract.md', () => {
  it('is what the contract in src/contract gives (npx tsx scripts/hostContract.ts writes it)', () => {
    expect(readFileSync(DOCUMENT, 'utf8')).toBe(hostContractDocument(DOCUMENT));
  });

  it.each([
    ['analytics id', Object.keys(ANALYTICS_EVENTS).map(id => `"${id}"`)],
    ['jump type', Object.keys(JUMP_TYPES).map(jumpType => `"${jumpType}"`)],
    ['operation', OPERATIONS.map(operation => `\`${operation.name}\``)],
    ['scene', SCENE_NAMES.map(scene => `### \`${scene}\``)],
    [
      'fixed value',
      sentRecords
        .flatMap(fields => Object.values(fields))
        .flatMap(field => field.values ?? [])
        .map(value => `"${value}"`),
    ],
  ])('keeps every %s verbatim through the formatter', (_kind, names) => {
    // The quotes, backticks or heading marks around a name are part of the search, so a name found
    // only inside a longer one does not count. The filter keeps the missing names, so a failure
    // lists them.
    const document = hostContractDocument(DOCUMENT);
    expect(names.filter(name => !document.includes(name))).toEqual([]);
  });

  it.each([
    ['get', getFetch],
    ['post', postFetch],
  ] as const)(
    'names every header a %s request carries, with the fixed values',
    async (method, fetchReply) => {
      const host = installHost({ uid: 'u-1', token: 't-1', deviceId: 'd-1', wToken: 'w-1' });
      const sent = installFetch(jsonReply({ code: 0 }));
      await fetchReply('/probe', { page: 1 });

      const headers = sent[0]?.headers ?? {};
      // Both sides are sorted because header order carries no meaning; a name listed twice in
      // `HTTP_HEADERS` would fail here.
      expect(Object.keys(headers).sort()).toEqual(
        HTTP_HEADERS.flatMap(header => header.names).sort(),
      );
      for (const header of HTTP_HEADERS) {
        if (header.fixed) {
          expect([header.names[0], headers[header.names[0] ?? '']]).toEqual([
            header.names[0],
            header.fixed[method],
          ]);
        }
      }
      // The host is called twice per request, in this order: first with an empty `bodyString`,
      // then with the encoded parameters, where `{ page: 1 }` gives `page=1`.
      expect(host.mock.calls.map(([request]) => request)).toEqual([
        { method, bodyString: '' },
        { method, bodyString: expect.stringContaining('page=1') },
      ]);
    },
  );
});
