/// <reference lib="dom" />
// The module's signed transport in its web build, timed against a bare fetch of the same request.
import { NativeModules } from 'react-native';
import { withQueryString } from '../../src/network/formEncoding';
import HttpUtils from '../../src/network/HttpUtils';

export type RequestTimes = { signed: number[]; bare: number[] };

declare global {
  interface Window {
    __timeRequests: (address: string, samples: number, warmUp: number) => Promise<RequestTimes>;
  }
}

// The host answers the identity question at once, as a fast host would.
Object.assign(NativeModules as Record<string, unknown>, {
  RNAccountManagerModule: {
    getCommonHeaderInfo: (_request: unknown, answer: (record: unknown) => void) =>
      answer({ uid: '1024', token: 'token-1', deviceId: 'device-1', wToken: 'w-1' }),
  },
});

const params = { page: 3, limit: 20, cityName: '杭州市', lat: 30.27, lon: 120.15 };

/**
 * The header set the module puts on the wire, taken from one signed request. The bare fetch sends
 * the same set: the service requires every one of them, so what is left between the two is the
 * module's own work (asking the host, encoding, signing, the time-out race, reading the reply).
 */
async function wireHeaders(address: string): Promise<Record<string, string>> {
  const realFetch = window.fetch;
  let seen: Record<string, string> = {};
  window.fetch = (input, init) => {
    seen = { ...(init?.headers as Record<string, string>) };
    return realFetch(input, init);
  };
  try {
    await HttpUtils.getRequest(address, params);
  } finally {
    window.fetch = realFetch;
  }
  return seen;
}

window.__timeRequests = async (address, samples, warmUp) => {
  const headers = await wireHeaders(address);
  const signed = () => HttpUtils.getRequest(address, params);
  const bare = () =>
    fetch(withQueryString(address, params), { headers }).then(
      response => response.json() as Promise<unknown>,
    );
  const times: RequestTimes = { signed: [], bare: [] };
  for (let sample = -warmUp; sample < samples; sample += 1) {
    // Interleaved, each going first every other time.
    const order = sample % 2 === 0 ? [signed, bare] : [bare, signed];
    for (const work of order) {
      const began = performance.now();
      const reply = await work();
      const took = performance.now() - began;
      if (typeof reply !== 'object' || reply === null) {
        throw new Error(`No reply: ${String(reply)}`);
      }
      if (sample >= 0) {
        (work === signed ? times.signed : times.bare).push(took);
      }
    }
  }
  return times;
};
