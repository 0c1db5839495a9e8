/*
 * Checks the scene helper end to end: it opens a real scene against a fake host and service, then
 * reads back the calls each recorded.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderScene } from '../../jest/renderScene';
import ApiRequest from '../network/ApiRequest';

describe('scene test helper', () => {
  it('opens the scene with its parameters and records what the host and service receive', async () => {
    const view = await renderScene('RentCarShopDetailScene', {
      params: { shopName: '西湖门店' },
      service: {
        '/rental/api/cars/detail': (params: Record<string, string>) => ({ code: 0, data: params }),
      },
    });
    expect(screen.getByText('西湖门店')).toBeTruthy();
    expect(view.host.jumps('hide_loading')).toHaveLength(1);

    // The fake service echoes its parameters, which shows that the number 3 arrives as the text
    // "3" and that uid and token were added.
    await expect(ApiRequest.rentCarConfirmGetPicDetail({ rentalId: 3 })).resolves.toEqual({
      code: 0,
      data: expect.objectContaining({ rentalId: '3', uid: '10001', token: 'token-1' }),
    });
    expect(view.service.requests('/rental/api/cars/detail')).toHaveLength(1);

    expect(view.pressBack()).toBe(false);
    await waitFor(() => expect(view.host.jumps('pop')).toHaveLength(1));
  });
});
