/*
 * Drives the paged list's transition function without rendering anything. A scenario is a list of
 * short steps; `run` turns them into events, feeds each resulting state into the next step and
 * records the page requests that come out. The tables then compare three things: the rows a user
 * would see, the page numbers asked for in order, and selected state fields. Later groups swap the
 * way a page joins the rows, first with a merge that builds date headers, then with an append that
 * drops repeated items.
 */
import { displayState } from '../displayState';
import {
  appendPage,
  appendUnseen,
  initialPagedListState,
  listRows,
  stepPagedList,
  type AppendRows,
  type ListRow,
  type MergePage,
  type PagedListEvent,
  type PagedListState,
} from '../pagedList';

/**
 * Plain names other than 'failed' are sent on as the event type unchanged. 'failed' takes no
 * number, so it can fail just the latest request, whereas a loaded page can answer an older one.
 */
type Step =
  | 'start'
  | 'loadMore'
  | 'retry'
  | 'refresh'
  | 'failed'
  /** A page's items, answering the latest request, or the n-th request (from 1) when given. */
  | readonly ['loaded', readonly unknown[], number?];

/**
 * A state left out of this map shows up as undefined in the compared rows, so a scenario that
 * reaches another state needs a name added here.
 */
const STATE_NAMES: Record<number, string> = {
  [displayState.typeEmpty]: 'empty',
  [displayState.typeError]: 'error',
  [displayState.typeErrorList]: 'errorList',
  [displayState.typeLoading]: 'loading',
};

/**
 * Tests for the presence of `item`, not its value, so an item row holding undefined is still read
 * as an item and not as a state row.
 */
const shownRows = (rows: readonly ListRow<unknown>[]) =>
  rows.map(row => ('item' in row ? row.item : STATE_NAMES[row.selfType]));

/**
 * Folds the steps through stepPagedList, starting from the initial state. Pass either mergePage,
 * which returns the complete new rows, or appendRows, which returns what a page adds; the one left
 * out reaches the options as undefined.
 */
function run<Item, Row>(
  steps: readonly Step[],
  mergePage?: MergePage<Item, Row>,
  appendRows?: AppendRows<Item, Row>,
) {
  let state: PagedListState<Row> = initialPagedListState<Row>();
  const requests: { id: number; page: number }[] = [];
  for (const step of steps) {
    // Falls back to 0 before the first request. The scenarios open with 'start', which asks for
    // page 1, so their answers carry a real request id.
    const latestId = requests.at(-1)?.id ?? 0;
    let event: PagedListEvent<Item>;
    if (step === 'failed') {
      event = { type: 'pageFailed', requestId: latestId };
    } else if (typeof step === 'string') {
      event = { type: step };
    } else {
      const [, items, nth] = step;
      // The step counts requests from 1 and the array from 0: ['loaded', ['late'], 2] answers
      // requests[1]. After start, loadMore and refresh that is the page 2 request, already
      // overtaken by the refresh, which is how a late answer is played out.
      const requestId = nth === undefined ? latestId : requests[nth - 1]!.id;
      event = { type: 'pageLoaded', requestId, items: items as Item[] };
    }
    const next = stepPagedList(state, event, { mergePage, appendRows });
    // A transition carries a request only when a page is to be fetched. Steps that must stay
    // silent, such as a second loadMore while loading, therefore leave no trace in `pages`.
    if (next.request) {
      expect(next.request.limit).toBe(20);
      requests.push(next.request);
    }
    state = next.state;
  }
  return { state, rows: shownRows(listRows(state)), pages: requests.map(request => request.page) };
}

/**
 * Leaves a, b and c shown, no request under way and page 3 next. Scenarios that spread this in
 * start from there, so their expected pages begin with 1, 2.
 */
const twoPages: Step[] = ['start', ['loaded', ['a', 'b']], 'loadMore', ['loaded', ['c']]];

