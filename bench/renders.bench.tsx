/*
 * Measures how many times chosen components render during one user action, and records the result
 * per action. Each entry in `cases` first brings a screen to a settled state; only then does the
 * shared test body start a tally, run the action once or several times, and stop the tally. The
 * entry's own check must pass before its figures go to the results file, so a broken scenario
 * fails instead of reporting a flattering 0. Figures are keyed by case name plus row label, the
 * same key the baseline comparison uses.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { renderScene } from '../jest/renderScene';
import CountDownScene from './fixtures/KitCountDown';
import KitDialogOverList from './fixtures/KitDialogOverList';
import KitList from './fixtures/KitList';
import { tallyRenders, type RenderTally } from './renderTally';
import { recordFigure } from './results';

/**
 * One figure of a case: which component to count, and under what label to report it.
 */
type Watch = {
  /** The table row's label. */
  label: string;
  /**
   * Must equal the component's `displayName` or function name as React sees it. The tally answers
   * 0 for a name it never met, so a renamed component would read as one that never renders.
   */
  component: string;
  /** `updates`: renders of instances already on screen; `all`: any render. */
  count: 'updates' | 'all';
};

/**
 * A scenario in three phases: `arrange` is not counted, `action` is, and `verify` looks at the
 * screen and the tally afterwards.
 */
type RenderCase = {
  /**
   * Joined with each watch label to form the baseline key, so a new wording here leaves the figure
   * without a baseline until one is written again. Keep names unique.
   */
  name: string;
  /** Draws the screen and brings it to the moment before the action. */
  arrange: () => Promise<void>;
  /** The action measured, `times` over. */
  action: () => Promise<void>;
  /**
   * Defaults to 1. The totals are divided by it, so the recorded figure stays per action.
   */
  times?: number;
  watch: Watch[];
  /** Proves the action did what it stands for, so a count of 0 never means nothing was drawn. */
  verify: (tally: RenderTally) => void;
  /**
   * Needed by cases whose action is `tick`, which moves Jest's fake clock.
   */
  fakeTimers?: boolean;
};

/**
 * Calls the list's `onEndReached` prop directly instead of simulating a scroll. Without a `testID`
 * the screen must hold exactly one `FlatList`, since the type lookup throws on none or several. A
 * list with no handler is left as it is, and the row count in `verify` then fails.
 */
async function endReached(testID?: string) {
  await act(async () => {
    const list = testID ? screen.getByTestId(testID) : screen.UNSAFE_getByType(FlatList);
    list.props.onEndReached?.();
  });
}

/** `count` records numbered from `from`, each built by `record`. */
function numbered<T>(count: number, from: number, record: (index: number) => T): T[] {
  // For example, `numbered(20, 21, school)` builds S21 to S40, the second page of twenty.
  return Array.from({ length: count }, (_, index) => record(from + index));
}

const enrollmentOrder = (index: number) => ({
  orderNum: `DT${index}`,
  shopName: `驾校${index}`,
  city: '杭州市',
  addr: `文一西路${index}号`,
  service: '1,2',
  originalPrice: 1200,
  groupPrice: 1000,
});

/** One second of a count-down. */
async function tick() {
  // `act` flushes the state updates the timers cause, so the renders of this second are tallied
  // before the next one begins.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const school = (index: number) => ({
  shopId: `S${index}`,
  shopName: `School S${index}`,
  service: '1,2',
  district: '西湖区',
  distance: 2.5,
  types: [{ type: 1, groupPrice: 1800, price: 2000 }],
});

/** A school list page by page number, as the host hands it out. */
const schoolPages = (payload: Record<string, unknown>) => ({
  code: 0,
  data: numbered(20, (Number(payload.page) - 1) * 20 + 1, school),
});

