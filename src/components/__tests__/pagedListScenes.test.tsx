/*
 * Runs one failure scenario against several full list scenes, to show that each handles paging the
 * same way whatever supplies its pages. A table entry says how to install answers for a scene and
 * how to read back the pages it asked for. The shared test serves page 1, fails page 2 once, then
 * checks that scrolling cannot repeat the failed request while a tap on the error row can.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScene, type RenderedScene } from '../../../jest/renderScene';
import type { SceneName } from '../../navigation';

const ENROLLMENT_LIST = '/carport/drivingTest/orderList';
const RENTAL_LIST = '/rental/api/order/opt/list';
const FAILED = { code: 500, msg: '服务繁忙' };

/**
 * `first` answers page 1, `failed` the first request for page 2, and `retried` the requests for
 * page 2 after that.
 */
type PageAnswers = { first: unknown; failed: unknown; retried: unknown };

/** Each list scene on the shared paged list, with where its pages come from. */
const LISTS: {
  name: string;
  scene: SceneName;
  listId: string;
  answers: PageAnswers;
  /** The pages the scene asked for, in order. */
  pages: (view: RenderedScene) => string[];
  /** Answers pages through the host or the service. */
  install: (answer: (page: number) => unknown) => Parameters<typeof renderScene>[1];
  /** The text a failed page leaves as a toast; none where the host loads the pages. */
  failureToast?: string;
}[] = [
  {
    name: 'the school list',
    scene: 'DriveTestDealerListScene',
    listId: 'dealer-list',
    answers: {
      first: { code: 0, data: [{ shopId: 'S1', shopName: '驾校一' }] },
      failed: { code: 1 },
      retried: { code: 0, data: [{ shopId: 'S2', shopName: '驾校二' }] },
    },
    // Turned into strings so that the shared test can compare host payloads and service parameters
    // with the same lists, such as ['1', '2'].
    pages: view => view.host.jumps('getAdAndBuinessData').map(payload => String(payload.page)),
    install: answer => ({
      host: {
        jump: {
          getAdAndBuinessData: (payload: Record<string, unknown>) => answer(Number(payload.page)),
        },
      },
    }),
  },
  {
    name: 'the enrollment orders',
    scene: 'DriveTestOrderListScene',
    listId: 'drive-test-order-list',
    answers: {
      first: { code: 0, data: [{ orderNum: 'DT1', shopName: '驾校一' }] },
      failed: FAILED,
      retried: { code: 0, data: [{ orderNum: 'DT2', shopName: '驾校二' }] },
    },
    pages: view => view.service.requests(ENROLLMENT_LIST).map(request => request.params.page!),
    install: answer => ({
      service: {
        // Request parameters are strings, while the shared answer function compares page numbers,
        // hence the conversion.
        [ENROLLMENT_LIST]: (params: Record<string, string>) => answer(Number(params.page)),
      },
    }),
    failureToast: FAILED.msg,
  },
  {
    name: 'the rental orders',
    scene: 'RentCarOrderListScene',
    listId: 'rent-order-list',
    answers: {
      first: {
        code: 0,
        data: [{ orderDate: '2026-03-02', orderList: [{ orderNum: 'R1', orderStatus: 4 }] }],
      },
      failed: FAILED,
      retried: {
        code: 0,
        data: [{ orderDate: '2026-03-01', orderList: [{ orderNum: 'R2', orderStatus: 4 }] }],
      },
    },
    pages: view => view.service.requests(RENTAL_LIST).map(request => request.params.page!),
    install: answer => ({
      service: { [RENTAL_LIST]: (params: Record<string, string>) => answer(Number(params.page)) },
    }),
    failureToast: FAILED.msg,
  },
];

describe.each(LISTS)(
  '$name under a fling',
  ({ scene, listId, answers, pages, install, failureToast }) => {
    it('asks for a failed page once per tap of its row, never from the end of the list', async () => {
      // Counts the requests for page 2, so that the first fails and a later one succeeds.
      let secondPageCalls = 0;
      const answer = (page: number) => {
        if (page === 1) {
          return answers.first;
        }
        if (page === 2) {
          secondPageCalls += 1;
          return secondPageCalls === 1 ? answers.failed : answers.retried;
        }
        // From page 3 on the list is at its end.
        return { code: 0, data: [] };
      };
      const view = await renderScene(scene, install(answer));
      // Lets the promises behind page 1 settle, so that its rows are in place before the end of
      // the list is reported.
      await act(async () => undefined);
      const endReached = async () => {
        fireEvent(screen.getByTestId(listId), 'onEndReached');
        await act(async () => undefined);
      };

      await endReached();
      // Kept from before the fling: the two taps below go to this same row.
      const errorRow = screen.getByText('加载失败，点击重试...');
      for (let fling = 0; fling < 5; fling += 1) {
        await endReached();
      }
      // Six reports of the end, one before the error row and five after, must add up to a single
      // request for page 2.
      expect(pages(view)).toEqual(['1', '2']);
      if (failureToast) {
        expect(view.toasts().filter(text => text === failureToast)).toHaveLength(1);
      }

      // Both taps share one act, so the second arrives before the row has been redrawn away. The
      // guard against a double request therefore has to lie in the list's state, not in the row
      // disappearing.
      await act(async () => {
        fireEvent.press(errorRow);
        fireEvent.press(errorRow);
      });
      expect(screen.queryByText('加载失败，点击重试...')).toBeNull();
      expect(pages(view)).toEqual(['1', '2', '2']);

      // Once the retried page has arrived, scrolling may ask again, and it moves on to page 3
      // instead of repeating page 2.
      await endReached();
      expect(pages(view)).toEqual(['1', '2', '2', '3']);
    });
  },
);
