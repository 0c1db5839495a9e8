/*
 * Renders the shop detail with different route parameters and checks both what it draws and what
 * leaves it: requests, host jumps, toasts and dialled numbers, all read from the view that
 * `renderScene` returns. The call button gets the most cases: success, a refused request, no
 * stored phone, the host's log-in and an unmounted scene. After each tap on it an empty async
 * `act` lets the pending promises settle before the checks.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';

const SHOP_MOBILE = '/rental/api/order/opt/mobile/decrypt';

/**
 * An order's parameters with all that the call bar needs: `isFromDetail` draws it and a phone that
 * is not empty lets it send. The trailing comma in `shopImg` leaves an empty third entry, which
 * must not become a picture.
 */
const fromDetail = {
  shopName: '西湖摩旅租车',
  openTime: '营业时间 09:00-21:00',
  serviceType: '免费头盔,手机支架',
  addr: '浙江省杭州市西湖区北山街28号',
  distance: '2.6',
  lat: 30.26,
  lon: 120.14,
  shopImg: 'a.jpg,b.jpg,',
  shopMobile: '139****1111',
  orderNum: 'RO1',
  isFromDetail: true,
};

describe('the shop detail', () => {
  test('from an order: tags, two pictures, map, address copy, and the call bar dials', async () => {
    const view = await renderScene('RentCarShopDetailScene', {
      params: fromDetail,
      service: { [SHOP_MOBILE]: { code: 0, data: { shopMobile: '13900001111' } } },
    });
    expect(screen.getAllByTestId('rent-shop-tag').map(tag => tag.props.children)).toEqual([
      '免费头盔',
      '手机支架',
    ]);
    expect(screen.getAllByTestId('rent-shop-picture')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('rent-shop-map'));
    // The jump carries the parameter `addr` under the name `address`.
    expect(view.host.jumps('mapNavigation')).toEqual([
      { jump_type: 'mapNavigation', address: fromDetail.addr, lat: 30.26, lon: 120.14 },
    ]);
    fireEvent(screen.getByTestId('rent-shop-address'), 'onLongPress');
    expect(Clipboard.setString).toHaveBeenCalledWith(fromDetail.addr);
    expect(view.toasts()).toContain('地址已复制');
    fireEvent.press(screen.getByText('联系商家'));
    await act(async () => undefined);
    expect(view.service.requests(SHOP_MOBILE)[0]?.params).toMatchObject({ orderNum: 'RO1' });
    // The number dialled is the one the service answered, with +86 in front, not the masked one
    // from the parameters.
    expect(view.host.dialled).toEqual(['tel:+8613900001111']);
  });

  test('from the confirmation: no call bar, extra tags, one tall picture, "," makes no tag', async () => {
    await renderScene('RentCarShopDetailScene', {
      params: {
        shopName: '三亚',
        serviceType: ',',
        insurance: '含车损险',
        equipment: '头盔两顶',
        shopImg: 'one.jpg',
        isFromDetail: false,
      },
    });
    expect(screen.queryByText('联系商家')).toBeNull();
    // Splitting "," gives two empty strings; both are dropped, so only the insurance and equipment
    // tags remain.
    expect(screen.getAllByTestId('rent-shop-tag').map(tag => tag.props.children)).toEqual([
      '含车损险',
      '头盔两顶',
    ]);
    expect(screen.getAllByTestId('rent-shop-picture')).toHaveLength(1);
  });

  test('a failed number request dials nothing and says why; no stored phone sends nothing', async () => {
    const view = await renderScene('RentCarShopDetailScene', {
      params: fromDetail,
      service: { [SHOP_MOBILE]: { code: 404, msg: '商家暂未提供联系电话' } },
    });
    fireEvent.press(screen.getByText('联系商家'));
    await act(async () => undefined);
    // The failed result makes `callShop` toast the message and skip the dialling.
    expect(view.host.dialled).toEqual([]);
    expect(view.toasts()).toContain('商家暂未提供联系电话');

    // The same tap with an empty phone returns before `run`, so the service sees no request at
    // all.
    const quiet = await renderScene('RentCarShopDetailScene', {
      params: { ...fromDetail, shopMobile: '' },
    });
    fireEvent.press(screen.getAllByText('联系商家').at(-1) as never);
    await act(async () => undefined);
    expect(quiet.service.requests(SHOP_MOBILE)).toHaveLength(0);
  });

  test('reads its parameters as sent: one insurance tag, coordinates as numbers, a grid for an empty entry', async () => {
    const view = await renderScene('RentCarShopDetailScene', {
      params: {
        addr: '海南省三亚市',
        serviceType: '免费头盔',
        insurance: '含车损险,含三者险',
        lat: '18.2500',
        lon: 109.5,
        shopImg: 'a.jpg,',
      },
    });
    // `serviceType` is split at its commas, but `insurance` stays one tag, comma included.
    expect(screen.getAllByTestId('rent-shop-tag').map(tag => tag.props.children)).toEqual([
      '免费头盔',
      '含车损险,含三者险',
    ]);
    fireEvent.press(screen.getByTestId('rent-shop-map'));
    // The latitude was sent as the string "18.2500" and must reach the host as the number 18.25.
    expect(view.host.jumps('mapNavigation')).toEqual([
      { jump_type: 'mapNavigation', address: '海南省三亚市', lat: 18.25, lon: 109.5 },
    ]);
    // The size tells the layouts apart: a single picture would be the window's width less 20, and
    // taller than 120.
    const [picture] = screen.getAllByTestId('rent-shop-picture');
    expect(picture).toHaveStyle({ width: (Dimensions.get('window').width - 50) / 2, height: 120 });
  });

  test("a call the host's log-in takes over lets go of its Hud and its button", async () => {
    const view = await renderScene('RentCarShopDetailScene', {
      params: fromDetail,
      service: { [SHOP_MOBILE]: { code: 1003, msg: '登录已过期' } },
    });
    fireEvent.press(screen.getByText('联系商家'));
    await act(async () => undefined);
    // The toast is the log-in's own wording, not the `msg` of the reply.
    expect(view.toasts()).toContain('登录已过期，请重新登录');
    expect(screen.queryByText('加载中...')).toBeNull();
    // The second tap proves that the key was released: were the first call still in flight, it
    // would be ignored and the count would stay at 1.
    fireEvent.press(screen.getByText('联系商家'));
    await act(async () => undefined);
    expect(view.service.requests(SHOP_MOBILE)).toHaveLength(2);
    expect(view.host.dialled).toEqual([]);
  });

  test('a number that comes once the scene is gone dials nothing', async () => {
    // The service stub stores its `resolve` here when the request arrives, so the test can hold
    // the reply back until after the unmount.
    let answer: (reply: unknown) => void = () => undefined;
    const view = await renderScene('RentCarShopDetailScene', {
      params: fromDetail,
      service: { [SHOP_MOBILE]: () => new Promise(resolve => (answer = resolve)) },
    });
    fireEvent.press(screen.getByText('联系商家'));
    await act(async () => undefined);
    // Makes sure the request was under way before the unmount; without it, an empty dial list
    // would prove nothing.
    expect(view.service.requests(SHOP_MOBILE)).toHaveLength(1);
    screen.unmount();
    await act(async () => answer({ code: 0, data: { shopMobile: '13900001111' } }));
    // The reply itself succeeds, so only the `isActive` check in `callShop` keeps the number from
    // being dialled.
    expect(view.host.dialled).toEqual([]);
  });
});
