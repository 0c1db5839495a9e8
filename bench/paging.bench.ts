import { performance } from 'node:perf_hooks';
import {
  appendUnseen,
  initialPagedListState,
  listRows,
  PAGE_LIMIT,
  stepPagedList,
  type PagedListOptions,
  type PagedListState,
} from '../src/components/pagedList';
import { appendDealerPage } from '../src/scenes/driveTest/model/dealerList';
import { appendOrderPage } from '../src/scenes/rent/model/orderListRows';
import { median, recordFigure } from './results';

export const PAGING_BUDGET = 1.5;
const LAST_PAGE = 100;
const LINEAGES = 300;

type MergeCase<Item, Row> = {
  name: string;
  options: PagedListOptions<Item, Row>;
  /** A page of the service's reply, fresh objects each call. */
  page: (page: number, limit: number) => Item[];
};

/** A list's whole life from page 1 to the last page; times the arrival of page 1 and the last. */
function timeLineage<Item, Row>({ options, page }: MergeCase<Item, Row>) {
  const pages = Array.from({ length: LAST_PAGE }, (_, index) => page(index + 1, PAGE_LIMIT));
  let state: PagedListState<Row> = initialPagedListState<Row>();
  let first = 0;
  let last = 0;
  for (let number = 1; number <= LAST_PAGE; number += 1) {
    state = stepPagedList<Item, Row>(
      state,
      { type: number === 1 ? 'start' : 'loadMore' },
      options,
    ).state;
    const event = {
      type: 'pageLoaded' as const,
      requestId: state.requestId,
      items: pages[number - 1]!,
    };
    const began = performance.now();
    state = stepPagedList(state, event, options).state;
    const took = performance.now() - began;
    if (number === 1) {
      first = took;
    } else if (number === LAST_PAGE) {
      last = took;
    }
  }
  return { first, last, rows: listRows(state).length };
}

type Shop = { shopId: string; shopName: string };

/** Shops numbered through the pages; every tenth repeats one from the page before. */
const shopPage = (page: number, limit: number): Shop[] =>
  Array.from({ length: limit }, (_, index) => {
    const number = (page - 1) * limit + index;
    const id = String(index === 0 && page > 1 ? number - 1 : number);
    return { shopId: id, shopName: `shop ${id}` };
  });

/** Rental order groups, two orders a date; a page's first date continues the last one. */
const datedPage = (page: number, limit: number) =>
  Array.from({ length: limit / 2 }, (_, index) => ({
    orderDate: `day ${page * 10 + index - (index === 0 && page > 1 ? 1 : 0)}`,
    orderList: [{ orderNum: `${page}-${index}-a` }, { orderNum: `${page}-${index}-b` }],
  }));

const cases: MergeCase<never, never>[] = [
  { name: 'append (kit default)', options: {}, page: shopPage },
  {
    name: 'unique by shop (kit appendUnseen)',
    options: { appendRows: appendUnseen((shop: Shop) => shop.shopId) },
    page: shopPage,
  },
  {
    name: 'school list (unique by shop)',
    options: { appendRows: appendDealerPage },
    page: shopPage,
  },
  {
    name: 'rental orders (under date headers)',
    options: { appendRows: appendOrderPage },
    page: datedPage,
  },
] as unknown as MergeCase<never, never>[];

describe('paging', () => {
  it.each(cases)('$name: page 100 against page 1', mergeCase => {
    const firsts: number[] = [];
    const lasts: number[] = [];
    for (let lineage = 0; lineage < LINEAGES; lineage += 1) {
      const { first, last, rows } = timeLineage(mergeCase);
      expect(rows).toBeGreaterThan(LAST_PAGE);
      firsts.push(first);
      lasts.push(last);
    }
    const page1 = median(firsts);
    const page100 = median(lasts);
    recordFigure({
      kind: 'ratio',
      name: `paging, ${mergeCase.name}: page ${LAST_PAGE} / page 1`,
      value: page100 / page1,
      budget: PAGING_BUDGET,
      detail: `${(page100 * 1000).toFixed(1)} µs / ${(page1 * 1000).toFixed(1)} µs`,
    });
  });
});