/** Rental orders, two to a booking date, numbered through the pages. */
const rentalPage = (params: Record<string, string>) => {
  // Page 1 starts at order 1, page 2 at order 21.
  const first = (Number(params.page) - 1) * 20 + 1;
  const order = (index: number) => ({
    orderNum: `R${index}`,
    orderStatus: 121,
    orderPrice: '300',
    shopName: `店R${index}`,
    totalDays: 3,
    extraDTO: { rentalTitle: `车R${index}`, shopMobile: '139****1111' },
  });
  // Ten dates of two orders make a page of twenty. Page 1 runs from 2026-03-28 down to 03-19; for
  // page 2, `first` is 21, so it goes on from 28 - 10 = 18 down to 03-09. No date is shared by the
  // two pages, so the second adds groups of its own.
  return {
    code: 0,
    data: numbered(10, 0, group => ({
      orderDate: `2026-03-${String(28 - Math.floor(first / 2) - group).padStart(2, '0')}`,
      orderList: [order(first + group * 2), order(first + group * 2 + 1)],
    })),
  };
};

const RENTAL_LIST = '/rental/api/order/opt/list';

const cases: RenderCase[] = [
  {
    name: 'kit count-down, one tick',
    fakeTimers: true,
    // Waiting for the full 60 seconds fixes the starting point that `verify` counts down from.
    arrange: async () => {
      render(<CountDownScene />);
      await screen.findByText('剩余60秒');
    },
    action: tick,
    times: 5,
    watch: [
      { label: 'scene renders', component: 'CountDownScene', count: 'all' },
      { label: 'control renders', component: 'CountDownLabel', count: 'all' },
    ],
    // Five ticks from 60 leave 55, which shows that each measured tick reached the screen.
    verify: () => {
      expect(screen.getByText('剩余55秒')).toBeTruthy();
    },
  },
  {
    name: 'kit list, page appended',
    arrange: async () => {
      render(<KitList />);
      await screen.findByText('item 19');
    },
    // Nothing is awaited after the call, so the new rows must be drawn by the time `act` returns.
    action: () => endReached('kit-list'),
    watch: [{ label: 'shown rows re-rendered', component: 'KitRow', count: 'updates' }],
    // Exactly 20 mounts matters as much as the 40 rows: if the old rows were thrown away and built
    // anew, they would count as mounts, and the watched `updates` figure would look better than
    // the list deserves.
    verify: tally => {
      expect(screen.getAllByText(/^item \d+$/)).toHaveLength(40);
      expect(tally.mounts('KitRow')).toBe(20);
    },
  },
  {
    name: 'enrollment order list, page appended',
    arrange: async () => {
      await renderScene('DriveTestOrderListScene', {
        service: {
          '/carport/drivingTest/orderList': (params: Record<string, string>) => ({
            code: 0,
            data: numbered(20, (Number(params.page) - 1) * 20 + 1, enrollmentOrder),
          }),
        },
      });
      await screen.findByText('订单编号：DT20');
    },
    // The wait for DT40, the last order of page 2, belongs to the action: the tally stops right
    // after it, and renders caused by a later reply would be missed.
    action: async () => {
      await endReached();
      await screen.findByText('订单编号：DT40');
    },
    watch: [
      { label: 'shown rows re-rendered', component: 'DriveTestOrderItemView', count: 'updates' },
    ],
    verify: tally => {
      expect(screen.getAllByTestId('drive-test-order-item')).toHaveLength(40);
      expect(tally.mounts('DriveTestOrderItemView')).toBe(20);
    },
  },
  {
    name: 'school list, page appended',
    arrange: async () => {
      await renderScene('DriveTestDealerListScene', {
        host: { jump: { getAdAndBuinessData: schoolPages } },
      });
      await screen.findByText('School S20');
    },
    // The page comes from the host call here, not from the service, but the wait for its last row
    // serves the same end.
    action: async () => {
      await endReached('dealer-list');
      await screen.findByText('School S40');
    },
    watch: [
      { label: 'shown rows re-rendered', component: 'DriveTestDealerItemView', count: 'updates' },
    ],
    verify: tally => {
      expect(screen.getAllByText(/^School S\d+$/)).toHaveLength(40);
      expect(tally.mounts('DriveTestDealerItemView')).toBe(20);
    },
  },
  {
    name: 'SMS code button, one tick',
    fakeTimers: true,
    // The countdown starts only after a chain of steps: open the dialog, enter a phone number,
    // request the code. All of it precedes the tally, so the figures hold the ticks alone.
    arrange: async () => {
      await renderScene('DriveTestDealerListScene', {
        host: {
          jump: {
            getAdAndBuinessData: { code: 0, data: [] },
            get_cache_userinfo: { code: 0, mobile: '' },
          },
        },
        service: { '/uic/mobile/requestCode': { code: 0 } },
      });
      fireEvent.press(await screen.findByText('我要考驾照'));
      fireEvent.changeText(await screen.findByTestId('contact-phone'), '13900139000');
      fireEvent.press(screen.getByTestId('sms-code-button'));
      await screen.findByText('60s');
    },
    action: tick,
    times: 5,
    watch: [
      { label: 'scene renders', component: 'DriveTestDealerListScene', count: 'all' },
      { label: 'dialog renders', component: 'ContactDialog', count: 'all' },
      { label: 'control renders', component: 'SmsCodeButton', count: 'all' },
    ],
    verify: () => {
      expect(screen.getByText('55s')).toBeTruthy();
    },
  },
  ...(['phone', 'code'] as const).map((field): RenderCase => ({
    name: `rental change-phone dialog, one keystroke in the ${field} field`,
    // The first character is typed here, so the measured keystroke goes from `1` to `13` and
    // leaves out whatever the change from an empty field sets off.
    arrange: async () => {
      await renderScene('RentCarOrderConfirmScene', {
        params: { id: '501', phone: '13800138000', driver: '张三' },
        service: {
          '/rental/api/order/opt/confirmDetail': { code: 0, data: { title: '本田 CB400X' } },
          '/rental/api/cars/time/config': { code: 0, data: 0 },
        },
      });
      fireEvent.press(await screen.findByTestId('rent-renter-edit'));
      fireEvent.changeText(screen.getByTestId(`rent-renter-${field}`), '1');
    },
    // `changeText` hands over the whole new text, not just the added character.
    action: async () => {
      fireEvent.changeText(screen.getByTestId(`rent-renter-${field}`), '13');
    },
    watch: [
      { label: 'scene renders', component: 'RentCarOrderConfirmScene', count: 'all' },
      {
        label: 'dialog renders',
        component: 'RentCarOrderConfirmChangePhoneDialogView',
        count: 'all',
      },
      { label: 'field renders', component: 'RenterField', count: 'all' },
    ],
    // The `value` prop shows that the keystroke went through state and came back to the field.
    verify: () => {
      expect(screen.getByTestId(`rent-renter-${field}`).props.value).toBe('13');
    },
  })),
  ...(['phone', 'code'] as const).map((field): RenderCase => ({
    name: `school contact dialog, one keystroke in the ${field} field`,
    arrange: async () => {
      await renderScene('DriveTestDealerListScene', {
        host: {
          jump: {
            getAdAndBuinessData: { code: 0, data: [] },
            get_cache_userinfo: { code: 0, mobile: '' },
          },
        },
      });
      fireEvent.press(await screen.findByText('我要考驾照'));
      // As in the rental dialog, the field already holds one character when the tally starts.
      fireEvent.changeText(await screen.findByTestId(`contact-${field}`), '1');
    },
    action: async () => {
      fireEvent.changeText(screen.getByTestId(`contact-${field}`), '13');
    },
    watch: [
      { label: 'scene renders', component: 'DriveTestDealerListScene', count: 'all' },
      { label: 'dialog renders', component: 'ContactDialog', count: 'all' },
      { label: 'field renders', component: 'ContactField', count: 'all' },
    ],
    verify: () => {
      expect(screen.getByTestId(`contact-${field}`).props.value).toBe('13');
    },
  })),
  {
    name: 'school detail campaign count-down, one tick',
    fakeTimers: true,
    arrange: async () => {
      await renderScene('DriveTestDetailScene', {
        params: { shopId: 'S1' },
        host: { jump: { get_cache_userinfo: { code: 0, mobile: '13800138000' } } },
        service: {
          '/carport/drivingTest/detail': {
            code: 0,
            data: { ...school(1), ownerAll: 0, countdown: 3600 },
          },
        },
      });
      await screen.findByTestId('campaign-strip');
    },
    action: tick,
    times: 5,
    watch: [
      { label: 'scene renders', component: 'DriveTestDetailScene', count: 'all' },
      { label: 'control renders', component: 'CampaignStrip', count: 'all' },
    ],
    verify: () => {
      // 3600 seconds less five ticks is 3595, or 59 minutes 55 seconds. Searching inside the strip
      // keeps equal numbers elsewhere on the screen from satisfying the check.
      const strip = within(screen.getByTestId('campaign-strip'));
      expect(strip.getByText('59')).toBeTruthy();
      expect(strip.getByText('55')).toBeTruthy();
    },
  },
  {
    name: 'rental order list, page appended',
    arrange: async () => {
      await renderScene('RentCarOrderListScene', { service: { [RENTAL_LIST]: rentalPage } });
      await screen.findByText('店R20');
    },
    action: async () => {
      await endReached('rent-order-list');
      await screen.findByText('店R40');
    },
    watch: [
      { label: 'shown rows re-rendered', component: 'RentCarOrderListItemView', count: 'updates' },
    ],
    verify: tally => {
      expect(screen.getAllByTestId('rent-order-card')).toHaveLength(40);
      expect(tally.mounts('RentCarOrderListItemView')).toBe(20);
    },
  },
  {
    name: 'rental order list, dialog opened',
    arrange: async () => {
      await renderScene('RentCarOrderListScene', { service: { [RENTAL_LIST]: rentalPage } });
      await screen.findByText('店R20');
    },
    action: async () => {
      // Every order has the same status, so the button is looked up within one card. A string
      // query matches the whole text, so `店R1` does not also pick the cards of `店R10` to `店R19`.
      const card = screen
        .getAllByTestId('rent-order-card')
        .find(found => within(found).queryByText('店R1') !== null);
      fireEvent.press(within(card as never).getByText('催处理'));
      await screen.findByText('已提醒商家尽快接单，致电商家可更快接单哦～');
    },
    watch: [
      { label: 'list rows re-rendered', component: 'RentCarOrderListItemView', count: 'updates' },
    ],
    // The twenty cards must still be there behind the dialog; a list that was taken down would
    // have no updates to count.
    verify: () => {
      expect(screen.getAllByTestId('rent-order-card')).toHaveLength(20);
    },
  },
  {
    name: 'kit dialog opened over a list',
    arrange: async () => {
      render(<KitDialogOverList />);
      await screen.findByText('item 19');
    },
    action: async () => {
      fireEvent.press(screen.getByText('取消订单'));
      await screen.findByText('确认取消订单吗？');
    },
    watch: [{ label: 'list rows re-rendered', component: 'KitRow', count: 'updates' }],
    verify: () => {
      expect(screen.getAllByText(/^item \d+$/)).toHaveLength(20);
    },
  },
];

describe('renders', () => {
  // Runs after a failed case too, so a fake clock never leaks into the next case.
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(cases)(
    '$name',
    async ({ name, arrange, action, times = 1, watch, verify, fakeTimers }) => {
      // Has to come before `arrange`, or timers started while the screen is drawn would run on the
      // real clock and `tick` would not move them.
      if (fakeTimers) {
        jest.useFakeTimers();
      }
      await arrange();
      // Started after `arrange`, so the first drawing of the screen is not counted.
      const tally = tallyRenders();
      for (let round = 0; round < times; round += 1) {
        await action();
      }
      tally.stop();
      // A failed check throws before anything is recorded. The tally can still be read after
      // `stop`, which only ends the counting.
      verify(tally);
      for (const { label, component, count } of watch) {
        const total =
          count === 'updates'
            ? tally.updates(component)
            : tally.updates(component) + tally.mounts(component);
        // Five renders over five ticks are recorded as 1, and a component that rendered on one
        // tick of five as 0.2.
        recordFigure({
          kind: 'renders',
          name: `${name}: ${label}`,
          count: total / times,
        });
      }
    },
  );
});
