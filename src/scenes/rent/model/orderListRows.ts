import { readList, readText, type ReplyRecord } from '../../../readers/reply';
import { readOrderSummary, type RentOrderSummary } from './order';

/** One row of the rental order list: a booking-date header or an order card. */
export type OrderListRow =
  { kind: 'date'; date: string } | { kind: 'order'; order: RentOrderSummary };

/** The date of the last header shown, looking back only as far as that header. */
function lastDate(shown: readonly (readonly OrderListRow[])[]): string | undefined {
  for (let page = shown.length - 1; page >= 0; page -= 1) {
    const rows = shown[page] ?? [];
    for (let index = rows.length - 1; index >= 0; index -= 1) {
      const row = rows[index];
      if (row?.kind === 'date') {
        return row.date;
      }
    }
  }
  return undefined;
}

/**
 * The rows a page of date groups adds after those shown: each group's date, then its orders. A
 * later page whose first date is the last header shown continues under that header; any other
 * date keeps its own header, even one shown further up.
 */
export function appendOrderPage(
  shown: readonly (readonly OrderListRow[])[],
  groups: readonly ReplyRecord[],
  page: number,
): OrderListRow[] {
  const rows: OrderListRow[] = groups.flatMap(group => [
    { kind: 'date' as const, date: readText(group, 'orderDate') },
    ...readList(group, 'orderList').map(order => ({
      kind: 'order' as const,
      order: readOrderSummary(order),
    })),
  ]);
  const first = rows[0];
  if (page > 1 && first?.kind === 'date' && first.date === lastDate(shown)) {
    rows.shift();
  }
  return rows;
}
