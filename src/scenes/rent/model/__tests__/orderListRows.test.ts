/*
 * Checks how pages of date-grouped orders become one flat list of header and order rows.
 * `appendOrderPage` gets the rows already shown, as a list of row arrays, and returns just the
 * rows to add; the helper below joins both so a case can state the whole list.
 */
import { appendOrderPage, type OrderListRow } from '../orderListRows';

// The list once a page arrived after the rows shown.
const mergeOrderPage = (
  shown: readonly OrderListRow[],
  groups: Parameters<typeof appendOrderPage>[1],
  page: number,
) => [...shown, ...appendOrderPage(shown.length > 0 ? [shown] : [], groups, page)];

const group = (orderDate: unknown, ...orderNums: string[]) => ({
  orderDate,
  orderList: orderNums.map(orderNum => ({ orderNum })),
});

/**
 * Headers print as "#" plus their date and orders as their number, so a missing date shows as a
 * bare "#".
 */
const show = (rows: OrderListRow[]) =>
  rows.map(row => (row.kind === 'date' ? `#${row.date}` : String(row.order.orderNum)));

describe('merging a page of date groups', () => {
  // Shared starting point of the later-page cases; it ends under the 2026-03-01 header, the one a
  // following page may continue.
  const firstPage = mergeOrderPage([], [group('2026-03-02', 'a'), group('2026-03-01', 'b')], 1);

  // A header is left out when the page's first group has the date of the last header shown, as
  // with "c" under 2026-03-01.
  test.each([
    [
      'page 1 flattens each group',
      [],
      [group('2026-03-02', 'a', 'b')],
      1,
      ['#2026-03-02', 'a', 'b'],
    ],
    [
      'a later page continues under the last header',
      firstPage,
      [group('2026-03-01', 'c'), group('2026-02-28', 'd')],
      2,
      ['#2026-03-02', 'a', '#2026-03-01', 'b', 'c', '#2026-02-28', 'd'],
    ],
    [
      'a repeat of an earlier header keeps its own header',
      firstPage,
      [group('2026-03-02', 'c')],
      2,
      ['#2026-03-02', 'a', '#2026-03-01', 'b', '#2026-03-02', 'c'],
    ],
    [
      'only the first group of a page is tested',
      firstPage,
      [group('2026-02-27', 'c'), group('2026-03-01', 'd')],
      2,
      ['#2026-03-02', 'a', '#2026-03-01', 'b', '#2026-02-27', 'c', '#2026-03-01', 'd'],
    ],
    [
      'a group without orders or date still shows its header; non-records are dropped',
      [],
      [{ orderList: [null, 3, { orderNum: 'x' }] }, { orderDate: '2026-03-01', orderList: {} }],
      1,
      ['#', 'x', '#2026-03-01'],
    ],
  ])('%s', (_name, shown, groups, page, rows) => {
    expect(show(mergeOrderPage(shown as OrderListRow[], groups, page))).toEqual(rows);
  });
});
