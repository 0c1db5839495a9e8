import { callWithAnswer, callWithAnswerWithin, callWithoutAnswer } from './nativeCall';
import { readNumber, readOptionalText } from '../readers/reply';
import { isSuccess, type BridgeAnswer } from './answer';
import { HOST_ANSWER_WAIT_MS, type ModuleName } from '../contract/constants';
import type { AnalyticsRecord, JumpAnswer, JumpRequest, OperationRequest } from '../contract/host';

const MODULE: ModuleName = 'JumpModule';

export type { JumpRequest, JumpType, PayMethod } from '../contract/host';

/** The school list's page request: what the scene fills in beside the constant fields. */
export type AdAndBusinessDataRequest = Omit<
  Extract<JumpRequest, { jump_type: 'getAdAndBuinessData' }>,
  'jump_type'
>;

/** Asks the host for one of its pages or actions; resolves with its answer, or undefined. */
export function jumpViaParams(request: JumpRequest): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'jumpViaParams', request);
}

/** A `jumpViaParams` whose answer a page or a control waits on, for HOST_ANSWER_WAIT_MS at most. */
function jumpWaitedOn(request: JumpRequest): Promise<BridgeAnswer | undefined> {
  return callWithAnswerWithin(HOST_ANSWER_WAIT_MS, MODULE, 'jumpViaParams', request);
}

/** "get_cache_userinfo": the contact phone the host keeps, when it has one. */
export async function getCachedUserMobile(): Promise<string | undefined> {
  const answer = await jumpWaitedOn({ jump_type: 'get_cache_userinfo' });
  return readOptionalText(answer, 'mobile');
}

export type PickedCity = Omit<JumpAnswer<'select_province_city'>, 'code'>;

/** "select_province_city": the city the user picked, or undefined when the picker was cancelled. */
export async function selectProvinceCity(): Promise<PickedCity | undefined> {
  const answer = await jumpViaParams({ jump_type: 'select_province_city' });
  // Also catches the undefined answer of a missing module, so callers cannot tell that from a
  // cancel.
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

/**
 * "getAdAndBuinessData": one list page loaded by the host; undefined unless `code` is 0, and when
 * the host has not answered within HOST_ANSWER_WAIT_MS.
 */
export async function getAdAndBusinessData(
  request: AdAndBusinessDataRequest,
): Promise<{ data: unknown[] } | undefined> {
  const answer = await jumpWaitedOn({ jump_type: 'getAdAndBuinessData', ...request });
  if (!isSuccess(answer)) {
    return undefined;
  }
  const data = answer?.data;
  return { data: Array.isArray(data) ? data : [] };
}

export function eventViaParams(event: AnalyticsRecord): void {
  callWithAnswer(MODULE, 'eventViaParams', event).catch(() => undefined);
}

/** Settles when the host answers (or at once without the module); the answer carries nothing. */
export function eventPayParams(params: OperationRequest<'eventPayParams'>): Promise<void> {
  return callWithAnswer(MODULE, 'eventPayParams', params).then(() => undefined);
}

export function eventToOrderDetail(params: OperationRequest<'eventToOrderDetail'>): void {
  callWithoutAnswer(MODULE, 'eventToOrderDetail', params);
}

export function eventToRemoveSubVcs(params: OperationRequest<'eventToRemoveSubVcs'>): void {
  callWithoutAnswer(MODULE, 'eventToRemoveSubVcs', params);
}

export function eventRefreshUserdefaultParams(
  params: OperationRequest<'eventRefreshUserdefaultParams'>,
): void {
  callWithAnswer(MODULE, 'eventRefreshUserdefaultParams', params).catch(() => undefined);
}
