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

/** The rows one page added (or a cell's share of them), and where they start in the whole list. */
export type ShownPage<Row> = { readonly items: readonly Row[]; readonly start: number };

/**
 * Where the tapped error row was while its page is asked for again: it stays empty, so the rows
 * above do not slide under the finger that tapped (a second tap of a double tap lands on nothing).
 */
export type FooterPlace = { readonly footerPlace: true };

/** What the list draws, cell by cell: a few rows of a page, a state row, or a footer's place. */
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
 * in order (none when `page` is 1); read its last page, or what the appender remembers, so the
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
 * Rows per cell: about what each list's first screen shows under its header on an 812 pt phone
 * (4 to 5), so the first frame draws the first screen, and a scroll mounts a few rows at a time
 * where a page's 20 rows at once made a frame of their own.
 */
export const CELL_ROWS = 5;
// The same cells for the same page, so a page's rows are not drawn again as pages are added.
const cellsOfPage = new WeakMap<object, readonly ShownPage<unknown>[]>();

function cellsOf<Row>(page: ShownPage<Row>): readonly ShownPage<Row>[] {
  if (page.items.length <= CELL_ROWS) {
    return [page];
  }
  let cells = cellsOfPage.get(page) as readonly ShownPage<Row>[] | undefined;
  if (!cells) {
    const pieces: ShownPage<Row>[] = [];
    for (let offset = 0; offset < page.items.length; offset += CELL_ROWS) {
      pieces.push({
        items: page.items.slice(offset, offset + CELL_ROWS),
        start: page.start + offset,
      });
    }
    cells = pieces;
    cellsOfPage.set(page, cells);
  }
  return cells;
}

/**
 * The cells to draw: the pages' rows a few at a time, then the state row or the place of the one
 * tapped.
 */
export function listCells<Row>({
  pages,
  status,
  retryingFooter,
}: PagedListState<Row>): readonly ListCell<Row>[] {
  const cells: ListCell<Row>[] = pages.flatMap(cellsOf);
  if (status) {
    return [...cells, status];
  }
  return retryingFooter && cells.length > 0 ? [...cells, FOOTER_PLACE] : cells;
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
  return [...shown, { items, start }];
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
