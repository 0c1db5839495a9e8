import { callWithAnswer, callWithoutAnswer } from './nativeCall';
import { readNumber, readOptionalText } from '../utils/reply';
import { isSuccess, type BridgeAnswer } from './answer';

const MODULE = 'JumpModule';

/** Every `jump_type` the module sends, with the fields the host expects beside it. */
export type JumpRequest =
  | { jump_type: 'hide_loading' }
  | { jump_type: 'pop' }
  | { jump_type: 'login' }
  | { jump_type: 'save_query_info'; mobile: string; realName: string }
  | { jump_type: 'get_cache_userinfo' }
  | { jump_type: 'seeImageViewer'; imgUrls: string[] }
  | { jump_type: 'mapNavigation'; address: string; lat: number | string; lon: number | string }
  | { jump_type: 'url_router_link'; jumpUrl: string; title?: string }
  | { jump_type: 'drive_exam'; jumpUrl: string; title: string }
  | { jump_type: 'rent_policy'; value?: string }
  | {
      jump_type: 'rentalDetailsDialog';
      rentalId: string | number;
      startTime: string | number;
      endTime: string | number;
    }
  | { jump_type: 'contact_service' }
  | {
      jump_type: 'feedback_action';
      type: string | number;
      title: string;
      placeHolderDesc: string;
      businessType: string | number;
    }
  | { jump_type: 'select_province_city' }
  | {
      jump_type: 'event_RNToNativeNoti';
      province: string;
      city: string;
      lat: number | string;
      lon: number | string;
    }
  | ({ jump_type: 'getAdAndBuinessData' } & AdAndBusinessDataRequest);

export type JumpType = JumpRequest['jump_type'];

export type AdAndBusinessDataRequest = {
  page: number;
  limit: number;
  lat: number | string;
  lon: number | string;
  cityName: string;
  provinceName: string;
  requestUrl: string;
  clientPage: string;
  className: string;
};

export type PayMethod = 'AliPay' | 'ShouQianBa' | 'WXPay';

export type AnalyticsEvent = {
  event_type: 'event_common';
  eventId: string;
  eventBody: Record<string, unknown>;
  eventAb: '0' | '1';
};

/** Asks the host for one of its pages or actions; resolves with its answer, or undefined. */
export function jumpViaParams(request: JumpRequest): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'jumpViaParams', request);
}

/** "get_cache_userinfo": the contact phone the host keeps, when it has one. */
export async function getCachedUserMobile(): Promise<string | undefined> {
  const answer = await jumpViaParams({ jump_type: 'get_cache_userinfo' });
  return readOptionalText(answer, 'mobile');
}

export type PickedCity = {
  provinceName?: string;
  cityName?: string;
  lat?: number;
  lon?: number;
};

/** "select_province_city": the city the user picked, or undefined when the picker was cancelled. */
export async function selectProvinceCity(): Promise<PickedCity | undefined> {
  const answer = await jumpViaParams({ jump_type: 'select_province_city' });
  if (!isSuccess(answer)) {
    return undefined;
  }
  return {
    provinceName: readOptionalText(answer, 'provinceName'),
    cityName: readOptionalText(answer, 'cityName'),
    lat: readNumber(answer, 'lat'),
    lon: readNumber(answer, 'lon'),
  };
}

/** "getAdAndBuinessData": one list page loaded by the host; undefined unless `code` is 0. */
export async function getAdAndBusinessData(
  request: AdAndBusinessDataRequest,
): Promise<{ data: unknown[] } | undefined> {
  const answer = await jumpViaParams({ jump_type: 'getAdAndBuinessData', ...request });
  if (!isSuccess(answer)) {
    return undefined;
  }
  const data = answer?.data;
  return { data: Array.isArray(data) ? data : [] };
}

export function eventViaParams(event: AnalyticsEvent): void {
  callWithAnswer(MODULE, 'eventViaParams', event).catch(() => undefined);
}

export function eventPayParams(params: {
  hbNum: '';
  method: PayMethod;
  orderId: '';
  orderNumber: string;
  fromPage: 'rentOrderConfirm';
}): Promise<void> {
  return callWithAnswer(MODULE, 'eventPayParams', params).then(() => undefined);
}

export function eventToOrderDetail(params: { motorId: string | number }): void {
  callWithoutAnswer(MODULE, 'eventToOrderDetail', params);
}

export function eventToRemoveSubVcs(params: { num: '1' }): void {
  callWithoutAnswer(MODULE, 'eventToRemoveSubVcs', params);
}

export function eventRefreshUserdefaultParams(params: {
  key: 'queryLastLocalName' | 'queryMobile';
  value: string;
}): void {
  callWithAnswer(MODULE, 'eventRefreshUserdefaultParams', params).catch(() => undefined);
}
