import type { AppendRows } from '../../../components/pagedList';
import { appendDealerPage, shopIdOf, type DealerRow } from '../model/dealerList';

/**
 * A host row that is a school: its record names a shop. The host mixes its own records into the
 * page (advertising); they have no school to draw or open, so the list skips them.
 */
export function isSchoolRow(row: DealerRow): boolean {
  const shopId = shopIdOf(row);
  return shopId !== undefined && shopId !== '';
}

/**
 * The rows a page adds: its schools, each shop once. The page's own length still decides paging,
 * so a page of advertising alone does not end the list.
 */
export const appendSchoolRows: AppendRows<DealerRow, DealerRow> = (shown, pageItems, page) =>
  appendDealerPage(shown, pageItems.filter(isSchoolRow), page);
