import { PAGE_LIMIT } from '../contract/constants';
import { displayState, type DisplayState } from './displayState';

export { PAGE_LIMIT };

/**
 * The most records one page may hold: a hundred pages' worth of the 20 asked for. A reply with more
 * is a failed page, as no service sends one on purpose and drawing it would freeze the phone.
 */
export const MAX_PAGE_RECORDS = 100 * PAGE_LIMIT;

/** A row that stands for the list's state rather than for an item. */
export type StateRow = {
  selfType: Exclude<DisplayState, typeof displayState.typeNormal>;
};

export type ItemRow<Row> = { selfType: typeof displayState.typeNormal; item: Row };

export type ListRow<Row> = ItemRow<Row> | StateRow;

/** The rows one page added, and where they start in the whole list. */
export type ShownPage<Row> = { readonly items: readonly Row[]; readonly start: number };

/**
 * Where the tapped error row was while its page is asked for again: it stays empty, so the rows
 * above do not slide under the finger that tapped (a second tap of a double tap lands on nothing).
 */
export type FooterPlace = { readonly footerPlace: true };

/** What the list draws, cell by cell: a page of item rows, a state row, or a footer's place. */
export type ListCell<Row> = ShownPage<Row> | StateRow | FooterPlace;

export type PagedListState<Row> = {
  /** The next page to ask for, from 1. */
  page: number;
  /** An empty page came back: scrolling to the end loads nothing more. */
  listNoMore: boolean;
  isRequesting: boolean;
  refreshing: boolean;
  /** The item rows, page by page; a page already shown is never rebuilt by the next one. */
  pages: readonly ShownPage<Row>[];
  /** The whole list when there are no pages (loading, empty, error), else a footer after them. */
  status?: StateRow;
  /** The error row after the pages was tapped and its page is being asked for again. */
  retryingFooter?: boolean;
  /** The latest request; a reply to any earlier one is stale and ignored. */
  requestId: number;
};

export type PageRequest = { id: number; page: number; limit: number };

export type PagedListEvent<Item> =
  /** Show the loading row and ask for page 1. */
  | { type: 'start' }
  /** The end of the list came into view. */
  | { type: 'loadMore' }
  /** The error page's button or the error row was tapped. */
  | { type: 'retry' }
  /** Pull to refresh, or a reload: page 1 again, the old rows stay until it answers. */
  | { type: 'refresh' }
  | { type: 'pageLoaded'; requestId: number; items: readonly Item[] }
  | { type: 'pageFailed'; requestId: number };

export type PagedListTransition<Row> = {
  state: PagedListState<Row>;
  /** The page to fetch now, if any. */
  request: PageRequest | null;
};

/**
 * Builds the whole list once a page with items arrived. `shown` holds the items of the pages
 * before (empty when `page` is 1); the result replaces them. It walks and redraws the whole list
 * on every page: use it only where a page may change rows shown before, else `AppendRows`.
 */
export type MergePage<Item, Row> = (
  shown: readonly Row[],
  pageItems: readonly Item[],
  page: number,
) => Row[];

/**
 * Builds the rows a page adds after those shown. `shown` holds the rows each earlier page added,
 * in order, a page larger than the limit in pieces (none when `page` is 1); read its last page, or what the appender remembers, so the
 * cost of a page never grows with the list.
 */
export type AppendRows<Item, Row> = (
  shown: readonly (readonly Row[])[],
  pageItems: readonly Item[],
  page: number,
) => readonly Row[];

/** One of `appendRows` or `mergePage`; with neither, a page's items are appended as they are. */
export type PagedListOptions<Item, Row> = {
  appendRows?: AppendRows<Item, Row>;
  mergePage?: MergePage<Item, Row>;
  limit?: number;
};

export function appendPage<Item>(shown: readonly Item[], pageItems: readonly Item[]): Item[] {
  return [...shown, ...pageItems];
}

/**
 * Appends the items whose key has not come before, on this page or an earlier one; an item
 * without a key (undefined) is always appended. It remembers the keys it has seen with the rows it
 * returned, so a page costs its own length.
 */
export function appendUnseen<Row>(keyOf: (row: Row) => unknown): AppendRows<Row, Row> {
  const seenBefore = new WeakMap<readonly Row[], Set<unknown>>();
  return (shown, pageItems) => {
    const last = shown[shown.length - 1];
    const remembered = last && seenBefore.get(last);
    // The keys go along with the newest rows; a list that branched off rebuilds its own.
    const seen = remembered ?? new Set(shown.flatMap(rows => rows.map(keyOf)));
    seen.delete(undefined);
    if (last) {
      seenBefore.delete(last);
    }
    const added = pageItems.filter(row => {
      const key = keyOf(row);
      if (key === undefined) {
        return true;
      }
      if (seen.has(key)) {
        return false;
      }
      seen.add(key);
      return true;
    });
    seenBefore.set(added, seen);
    return added;
  };
}

