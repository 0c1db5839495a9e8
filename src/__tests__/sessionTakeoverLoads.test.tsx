/*
 * Checks that a page whose load meets an expired session ends on an error view the user can
 * recover from, instead of staying stuck. Each scene is rendered once per code against a service
 * whose reply the test swaps between the first load and the retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SceneName } from '../navigation';
import { renderScene } from '../../jest/renderScene';

const EXPIRED = '登录已过期，请重新登录';

/** Scenes that load a page (a record, or a paged list) through the gateway. */
const SCENES: readonly {
  scene: SceneName;
  params: Record<string, unknown>;
  path: string;
  loaded: unknown;
  shows: string;
}[] = [
  {
    scene: 'DriveTestOrderDetailScene',
    params: { orderNum: 'DT1' },
    path: '/carport/drivingTest/orderDetail',
    loaded: { code: 0, data: [{ orderNum: 'DT1', shopId: 'S1', shopName: '西湖驾校' }] },
    shows: '西湖驾校',
  },
  {
    scene: 'DriveTestOrderListScene',
    params: {},
    path: '/carport/drivingTest/orderList',
    loaded: { code: 0, data: [{ orderNum: 'DT1', shopId: 'S1', shopName: '西湖驾校' }] },
    shows: '西湖驾校',
  },
];

describe.each(SCENES)('$scene, whose load meets an expired session', scene => {
  test.each([1003, 164])(
    'code %p: behind the host’s log-in the scene shows its error view, whose retry loads',
    async code => {
      // The service handler reads this variable at each call, so assigning it later changes what
      // the retry receives without rendering the scene again.
      let reply: unknown = { code };
      const view = await renderScene(scene.scene, {
        params: scene.params,
        service: { [scene.path]: () => reply },
      });
      await screen.findByText('发生错误');
      expect(view.host.calls.map(call => call.operation)).toContain('clearLogin');
      // The toast and the single log-in jump are pinned for 1003 alone; for 164 the test asserts
      // just `clearLogin` and the error view.
      if (code === 1003) {
        expect(view.toasts()).toEqual([EXPIRED]);
        expect(view.host.jumps('login')).toHaveLength(1);
      }

      reply = scene.loaded;
      fireEvent.press(screen.getByText('点击重试'));
      await screen.findByText(scene.shows);
      await waitFor(() => expect(screen.queryByText('发生错误')).toBeNull());
    },
  );
});
