/*
 * Checks how a school record from the service is made regular and what is then derived from it:
 * the address line, the distance and the footer. The derived values are tested on records that
 * went through readSchool, so its defaults count too.
 */
import { claimFooter, distanceText, readSchool, schoolAddress } from '../school';

describe('school', () => {
  test('reads a record of any shape', () => {
    const school = readSchool({
      shopId: 7,
      imgUrls: ['https://img.test/a.png', 3, 'file:///sdcard/a.png', 'http://img.test/b.png'],
      lat: '30.5',
      ownerAll: '0',
      types: [{ type: 1 }, null],
    });
    // Number and text change places where needed, a missing lon becomes 0, and the null offer and
    // the file address are left out.
    expect(school).toMatchObject({
      shopId: '7',
      imgUrls: ['https://img.test/a.png', 'http://img.test/b.png'],
      lat: 30.5,
      lon: 0,
      ownerAll: 0,
      types: [{ type: 1 }],
    });
    // ownerAll stays undefined instead of becoming 0, which the footer would take as an offer to
    // claim.
    expect(readSchool(null)).toMatchObject({
      shopId: '',
      imgUrls: [],
      types: [],
      ownerAll: undefined,
    });
  });

  test.each([
    [
      { province: '浙江省', city: '杭州市', district: '西湖区', addr: '文一西路1号' },
      '浙江省杭州市西湖区文一西路1号',
    ],
    [{ city: '杭州市', addr: '文一西路1号' }, '杭州市文一西路1号'],
    [{}, ''],
  ])('address of %p', (record, address) => {
    expect(schoolAddress(readSchool(record))).toBe(address);
  });

  test.each([
    [{ distance: 2.1 }, '2.1km'],
    [{ distance: '3' }, '3km'],
    [{}, '0km'],
  ])('distance of %p', (record, text) => {
    expect(distanceText(readSchool(record))).toBe(text);
  });

  // Only 0 leads to a claim, whatever the offers.
  test.each([
    [{ ownerAll: 0, types: [{}] }, 'claim'],
    [{ ownerAll: 1, types: [{}] }, 'claimed'],
    [{ ownerAll: 5, types: [{}] }, 'claimed'],
    [{ types: [{}] }, 'claimed'],
    [{ ownerAll: 0, types: [] }, 'claim'],
    [{ ownerAll: 0 }, 'claim'],
    [{ ownerAll: 1, types: [] }, 'claimed'],
  ])('footer of %p', (record, footer) => {
    expect(claimFooter(readSchool(record))).toBe(footer);
  });
});