export function initialPagedListState<Row>(): PagedListState<Row> {
  return {
    page: 1,
    listNoMore: false,
    isRequesting: false,
    refreshing: false,
    pages: [],
    requestId: 0,
  };
}

const stateRow = (selfType: StateRow['selfType']): StateRow => ({ selfType });

export function isItemRow<Row>(row: ListRow<Row>): row is ItemRow<Row> {
  return row.selfType === displayState.typeNormal;
}

export function isShownPage<Row>(cell: ListCell<Row>): cell is ShownPage<Row> {
  return 'items' in cell;
}

export function isFooterPlace<Row>(cell: ListCell<Row>): cell is FooterPlace {
  return 'footerPlace' in cell;
}

const FOOTER_PLACE: FooterPlace = { footerPlace: true };

/**
 * The rows the lists' first screen shows, under their header, on a 812 pt phone (4 to 5): the first
 * page's first rows are a cell of their own, so the first frame draws them and the rest of the
 * page follows in the list's next batch.
 */
export const FIRST_SCREEN_ROWS = 5;
// The same pieces for the same first page, so its rows are not drawn again as pages are added.
const firstPagePieces = new WeakMap<object, readonly ShownPage<unknown>[]>();

function withFirstScreenApart<Row>(pages: readonly ShownPage<Row>[]): readonly ShownPage<Row>[] {
  const [first, ...rest] = pages;
  if (!first || first.items.length <= FIRST_SCREEN_ROWS) {
    return pages;
  }
  let pieces = firstPagePieces.get(first) as readonly ShownPage<Row>[] | undefined;
  if (!pieces) {
    pieces = [
      { items: first.items.slice(0, FIRST_SCREEN_ROWS), start: first.start },
      { items: first.items.slice(FIRST_SCREEN_ROWS), start: first.start + FIRST_SCREEN_ROWS },
    ];
    firstPagePieces.set(first, pieces);
  }
  return [...pieces, ...rest];
}

/** The cells to draw: the pages, then the state row or the place of the one tapped. */
export function listCells<Row>(state: PagedListState<Row>): readonly ListCell<Row>[] {
  const { status, retryingFooter } = state;
  const pages = withFirstScreenApart(state.pages);
  if (status) {
    return [...pages, status];
  }
  return retryingFooter && pages.length > 0 ? [...pages, FOOTER_PLACE] : pages;
}

/** Every row in order; it walks the whole list. */
export function listRows<Row>(state: PagedListState<Row>): ListRow<Row>[] {
  return listCells(state).flatMap((cell): ListRow<Row>[] => {
    if (isFooterPlace(cell)) {
      return [];
    }
    return isShownPage(cell)
      ? cell.items.map((item): ItemRow<Row> => ({ selfType: displayState.typeNormal, item }))
      : [cell];
  });
}

/** Drops a trailing error row or list-loading row; the only state rows that follow items. */
function withoutFooter<Row>(state: PagedListState<Row>): PagedListState<Row> {
  return state.pages.length > 0 ? { ...state, status: undefined } : state;
}

function endsInError<Row>({ pages, status }: PagedListState<Row>): boolean {
  return pages.length > 0 && status?.selfType === displayState.typeErrorList;
}

/**
 * The pages for a whole list built by a `MergePage`: the pages before whose rows all stayed in
 * place are kept as they are, so they are not drawn again; the rest is cut into pages anew.
 */
function repage<Row>(
  shown: readonly ShownPage<Row>[],
  items: readonly Row[],
  pageSize: number,
): ShownPage<Row>[] {
  const pages: ShownPage<Row>[] = [];
  let start = 0;
  for (const shownPage of shown) {
    const kept =
      start + shownPage.items.length <= items.length &&
      shownPage.items.every((item, index) => item === items[start + index]);
    if (!kept) {
      break;
    }
    pages.push(shownPage);
    start += shownPage.items.length;
  }
  for (; start < items.length; start += pageSize) {
    pages.push({ items: items.slice(start, start + pageSize), start });
  }
  return pages;
}

