import { displayState, type DisplayState } from './displayState';

/** Items asked for per page. */
export const PAGE_LIMIT = 20;

/** A row that stands for the list's state rather than for an item. */
export type StateRow = {
  selfType: Exclude<DisplayState, typeof displayState.typeNormal>;
};

export type ItemRow<Row> = { selfType: typeof displayState.typeNormal; item: Row };

export type ListRow<Row> = ItemRow<Row> | StateRow;

export type PagedListState<Row> = {
  /** The next page to ask for, from 1. */
  page: number;
  /** An empty page came back: scrolling to the end loads nothing more. */
  listNoMore: boolean;
  isRequesting: boolean;
  refreshing: boolean;
  rows: readonly ListRow<Row>[];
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
 * Builds the list's items once a page with items arrived. `shown` holds the items of the pages
 * before (empty when `page` is 1); the result replaces them. The default appends.
 */
export type MergePage<Item, Row> = (
  shown: readonly Row[],
  pageItems: readonly Item[],
  page: number,
) => Row[];

export type PagedListOptions<Item, Row> = {
  mergePage: MergePage<Item, Row>;
  limit?: number;
};

export function appendPage<Item>(shown: readonly Item[], pageItems: readonly Item[]): Item[] {
  return [...shown, ...pageItems];
}

export function initialPagedListState<Row>(): PagedListState<Row> {
  return {
    page: 1,
    listNoMore: false,
    isRequesting: false,
    refreshing: false,
    rows: [],
    requestId: 0,
  };
}

const stateRow = (selfType: StateRow['selfType']): StateRow => ({ selfType });

const itemRow = <Row>(item: Row): ItemRow<Row> => ({ selfType: displayState.typeNormal, item });

export function isItemRow<Row>(row: ListRow<Row>): row is ItemRow<Row> {
  return row.selfType === displayState.typeNormal;
}

/** Drops a trailing error row or list-loading row; the only state rows that follow items. */
function withoutFooter<Row>(rows: readonly ListRow<Row>[]): readonly ListRow<Row>[] {
  const last = rows[rows.length - 1];
  return last?.selfType === displayState.typeErrorList ||
    last?.selfType === displayState.typeLoadingList
    ? rows.slice(0, -1)
    : rows;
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

/** The paged-list procedure: one event in, the new state and the page to fetch out. */
export function stepPagedList<Item, Row>(
  state: PagedListState<Row>,
  event: PagedListEvent<Item>,
  { mergePage, limit = PAGE_LIMIT }: PagedListOptions<Item, Row>,
): PagedListTransition<Row> {
  switch (event.type) {
    case 'start':
      return requestPage({ ...state, page: 1, rows: [stateRow(displayState.typeLoading)] }, limit);
    case 'loadMore':
      if (state.isRequesting || state.page <= 1 || state.listNoMore) {
        return unchanged(state);
      }
      return requestPage({ ...state, rows: withoutFooter(state.rows) }, limit);
    case 'retry':
      return requestPage(
        {
          ...state,
          rows: state.page === 1 ? [stateRow(displayState.typeLoading)] : withoutFooter(state.rows),
        },
        limit,
      );
    case 'refresh':
      return requestPage({ ...state, refreshing: true, page: 1 }, limit);
    case 'pageLoaded': {
      // A stale reply, or a second answer to a request already settled.
      if (event.requestId !== state.requestId || !state.isRequesting) {
        return unchanged(state);
      }
      const settled = { ...state, isRequesting: false, refreshing: false };
      if (event.items.length === 0) {
        return unchanged({
          ...settled,
          listNoMore: true,
          rows: state.page === 1 ? [stateRow(displayState.typeEmpty)] : withoutFooter(state.rows),
        });
      }
      const shown = state.page === 1 ? [] : state.rows.filter(isItemRow).map(row => row.item);
      return unchanged({
        ...settled,
        listNoMore: false,
        page: state.page + 1,
        rows: mergePage(shown, event.items, state.page).map(itemRow),
      });
    }
    case 'pageFailed':
      if (event.requestId !== state.requestId || !state.isRequesting) {
        return unchanged(state);
      }
      return unchanged({
        ...state,
        isRequesting: false,
        refreshing: false,
        rows:
          state.page === 1
            ? [stateRow(displayState.typeError)]
            : [...withoutFooter(state.rows), stateRow(displayState.typeErrorList)],
      });
  }
}
