/*
 * Pins how shop records become tags, pictures, coordinates and an address line. Comma-separated
 * texts are the delicate part: empty pieces are kept, dropped or used to choose a layout,
 * depending on the caller. `readShopDetailParams` prepares the slots that `shopPictures` then lays
 * out, so the picture cases run through both.
 */
import { readShopDetailParams, serviceTags, shopAddress, shopPictures } from '../shop';

describe('service tags', () => {
  // `serviceType` is split at commas, while an insurance text with a comma stays one tag. The rule
  // decides about blank pieces between commas; a wholly empty field adds no tag even under "keep".
  test.each([
    [
      { serviceType: '免费头盔,手机支架', insurance: '含车损险' },
      'keep',
      ['免费头盔', '手机支架', '含车损险'],
    ],
    [{ serviceType: '免费头盔,,手机支架' }, 'keep', ['免费头盔', '', '手机支架']],
    [{ serviceType: '免费头盔,,手机支架' }, 'drop', ['免费头盔', '手机支架']],
    [{ serviceType: 'a, ,b', equipment: '雨衣' }, 'drop', ['a', 'b', '雨衣']],
    [
      { serviceType: ',', insurance: '含车损险,含三者险', equipment: '头盔两顶' },
      'drop',
      ['含车损险,含三者险', '头盔两顶'],
    ],
    [{ serviceType: '', insurance: '', equipment: null }, 'keep', []],
    [{ serviceType: 5 }, 'drop', ['5']],
    [undefined, 'drop', []],
  ] as const)('%j (%s empty pieces) gives %j', (record, rule, tags) => {
    expect(serviceTags(record, rule)).toEqual(tags);
  });
});

describe('shop pictures', () => {
  // The comma, not the number of pictures left, selects the layout: "one.jpg" is single, but
  // "a.jpg," is a grid of one. A lone comma leaves no picture and so no block.
  test.each([
    ['', undefined],
    ['one.jpg', { layout: 'single', pictures: ['one.jpg'] }],
    ['a.jpg,b.jpg,', { layout: 'grid', pictures: ['a.jpg', 'b.jpg'] }],
    ['a.jpg,', { layout: 'grid', pictures: ['a.jpg'] }],
    [',a.jpg,,b.jpg', { layout: 'grid', pictures: ['a.jpg', 'b.jpg'] }],
    [',', undefined],
  ])('%j', (shopImg, shown) => {
    expect(shopPictures(readShopDetailParams({ shopImg }).pictureSlots)).toEqual(shown);
  });
});

test('the shop detail reads the coordinates as numbers, 0 without them', () => {
  expect(readShopDetailParams({ lat: '30.260', lon: 120.14 })).toMatchObject({
    lat: 30.26,
    lon: 120.14,
  });
  // Null, an object, an empty text and a word all fall back to 0, so the coordinates are numbers
  // in each of these cases.
  expect(readShopDetailParams({ lat: null, lon: { x: 1 } })).toMatchObject({ lat: 0, lon: 0 });
  expect(readShopDetailParams({ lat: '', lon: 'east' })).toMatchObject({ lat: 0, lon: 0 });
  expect(readShopDetailParams(undefined)).toMatchObject({ lat: 0, lon: 0, tags: [] });
});

// The second argument names the street field to read: with "shopAddress" the record's `addr` of
// "x" is ignored. A missing district leaves no gap, and a null record gives an empty text.
test.each([
  [{ province: '浙江省', city: '杭州市', addr: '北山街28号' }, 'addr', '浙江省杭州市北山街28号'],
  [
    {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      shopAddress: '北山街28号',
      addr: 'x',
    },
    'shopAddress',
    '浙江省杭州市西湖区北山街28号',
  ],
  [null, 'addr', ''],
] as const)(
  'the address of %j by its %s joins the parts without separators',
  (record, street, address) => {
    expect(shopAddress(record, street)).toBe(address);
  },
);
