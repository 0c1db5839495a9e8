import { callWithAnswer } from './nativeCall';
import { isSuccess, numberField, textField } from './answer';

/** A position the host knows; only an answer with `code` 0 gives one. */
export type LocationFix = {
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
    lat: numberField(answer, 'lat'),
    lon: numberField(answer, 'lon'),
    province: textField(answer, 'province'),
    city: textField(answer, 'city'),
  };
}
