/*
 * Asks the host's `RNLocationModule` for a position and turns its loose answer into typed fields,
 * or into undefined without a success code.
 */
import { callWithAnswer } from './nativeCall';
import { readNumber, readOptionalText } from '../utils/reply';
import { isSuccess } from './answer';

/** A position the host knows; only an answer with `code` 0 gives one. */
export type LocationFix = {
  /**
   * Coordinates may arrive as text: '31.2' is read as 31.2.
   */
  lat?: number;
  lon?: number;
  province?: string;
  city?: string;
};

export async function getLocation(): Promise<LocationFix | undefined> {
  const answer = await callWithAnswer('RNLocationModule', 'getLocation');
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
