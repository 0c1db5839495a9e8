/*
 * Plays the host side of the module's jump, analytics, payment and refresh calls, logging each one
 * and imitating its effect. A jump request is normalised to a record, then its `jump_type` picks a
 * handler from a table, and the handler answers through a reply function that writes to the bridge
 * log before calling back. Most handlers open a page in the host store; others read or change the
 * stored controls, which keep the contact phone and the picker's answer between calls. Payment
 * answers at once, and its real outcome comes later, from the buttons on the checkout page.
 */
import { asRecord, textOf, type HostCallback } from './answers';
import { loadListPage } from './listPage';
import {
  closeHostPage,
  getHostState,
  logCall,
  noteSystem,
  openHostPage,
  recordAnalytics,
  updateControls,
  type HostPageAction,
} from './hostStore';
import { openLoginPage } from './RNAccountManagerModule';
import { sendAppToBackgroundAndBack } from '../simulation/appState';
import { settings } from '../../src/config/settings';

const MODULE = 'JumpModule';

type Reply = (answer: Record<string, unknown>) => void;
/**
 * A handler that returns without calling `reply` leaves its log entry pending and the module's
 * callback unheard.
 */
type JumpHandler = (params: Record<string, unknown>, reply: Reply) => void;

/** A host page that simply opens: the module is told it opened. */
function hostPage(
  description: (params: Record<string, unknown>) => string,
  options: {
    images?: (params: Record<string, unknown>) => string[];
    actions?: (params: Record<string, unknown>, close: () => void) => HostPageAction[];
  } = {},
): JumpHandler {
  // The answer is given as soon as the page is open, not when the user closes it. The close
  // function handed to `actions` reads `id` only when run, so it must not be called while the
  // action list is being built: `id` has no value until `openHostPage` returns. It closes the page
  // as settled, which skips any `onClose`.
  return (params, reply) => {
    const page = textOf(params.jump_type);
    const id = openHostPage({
      page,
      description: description(params),
      payload: params,
      images: options.images?.(params),
      actions: options.actions?.(params, () => closeHostPage(id, true)) ?? [],
    });
    reply({ code: 0 });
  };
}

/**
 * Gives the page its link button only when `jumpUrl` is non-empty text or a number; otherwise the
 * page has no actions.
 */
function linkActions(params: Record<string, unknown>): HostPageAction[] {
  const jumpUrl = textOf(params.jumpUrl);
  return jumpUrl
    ? [
        {
          label: 'Open the link in a new tab',
          testId: 'host-open-link',
          run: () => window.open(jumpUrl, '_blank', 'noopener'),
        },
      ]
    : [];
}

/**
 * Keeps the entries that read as non-empty text, so ['a.png', null, 5] becomes ['a.png', '5'];
 * anything but an array gives no pictures.
 */
function imageList(params: Record<string, unknown>): string[] {
  return Array.isArray(params.imgUrls) ? params.imgUrls.map(textOf).filter(Boolean) : [];
}

/**
 * Keys are the `jump_type` values the module sends, so renaming one turns that jump into an
 * unknown type answered with code -1.
 */
const JUMP_HANDLERS: Record<string, JumpHandler> = {
  hide_loading: (_params, reply) => {
    noteSystem('Host hid its loading screen');
    reply({ code: 0 });
  },
  pop: hostPage(() => "The host closes the module's page and the user is back in the host app."),
  login: (params, reply) => {
    openLoginPage(params);
    reply({ code: 0 });
  },
  save_query_info: (params, reply) => {
    const mobile = textOf(params.mobile);
    // An empty number is still answered with code 0 but does not overwrite the phone already kept.
    if (mobile) {
      updateControls({ cachedMobile: mobile });
    }
    reply({ code: 0 });
  },
  get_cache_userinfo: (_params, reply) => {
    const mobile = getHostState().controls.cachedMobile;
    // Code 1 with no `mobile` field means that no phone is kept; a kept one comes back with code
    // 0.
    reply(mobile ? { code: 0, mobile } : { code: 1 });
  },
  seeImageViewer: hostPage(
    params => `The host's image viewer (${imageList(params).length} pictures).`,
    {
      images: imageList,
    },
  ),
  mapNavigation: hostPage(
    params =>
      `Map navigation to "${textOf(params.address)}" (${textOf(params.lat)}, ${textOf(
        params.lon,
      )}).`,
  ),
  url_router_link: hostPage(params => `The host opens the link ${textOf(params.jumpUrl)}.`, {
    actions: linkActions,
  }),
  drive_exam: hostPage(params => `Exam practice "${textOf(params.title)}".`, {
    actions: linkActions,
  }),
  rent_policy: hostPage(params =>
    textOf(params.value) === '2' ? 'Rental privacy terms.' : 'Rental terms.',
  ),
  rentalDetailsDialog: hostPage(
    params =>
      `Rental details of vehicle ${textOf(params.rentalId)} for ${textOf(
        params.startTime,
      )} – ${textOf(params.endTime)}.`,
  ),
  contact_service: hostPage(() => 'Customer service chat.'),
  feedback_action: hostPage(params => `Feedback form "${textOf(params.title)}".`),
  select_province_city: (_params, reply) => {
    const { controls } = getHostState();
    reply(
      controls.pickerCancels
        ? { code: -1 }
        : {
            code: 0,
            provinceName: controls.pickerProvince,
            cityName: controls.pickerCity,
            lat: controls.pickerLat,
            lon: controls.pickerLon,
          },
    );
  },
  event_RNToNativeNoti: (_params, reply) => reply({ code: 0 }),
  getAdAndBuinessData: (params, reply) => {
    // Returning without `reply` is deliberate: the call stays pending in the log, as with a host
    // that lost the page.
    if (!getHostState().controls.listPageAnswers) {
      noteSystem('getAdAndBuinessData: the host never answers this page');
      return;
    }
    loadListPage(params).then(reply);
  },
};

