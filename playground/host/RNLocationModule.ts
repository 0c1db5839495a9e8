/*
 * Simulates the host's location module: each request is logged and answered at once with the
 * position set in the controls, or with code 1 alone when location is off.
 */
import type { HostCallback } from './answers';
import { getHostState, logCall } from './hostStore';

export function locationAnswer(): Record<string, unknown> {
  const { controls } = getHostState();
  return controls.locationOn
    ? {
        code: 0,
        lat: controls.lat,
        lon: controls.lon,
        province: controls.province,
        city: controls.city,
      }
    : { code: 1 };
}

export const RNLocationModule = {
  getLocation(callback: HostCallback) {
    const answer = logCall('RNLocationModule', 'getLocation', undefined);
    const result = locationAnswer();
    answer(result);
    callback(result);
  },
};
