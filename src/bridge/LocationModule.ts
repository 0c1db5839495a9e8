import { callWithAnswer } from './nativeCall';
import { readNumber, readOptionalText } from '../readers/reply';
import { isSuccess } from './answer';
import type { ModuleName } from '../contract/constants';
import type { LocationAnswer } from '../contract/host';

const MODULE: ModuleName = 'RNLocationModule';

/** A position the host knows; only an answer with `code` 0 gives one. */
export type LocationFix = Omit<LocationAnswer, 'code'>;

export async function getLocation(): Promise<LocationFix | undefined> {
  const answer = await callWithAnswer(MODULE, 'getLocation');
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