/**
 * Logs the call immediately, so it shows as pending while the handler works. The returned reply
 * records the answer before running the callback, so the entry is already answered when the module
 * reacts. Without a function as callback, the answer is only recorded.
 */
function logged(operation: string, payload: unknown, callback: unknown): Reply {
  const answer = logCall(MODULE, operation, payload);
  return result => {
    answer(result);
    if (typeof callback === 'function') {
      (callback as HostCallback)(result);
    }
  };
}

/** The host's payment finished: the service moves the order to paid (awaiting the shop). */
function markPaid(orderNum: string): Promise<void> {
  // Taking just the origin drops any path in the API base, so a base ending in /api still posts to
  // /__dev/rental-status at the root. An HTTP error status lands in the first handler, since fetch
  // rejects only when no response arrives. The second handler turns that rejection into a note, so
  // the promise still resolves and the caller can go on to return to the app.
  return fetch(`${new URL(settings.apiBaseUrl).origin}/__dev/rental-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderNum, orderStatus: 121 }),
  }).then(
    response => noteSystem(`Order ${orderNum} paid (service answered ${response.status})`),
    () => noteSystem(`Order ${orderNum}: the service could not be told of the payment`),
  );
}

/**
 * The page closes before the app state changes, so the module is back in front without the
 * checkout over it when it hears of the return.
 */
function returnToApp(close: () => void) {
  close();
  noteSystem('App to the background and back (return from payment)');
  sendAppToBackgroundAndBack();
}

export const JumpModule = {
  jumpViaParams(request: unknown, callback: HostCallback) {
    const params = asRecord(request);
    const reply = logged('jumpViaParams', params, callback);
    const handler = JUMP_HANDLERS[textOf(params.jump_type)];
    if (handler) {
      handler(params, reply);
    } else {
      // A missing or non-text `jump_type` reads as '' and ends here too, answered with code -1.
      reply({ code: -1, msg: `unknown jump_type "${textOf(params.jump_type)}"` });
    }
  },

  eventViaParams(request: unknown, callback: HostCallback) {
    const params = asRecord(request);
    recordAnalytics({
      eventId: textOf(params.eventId),
      eventBody: params.eventBody,
      eventAb: params.eventAb,
    });
    logged('eventViaParams', params, callback)({ code: 0 });
  },

  /** The checkout: the module hears of its end only when the app returns to the foreground. */
  eventPayParams(request: unknown, callback: HostCallback) {
    const params = asRecord(request);
    const id = openHostPage({
      page: 'payment',
      description: `The host's checkout (${textOf(params.method)}) for order ${textOf(
        params.orderNumber,
      )}; the payment app takes over.`,
      payload: params,
      actions: [
        {
          label: 'Paid: return to the app',
          testId: 'host-payment-paid',
          run: () => {
            // The return waits for the service's response, so an order the module reloads on
            // coming to the foreground can already be paid.
            markPaid(textOf(params.orderNumber)).then(() =>
              returnToApp(() => closeHostPage(id, true)),
            );
          },
        },
        {
          label: 'Gave up: return to the app',
          testId: 'host-payment-cancelled',
          // Nothing is sent to the service here; the module sees the same return to the foreground
          // as after a payment.
          run: () => returnToApp(() => closeHostPage(id, true)),
        },
      ],
    });
    // Code 0 says only that the checkout opened, not that the order was paid.
    logged('eventPayParams', params, callback)({ code: 0 });
  },

  eventToOrderDetail(request: unknown) {
    const params = asRecord(request);
    // The `false` marks the call as taking no callback, so the log does not show it waiting for an
    // answer.
    logCall(MODULE, 'eventToOrderDetail', params, false);
    openHostPage({
      page: 'eventToOrderDetail',
      description: `The host's own order detail of vehicle ${textOf(params.motorId)}.`,
      payload: params,
      actions: [],
    });
  },

  eventToRemoveSubVcs(request: unknown) {
    const params = asRecord(request);
    logCall(MODULE, 'eventToRemoveSubVcs', params, false);
    noteSystem(`Host removes ${textOf(params.num)} page(s) below the module`);
  },

  eventRefreshUserdefaultParams(request: unknown, callback: HostCallback) {
    const params = asRecord(request);
    // Only a non-empty `queryMobile` is stored, in the same control that "get_cache_userinfo"
    // reads; other keys are logged and answered with code 0.
    if (textOf(params.key) === 'queryMobile' && textOf(params.value)) {
      updateControls({ cachedMobile: textOf(params.value) });
    }
    logged('eventRefreshUserdefaultParams', params, callback)({ code: 0 });
  },
};
