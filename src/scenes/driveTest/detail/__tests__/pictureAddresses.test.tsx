/*
 * Feeds a mixed list of picture addresses to the two scenes that show a school and checks which
 * ones the host's image viewer receives. Both scenes get the same list and must hand over the same
 * result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';

const DETAIL = '/carport/drivingTest/detail';
const COUPON = '/carport/drivingTest/coupon/detail';
const PICTURES = [
  'https://img.example/1.png',
  // eslint-disable-next-line no-script-url -- a crafted address under test, never opened
  'javascript:alert(document.cookie)',
  'file:///data/data/com.kelm.ridevane/databases/app.db',
  'intent://view#Intent;scheme=orvo;end',
  'http://img.example/2.png',
  ' https://img.example/3.png',
  42,
];
/**
 * The kept addresses stay in their order. The one with a leading space is dropped rather than
 * trimmed, and the number 42 is not turned into text.
 */
const SHOWN = ['https://img.example/1.png', 'http://img.example/2.png'];
const SHOP = {
  shopId: 'S1',
  shopName: '西湖摩托车驾校',
  logo: 'https://img.example/s1.png',
  imgNums: 7,
  imgUrls: PICTURES,
  types: [],
};

describe("a school's picture list from the service", () => {
  test.each([
    ['the school detail', 'DriveTestDetailScene', DETAIL, { shopId: 'S1' }, SHOP],
    [
      'the coupon detail',
      'DriveTestCouponDetailScene',
      COUPON,
      { recordId: 'CR1' },
      { ...SHOP, recordId: 'CR1', type: 1 },
    ],
  ] as const)(
    'reaches the image viewer of %s with http(s) addresses only',
    async (_label, scene, path, params, data) => {
      const view = await renderScene(scene, { params, service: { [path]: { code: 0, data } } });
      // Awaited, because the picture appears only once the scene has its reply.
      fireEvent.press(await screen.findByLabelText(/^驾校图片/));
      expect(view.host.jumps('seeImageViewer')).toEqual([
        { jump_type: 'seeImageViewer', imgUrls: SHOWN },
      ]);
    },
  );
});
