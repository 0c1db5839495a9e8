/*
 * Covers the school list from host rows to what a row displays and what the detail scene receives.
 * A school may sit directly in a row or inside `drivingVO`, and the cases mix both forms because
 * identity, display and detail parameters must all treat them alike.
 */
import {
  appendDealerPage,
  dealerItem,
  detailParams,
  removeShi,
  shopIdOf,
  type DealerRow,
} from '../dealerList';

// '乌鲁木齐市' leaves four characters before 市, so three are kept and dots added; '市中区' starts with 市,
// so nothing is left.
describe('removeShi', () => {
  test.each([
    ['杭州市', '杭州'],
    ['乌鲁木齐市', '乌鲁木...'],
    ['上海', '上海'],
    ['三亚', '三亚'],
    ['香港特别行政区', '香港特...'],
    ['', ''],
    ['市中区', ''],
  ])('%p → %p', (city, label) => {
    expect(removeShi(city)).toBe(label);
  });
});

describe('appendDealerPage', () => {
  // The list once a later page arrived after the rows shown.
  const mergeDealerPage = (shown: readonly DealerRow[], page: readonly DealerRow[]) => [
    ...shown,
    ...appendDealerPage([shown], page, 2),
  ];
  const school = (shopId: unknown, name = String(shopId)) => ({ shopId, shopName: name });

  // B and A are already shown and the second C repeats the first, so the page adds one row. The
  // wrapped B keeps its place and its object; the later 'again' record does not replace it.
  test('keeps every shop at its first place, wrapped or not, across pages', () => {
    const shown = [school('A'), { drivingVO: school('B') }];
    const page = [school('B', 'again'), { drivingVO: school('A') }, school('C'), school('C')];
    expect(mergeDealerPage(shown, page).map(row => shopIdOf(row))).toEqual(['A', 'B', 'C']);
    expect(mergeDealerPage(shown, page)[1]).toBe(shown[1]);
  });

  // Ids are compared as text, so 7 and '7' collide.
  test('a numeric shop id and its text are the same shop', () => {
    expect(mergeDealerPage([school(7)], [school('7')])).toHaveLength(1);
  });

  test('rows without a shop id all stay', () => {
    const rows = [{ shopName: 'x' }, { shopId: '' }, { drivingVO: {} }, { drivingVO: null }];
    expect(mergeDealerPage(rows.slice(0, 2), rows.slice(2))).toHaveLength(4);
  });
});

describe('dealerItem', () => {
  // Only the first entry of `types` counts: code 2 gives E证, and the cheaper second offer is
  // ignored.
  test('reads a wrapped school with its first offer', () => {
    expect(
      dealerItem({
        drivingVO: {
          shopId: 12,
          shopName: '西湖驾校',
          logo: 'https://img/1.png',
          district: '西湖区',
          distance: 3.2,
          service: '1,3',
          types: [
            { type: 2, groupPrice: 1999.5, price: '2600' },
            { type: 1, groupPrice: 1, price: 2 },
          ],
        },
      }),
    ).toEqual({
      shopId: '12',
      shopName: '西湖驾校',
      logo: 'https://img/1.png',
      services: ['自有考场', '提供练车'],
      offer: { groupPrice: '1999.5', price: '2600', licence: 'E证' },
      distanceText: '西湖区 · 3.2km',
    });
  });

  // Empty parts are removed before joining, so the dot appears only between two present parts.
  test.each([
    [{ distance: '1.5' }, '1.5km'],
    [{ district: '滨江区' }, '滨江区'],
    [{}, ''],
  ])('distance text of %p is %p', (fields, text) => {
    expect(dealerItem(fields).distanceText).toBe(text);
  });

  test('a school without offers, or with malformed fields, has blanks and no offer', () => {
    expect(dealerItem({ types: [], service: 5, shopName: null })).toEqual({
      shopId: '',
      shopName: '',
      logo: '',
      services: [],
      offer: undefined,
      distanceText: '',
    });
  });
});

test('detail parameters lay the list position over the school fields', () => {
  const row = { drivingVO: { shopId: 'S1', city: '宁波市', lat: 1, extra: 'kept' } };
  // The position is spread last, so 杭州市 and 30.2 replace the school's 宁波市 and 1, while `extra`
  // survives.
  expect(detailParams(row, { province: '浙江省', city: '杭州市', lat: 30.2, lon: 120.1 })).toEqual({
    shopId: 'S1',
    extra: 'kept',
    province: '浙江省',
    city: '杭州市',
    lat: 30.2,
    lon: 120.1,
    isRNPage: true,
  });
});
