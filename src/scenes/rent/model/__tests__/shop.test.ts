import { readShopDetailParams, serviceTags, shopAddress, shopPictures } from '../shop';

describe('service tags', () => {
  test.each([
    ['免费头盔,手机支架', ['含车损险', undefined], 'keep', ['免费头盔', '手机支架', '含车损险']],
    ['免费头盔,,手机支架', [], 'keep', ['免费头盔', '', '手机支架']],
    ['免费头盔,,手机支架', [], 'drop', ['免费头盔', '手机支架']],
    [',', ['含车损险,含三者险', '头盔两顶'], 'drop', ['含车损险,含三者险', '头盔两顶']],
    ['', ['', undefined], 'keep', []],
  ] as const)('%j with %j (%s empty pieces)', (serviceType, further, rule, tags) => {
    expect(serviceTags(serviceType, further, rule)).toEqual(tags);
  });
});

describe('shop pictures', () => {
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
  expect(readShopDetailParams({ lat: null, lon: { x: 1 } })).toMatchObject({ lat: 0, lon: 0 });
  expect(readShopDetailParams({ lat: '', lon: 'east' })).toMatchObject({ lat: 0, lon: 0 });
  expect(readShopDetailParams(undefined)).toMatchObject({ lat: 0, lon: 0, tags: [] });
});

test('the address joins its parts without separators', () => {
  expect(
    shopAddress({ province: '浙江省', city: '杭州市', district: '', street: '北山街28号' }),
  ).toBe('浙江省杭州市北山街28号');
});
