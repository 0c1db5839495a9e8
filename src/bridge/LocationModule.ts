import { callWithAnswerWithin } from './nativeCall';
import { readNumber, readOptionalText } from '../readers/reply';
import { isSuccess } from './answer';
import { HOST_ANSWER_WAIT_MS, type ModuleName } from '../contract/constants';
import type { LocationAnswer } from '../contract/host';

const MODULE: ModuleName = 'RNLocationModule';

/** A position the host knows; only an answer with `code` 0 gives one. */
export type LocationFix = Omit<LocationAnswer, 'code'>;

/** No fix also when the host has not answered within HOST_ANSWER_WAIT_MS. */
export async function getLocation(): Promise<LocationFix | undefined> {
  const answer = await callWithAnswerWithin(HOST_ANSWER_WAIT_MS, MODULE, 'getLocation');
  if (!isSuccess(answer)) {
    return undefined;
  }
  return {
    lat: readNumber(answer, 'lat'),
    lon: readNumber(answer, 'lon'),
    province: readOptionalText(answer, 'province'),
    city: readOptionalText(answer, 'city'),
  };
}