/** A page's rows in pieces of at most `size`, so a page larger than asked for is drawn a piece at a time. */
function piecesOf<Row>(items: readonly Row[], start: number, size: number): ShownPage<Row>[] {
  if (items.length <= size) {
    return [{ items, start }];
  }
  const pieces: ShownPage<Row>[] = [];
  for (let offset = 0; offset < items.length; offset += size) {
    pieces.push({ items: items.slice(offset, offset + size), start: start + offset });
  }
  return pieces;
}

/** The pages after a page with items arrived. */
function addPage<Item, Row>(
  shown: readonly ShownPage<Row>[],
  pageItems: readonly Item[],
  page: number,
  { appendRows, mergePage, limit = PAGE_LIMIT }: PagedListOptions<Item, Row>,
): readonly ShownPage<Row>[] {
  if (mergePage && !appendRows) {
    const items = mergePage(
      shown.flatMap(shownPage => shownPage.items),
      pageItems,
      page,
    );
    return repage(shown, items, Math.max(1, limit));
  }
  // Without a merge the caller's rows are its items (the hook's overloads see to it).
  const items = appendRows
    ? appendRows(
        shown.map(shownPage => shownPage.items),
        pageItems,
        page,
      )
    : (pageItems as unknown as readonly Row[]);
  const last = shown[shown.length - 1];
  const start = last ? last.start + last.items.length : 0;
  if (items.length === 0) {
    return shown;
  }
  return items.length <= limit
    ? [...shown, { items, start }]
    : [...shown, ...piecesOf(items, start, Math.max(1, limit))];
}

function requestPage<Row>(state: PagedListState<Row>, limit: number): PagedListTransition<Row> {
  const requestId = state.requestId + 1;
  return {
    state: { ...state, isRequesting: true, requestId },
    request: { id: requestId, page: state.page, limit },
  };
}

const unchanged = <Row>(state: PagedListState<Row>): PagedListTransition<Row> => ({
  state,
  request: null,
});

const wholeList = <Row>(state: PagedListState<Row>, selfType: StateRow['selfType']) => ({
  ...state,
  retryingFooter: false,
  pages: [],
  status: stateRow(selfType),
});

/** The paged-list procedure: one event in, the new state and the page to fetch out. */
export function stepPagedList<Item, Row>(
  state: PagedListState<Row>,
  event: PagedListEvent<Item>,
  options: PagedListOptions<Item, Row>,
): PagedListTransition<Row> {
  const limit = options.limit ?? PAGE_LIMIT;
  switch (event.type) {
    case 'start':
      return requestPage(wholeList({ ...state, page: 1 }, displayState.typeLoading), limit);
    case 'loadMore':
      // After a later page failed, only its error row asks again: the list re-lays itself out
      // with that row at its end, and reaching the end from there would ask in a loop.
      if (state.isRequesting || state.page <= 1 || state.listNoMore || endsInError(state)) {
        return unchanged(state);
      }
      return requestPage(withoutFooter(state), limit);
    case 'retry':
      // A second tap before the row went away: the page is already being asked for.
      if (state.isRequesting) {
        return unchanged(state);
      }
      return requestPage(
        state.page === 1
          ? wholeList(state, displayState.typeLoading)
          : { ...withoutFooter(state), retryingFooter: endsInError(state) },
        limit,
      );
    case 'refresh':
      return requestPage({ ...state, refreshing: true, page: 1 }, limit);
    case 'pageLoaded': {
      // A stale reply, or a second answer to a request already settled.
      if (event.requestId !== state.requestId || !state.isRequesting) {
        return unchanged(state);
      }
      if (event.items.length > MAX_PAGE_RECORDS) {
        return stepPagedList(state, { type: 'pageFailed', requestId: event.requestId }, options);
      }
      const settled = { ...state, isRequesting: false, refreshing: false, retryingFooter: false };
      if (event.items.length === 0) {
        const ended = { ...settled, listNoMore: true };
        return unchanged(
          state.page === 1 ? wholeList(ended, displayState.typeEmpty) : withoutFooter(ended),
        );
      }
      const shown = state.page === 1 ? [] : withoutFooter(state).pages;
      return unchanged({
        ...settled,
        listNoMore: false,
        page: state.page + 1,
        pages: addPage(shown, event.items, state.page, options),
        status: undefined,
      });
    }
    case 'pageFailed':
      if (event.requestId !== state.requestId || !state.isRequesting) {
        return unchanged(state);
      }
      return unchanged(
        state.page === 1
          ? wholeList(
              { ...state, isRequesting: false, refreshing: false, retryingFooter: false },
              displayState.typeError,
            )
          : {
              ...state,
              isRequesting: false,
              refreshing: false,
              retryingFooter: false,
              status: stateRow(displayState.typeErrorList),
            },
      );
  }
}
