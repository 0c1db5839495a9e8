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

/** The kit's own step, with no appender: a pure function of the state before it. */
const KIT_STEP: MergeCase<Shop, Shop> = { name: 'kit step', options: {}, page: shopPage };
const STEP_ROUNDS = 200;
/** What a page's arrival may cost more at page 100 than at page 1: the list of pages is copied. */
const KIT_STEP_GROWTH_BUDGET_NS = 1000;

/** The state just before a page arrives, with `shownPages` pages already shown. */
function stateBefore(shownPages: number) {
  const { options, page } = KIT_STEP;
  let state = initialPagedListState<Shop>();
  for (let number = 1; number <= shownPages + 1; number += 1) {
    state = stepPagedList(state, { type: number === 1 ? 'start' : 'loadMore' }, options).state;
    if (number <= shownPages) {
      const items = page(number, PAGE_LIMIT);
      state = stepPagedList(
        state,
        { type: 'pageLoaded', requestId: state.requestId, items },
        options,
      ).state;
    }
  }
  return { state, items: page(shownPages + 1, PAGE_LIMIT) };
}

/** One arrival takes well under a microsecond, near the clock's own cost: it is timed in rounds. */
function timeArrival(shownPages: number): number {
  const { state, items } = stateBefore(shownPages);
  const event = { type: 'pageLoaded' as const, requestId: state.requestId, items };
  const began = performance.now();
  for (let round = 0; round < STEP_ROUNDS; round += 1) {
    stepPagedList(state, event, KIT_STEP.options);
  }
  return (performance.now() - began) / STEP_ROUNDS;
}

describe('paging', () => {
  it('the kit step: page 100 against page 1, in nanoseconds', () => {
    const firsts: number[] = [];
    const lasts: number[] = [];
    for (let lineage = 0; lineage < LINEAGES; lineage += 1) {
      firsts.push(timeArrival(0));
      lasts.push(timeArrival(LAST_PAGE - 1));
    }
    const page1 = median(firsts);
    const page100 = median(lasts);
    recordFigure({
      kind: 'bound',
      name: `paging, the kit step with no appender: page ${LAST_PAGE} − page 1 (ns)`,
      count: Math.max(0, Math.round((page100 - page1) * 1e6)),
      budget: KIT_STEP_GROWTH_BUDGET_NS,
      detail: `${(page100 * 1e6).toFixed(0)} ns / ${(page1 * 1e6).toFixed(0)} ns; the list of pages is copied, one reference a page`,
    });
  });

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
