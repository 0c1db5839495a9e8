import { useMemo, useRef, useState } from 'react';
import { useSceneActive } from '../lifecycle/useSceneActive';
import { onSessionTakeover } from '../network/sessionTakeover';
import {
  initialPagedListState,
  listCells,
  listRows,
  stepPagedList,
  type AppendRows,
  type ListCell,
  type ListRow,
  type MergePage,
  type PagedListEvent,
  type PageRequest,
  type PagedListState,
} from './pagedList';

/**
 * Fetches one page: a gateway call or a host call alike. A rejection (or a throw) is a failure;
 * anything but a non-empty array is an empty page, which ends the list.
 */
export type FetchPage<Item> = (
  page: number,
  limit: number,
) => Promise<readonly Item[] | null | undefined>;

export type UsePagedListOptions<Item, Row> = {
  fetchPage: FetchPage<Item>;
  /** Builds the rows a page adds; see `AppendRows`. */
  appendRows?: AppendRows<Item, Row>;
  /** Rebuilds the whole list with each page; see `MergePage`. */
  mergePage?: MergePage<Item, Row>;
  limit?: number;
};

export type PagedListHandle<Row> = {
  /** Every row in order; reading it walks the whole list. */
  readonly rows: readonly ListRow<Row>[];
  /** What `PagedList` draws: the pages, then the state row. */
  cells: readonly ListCell<Row>[];
  refreshing: boolean;
  /** Shows the loading row and asks for page 1. */
  start: () => void;
  /** Loads the next page, unless one is loading, the list ended or page 1 has not arrived. */
  onEndReached: () => void;
  /** Asks for page 1 again; the rows stay until it answers. */
  onRefresh: () => void;
  /** Asks again for the page that failed. */
  retry: () => void;
};

/** A page the host's log-in took over never settles: it fails then, so its error row shows. */
function untilSessionTakeover<T>(reply: Promise<T>): Promise<T> {
  let stopListening = (): void => undefined;
  const takenOver = new Promise<never>((_resolve, reject) => {
    stopListening = onSessionTakeover(() => reject(new Error('The session was taken over')));
  });
  return Promise.race([reply, takenOver]).finally(() => stopListening());
}

/**
 * Runs the paged-list procedure over `fetchPage`. Each request uses the `fetchPage`,
 * `appendRows` and `mergePage` of the latest render.
 * Only the reply to the latest request counts: a refresh or retry started while a page is loading
 * makes that page's reply stale, so a slow old page never overwrites a fresher list. A reply that
 * arrives once the scene started leaving, or after unmount, changes nothing.
 */
export function usePagedList<Item>(options: UsePagedListOptions<Item, Item>): PagedListHandle<Item>;
export function usePagedList<Item, Row>(
  options: UsePagedListOptions<Item, Row> &
    ({ appendRows: AppendRows<Item, Row> } | { mergePage: MergePage<Item, Row> }),
): PagedListHandle<Row>;
export function usePagedList<Item, Row>({
  fetchPage,
  appendRows,
  mergePage,
  limit,
}: UsePagedListOptions<Item, Row>): PagedListHandle<Row> {
  // Written during render, so a request started by an event right after a redraw (a refresh just
  // after the query changed) already asks with the new query.
  const latest = useRef({ fetchPage, appendRows, mergePage, limit });
  latest.current = { fetchPage, appendRows, mergePage, limit };
  // The procedure's own state, read synchronously so two quick events see each other.
  const machine = useRef<PagedListState<Row>>(initialPagedListState<Row>());
  const [view, setView] = useState(machine.current);
  const isActive = useSceneActive();

  const [handlers] = useState(() => {
    const dispatch = (event: PagedListEvent<Item>) => {
      const { appendRows: append, mergePage: merge, limit: pageLimit } = latest.current;
      const { state, request } = stepPagedList(machine.current, event, {
        appendRows: append,
        mergePage: merge,
        limit: pageLimit,
      });
      if (state !== machine.current) {
        machine.current = state;
        setView(state);
      }
      if (request) {
        load(request);
      }
    };
    const load = (request: PageRequest) => {
      let reply: Promise<unknown>;
      try {
        reply = untilSessionTakeover(
          Promise.resolve(latest.current.fetchPage(request.page, request.limit)),
        );
      } catch (error) {
        reply = Promise.reject(error);
      }
      reply.then(
        items => {
          if (isActive()) {
            const pageItems: readonly Item[] = Array.isArray(items) ? items : [];
            dispatch({ type: 'pageLoaded', requestId: request.id, items: pageItems });
          }
        },
        () => {
          if (isActive()) {
            dispatch({ type: 'pageFailed', requestId: request.id });
          }
        },
      );
    };
    return {
      start: () => dispatch({ type: 'start' }),
      onEndReached: () => dispatch({ type: 'loadMore' }),
      onRefresh: () => dispatch({ type: 'refresh' }),
      retry: () => dispatch({ type: 'retry' }),
    };
  });

  return useMemo(() => {
    let rows: readonly ListRow<Row>[] | undefined;
    return {
      get rows() {
        rows ??= listRows(view);
        return rows;
      },
      cells: listCells(view),
      refreshing: view.refreshing,
      ...handlers,
    };
  }, [view, handlers]);
}