describe('paged list', () => {
  // `state.page` is the next page to ask for, and it moves on only when a page with items arrives.
  // Take page 3 failing after two good pages: page stays 3, retry asks for 3 again, and its
  // arrival makes it 4, giving pages 1, 2, 3, 3. A refresh sets it back to 1 at once, although the
  // old rows stay until the answer comes.
  it.each<{
    name: string;
    steps: Step[];
    rows: unknown[];
    pages: number[];
    state?: Partial<PagedListState<unknown>>;
  }>([
    {
      name: 'start shows the loading row and asks for page 1',
      steps: ['start'],
      rows: ['loading'],
      pages: [1],
      state: { isRequesting: true },
    },
    {
      name: 'the first page replaces the loading row',
      steps: ['start', ['loaded', ['a', 'b']]],
      rows: ['a', 'b'],
      pages: [1],
      state: { page: 2, isRequesting: false, listNoMore: false },
    },
    {
      name: 'a later page is appended; a short page does not end the list',
      steps: twoPages,
      rows: ['a', 'b', 'c'],
      pages: [1, 2],
      state: { page: 3, listNoMore: false },
    },
    {
      name: 'an empty first page shows the empty row',
      steps: ['start', ['loaded', []]],
      rows: ['empty'],
      pages: [1],
      state: { page: 1, listNoMore: true, isRequesting: false },
    },
    {
      name: 'an empty later page ends the list and keeps the rows',
      steps: [...twoPages, 'loadMore', ['loaded', []], 'loadMore'],
      rows: ['a', 'b', 'c'],
      pages: [1, 2, 3],
      state: { page: 3, listNoMore: true },
    },
    {
      name: 'a failed first page shows the error page',
      steps: ['start', 'failed'],
      rows: ['error'],
      pages: [1],
      state: { page: 1, isRequesting: false },
    },
    {
      name: 'retrying the first page shows the loading row and asks for page 1',
      steps: ['start', 'failed', 'retry'],
      rows: ['loading'],
      pages: [1, 1],
    },
    {
      name: 'a failed page 3 keeps the rows and adds the error row',
      steps: [...twoPages, 'loadMore', 'failed'],
      rows: ['a', 'b', 'c', 'errorList'],
      pages: [1, 2, 3],
      state: { page: 3, isRequesting: false },
    },
    {
      name: 'retrying page 3 removes the error row and asks for page 3 again',
      steps: [...twoPages, 'loadMore', 'failed', 'retry'],
      rows: ['a', 'b', 'c'],
      pages: [1, 2, 3, 3],
      state: { isRequesting: true },
    },
    {
      name: 'the retried page 3 is appended',
      steps: [...twoPages, 'loadMore', 'failed', 'retry', ['loaded', ['d']]],
      rows: ['a', 'b', 'c', 'd'],
      pages: [1, 2, 3, 3],
      state: { page: 4 },
    },
    {
      name: 'reaching the end again after a failed page asks for nothing: its error row does',
      steps: [...twoPages, 'loadMore', 'failed', 'loadMore', 'loadMore'],
      rows: ['a', 'b', 'c', 'errorList'],
      pages: [1, 2, 3],
    },
    {
      name: 'a second tap on the error row while its page is asked for sends nothing',
      steps: [...twoPages, 'loadMore', 'failed', 'retry', 'retry'],
      rows: ['a', 'b', 'c'],
      pages: [1, 2, 3, 3],
    },
    {
      name: 'after the retried page arrived, the end of the list asks for the next one',
      steps: [...twoPages, 'loadMore', 'failed', 'retry', ['loaded', ['d']], 'loadMore'],
      rows: ['a', 'b', 'c', 'd'],
      pages: [1, 2, 3, 3, 4],
    },
    {
      name: 'a refresh after a failed page starts paging anew',
      steps: [...twoPages, 'loadMore', 'failed', 'refresh', ['loaded', ['x']], 'loadMore'],
      rows: ['x'],
      pages: [1, 2, 3, 1, 2],
    },
    {
      name: 'the end of the list asks for nothing while a page is loading',
      steps: ['start', ['loaded', ['a']], 'loadMore', 'loadMore'],
      rows: ['a'],
      pages: [1, 2],
    },
    {
      name: 'the end of the list asks for nothing before page 1 arrived',
      steps: ['start', 'failed', 'loadMore'],
      rows: ['error'],
      pages: [1],
    },
    {
      name: 'pulling an empty list that then fails shows the error page',
      steps: ['start', ['loaded', []], 'refresh', 'failed'],
      rows: ['error'],
      pages: [1, 1],
      state: { refreshing: false, isRequesting: false },
    },
    {
      name: 'pulling to refresh keeps the rows until page 1 arrives',
      steps: [...twoPages, 'refresh'],
      rows: ['a', 'b', 'c'],
      pages: [1, 2, 1],
      state: { refreshing: true, page: 1 },
    },
    {
      name: 'a refreshed page 1 replaces the rows and opens an ended list again',
      steps: [...twoPages, 'loadMore', ['loaded', []], 'refresh', ['loaded', ['x']], 'loadMore'],
      rows: ['x'],
      pages: [1, 2, 3, 1, 2],
      state: { refreshing: false, listNoMore: false, page: 2 },
    },
    {
      name: 'a filled list whose refresh fails shows only the error page',
      steps: [...twoPages, 'refresh', 'failed'],
      rows: ['error'],
      pages: [1, 2, 1],
      state: { refreshing: false },
    },
    {
      name: 'a page overtaken by a refresh is ignored when it arrives late',
      steps: [
        'start',
        ['loaded', ['a']],
        'loadMore',
        'refresh',
        ['loaded', ['late'], 2],
        ['loaded', ['x'], 3],
      ],
      rows: ['x'],
      pages: [1, 2, 1],
      state: { page: 2, refreshing: false, isRequesting: false },
    },
    {
      name: 'an overtaken page does not end the refresh',
      steps: ['start', ['loaded', ['a']], 'loadMore', 'refresh', ['loaded', ['late'], 2]],
      rows: ['a'],
      pages: [1, 2, 1],
      state: { refreshing: true, isRequesting: true },
    },
  ])('$name', ({ steps, rows, pages, state }) => {
    const result = run(steps, appendPage);
    expect(result.rows).toEqual(rows);
    expect(result.pages).toEqual(pages);
    // Compares just the fields a scenario names; one without `state` matches against {} and so
    // checks rows and pages alone.
    expect(result.state).toMatchObject(state ?? {});
  });

  describe('with a merge of the scene', () => {
    type DateGroup = { orderDate: string; orderList: string[] };
    type Entry = { date: string } | { order: string };

    // Date headers over their orders; a page that continues the last date shown adds no header.
    const underDateHeaders: MergePage<DateGroup, Entry> = (shown, groups) => {
      // Flattens the groups into one run of entries, a header followed by its orders, so the first
      // entry of a page that has groups is a header.
      const entries = groups.flatMap(group => [
        { date: group.orderDate },
        ...group.orderList.map(order => ({ order })),
      ]);
      // Undefined for a page without groups, which the check below has to survive before it looks
      // inside the entry.
      const first = entries[0];
      // The search covers all headers shown, not just the last, so it relies on dates arriving in
      // order: a page opening with an older date already shown would lose its header and its
      // orders would land under the wrong one.
      const continues =
        first !== undefined &&
        'date' in first &&
        shown.some(entry => 'date' in entry && entry.date === first.date);
      // Drops at most the opening header. With 2024-05-02, A1, A2 shown, a page of 2024-05-02, A3,
      // 2024-05-01, B1 adds A3, 2024-05-01, B1. The result is a new array, so the rows handed in
      // stay unchanged.
      return [...shown, ...(continues ? entries.slice(1) : entries)];
    };

    it('hands it the rows shown before, and replaces them by its result', () => {
      const { rows, state } = run<DateGroup, Entry>(
        [
          'start',
          ['loaded', [{ orderDate: '2024-05-02', orderList: ['A1', 'A2'] }]],
          'loadMore',
          [
            'loaded',
            [
              { orderDate: '2024-05-02', orderList: ['A3'] },
              { orderDate: '2024-05-01', orderList: ['B1'] },
            ],
          ],
        ],
        underDateHeaders,
      );
      expect(rows).toEqual([
        { date: '2024-05-02' },
        { order: 'A1' },
        { order: 'A2' },
        { order: 'A3' },
        { date: '2024-05-01' },
        { order: 'B1' },
      ]);
      // Two pages were loaded, so page 3 is next; the count follows pages, not the number of
      // groups or rows.
      expect(state.page).toBe(3);
    });

    it('starts from nothing on page 1, also after a refresh', () => {
      const { rows } = run<DateGroup, Entry>(
        [
          'start',
          ['loaded', [{ orderDate: '2024-05-02', orderList: ['A1'] }]],
          'refresh',
          ['loaded', [{ orderDate: '2024-05-02', orderList: ['A1'] }]],
        ],
        underDateHeaders,
      );
      // Had the refreshed page been merged into the old rows, the repeated header would be dropped
      // but A1 would appear twice. A single A1 shows that the merge was given no earlier rows.
      expect(rows).toEqual([{ date: '2024-05-02' }, { order: 'A1' }]);
    });
  });

  describe('appending unseen items', () => {
    // The key is optional because items without one must be covered: they cannot be recognised as
    // repeats, so they are kept.
    type Shop = { shopId?: string };
    const shops = (...ids: string[]): Shop[] => ids.map(shopId => ({ shopId }));
    const ids = (rows: unknown[]) => rows.map(row => (row as Shop).shopId);

    // Expected rows are listed by key. In the first scenario page 1 gives a, b, a and keeps a, b;
    // page 2 gives b, c and adds c; page 3 gives a, d and adds d. The repeat of a on page 3 shows
    // that the check reaches back beyond the page just before.
    it.each<{ name: string; steps: Step[]; rows: unknown[] }>([
      {
        name: 'drops a shop repeated on the same page or from an earlier one',
        steps: [
          'start',
          ['loaded', shops('a', 'b', 'a')],
          'loadMore',
          ['loaded', shops('b', 'c')],
          'loadMore',
          ['loaded', shops('a', 'd')],
        ],
        rows: ['a', 'b', 'c', 'd'],
      },
      {
        name: 'a page of repeats only adds nothing, and later pages are still checked',
        steps: [
          'start',
          ['loaded', shops('a')],
          'loadMore',
          ['loaded', shops('a')],
          'loadMore',
          ['loaded', shops('a', 'b')],
        ],
        rows: ['a', 'b'],
      },
      {
        name: 'an item without a key is always kept',
        steps: [
          'start',
          ['loaded', [...shops('a'), {}, {}]],
          'loadMore',
          ['loaded', [{}, ...shops('a')]],
        ],
        rows: ['a', undefined, undefined, undefined],
      },
      {
        name: 'a refreshed list forgets the shops shown before',
        steps: [
          'start',
          ['loaded', shops('a', 'b')],
          'refresh',
          ['loaded', shops('b')],
          'loadMore',
          ['loaded', shops('a', 'b')],
        ],
        rows: ['b', 'a'],
      },
    ])('$name', ({ steps, rows }) => {
      // A fresh append function is made for each scenario, so no keys can carry over from one to
      // the next. mergePage is left undefined so that appendRows decides what a page adds.
      const result = run(
        steps,
        undefined,
        appendUnseen((shop: Shop) => shop.shopId),
      );
      expect(ids(result.rows)).toEqual(rows);
    });

    // Calls the append function directly, because `run` follows a single line of states and cannot
    // go back to an earlier one. The first argument holds the earlier pages as separate arrays,
    // and the result is just the rows the new page adds.
    it('gives a list that branched off an earlier one its own shops', () => {
      const append = appendUnseen((shop: Shop) => shop.shopId);
      const first = append([], shops('a'), 1);
      // Both calls below pass the same `first` array. Keys remembered from this call must not leak
      // into the next: there b is new to a list holding only a and has to be kept, while a is
      // dropped.
      expect(append([first], shops('b'), 2)).toEqual(shops('b'));
      // The same list again, now with a page that repeats what only the other branch holds.
      expect(append([first], shops('b', 'a'), 2)).toEqual(shops('b'));
    });
  });
});
