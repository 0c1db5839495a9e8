/*
 * Compares the module's signed GET with a plain `fetch` in the Jest environment, both against a
 * loopback server that gives one fixed reply. The two sides alternate in a single loop, and the
 * ratio of their median times is recorded. The budget travels with the figure and is judged by
 * whoever reads the results, so a slow run does not fail this test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { NativeModules } from 'react-native';
import { withQueryString } from '../src/network/formEncoding';
import HttpUtils from '../src/network/HttpUtils';
import { median, recordFigure } from './results';

const REQUEST_BUDGET = 1.1;
const SAMPLES = 1000;
const WARM_UP = 50;
const REPLY = JSON.stringify({ code: 0, data: { list: [{ shopId: '7', shopName: '驾校' }] } });

let server: Server;
let address: string;

// Port 0 lets the system pick a free port, so the address can be built only once the server is
// listening.
beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(REPLY);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/carport/drivingTest/list`;
  // The host answers the identity question at once, as a fast host would.
  NativeModules.RNAccountManagerModule = {
    getCommonHeaderInfo: (_request: unknown, answer: (record: unknown) => void) =>
      answer({ uid: '1024', token: 'token-1', deviceId: 'device-1', wToken: 'w-1' }),
  };
});

afterAll(async () => {
  delete NativeModules.RNAccountManagerModule;
  await new Promise<void>(resolve => server.close(() => resolve()));
});

/**
 * Both kinds of work resolve to the parsed body, so the time covers reading the reply as well as
 * sending the request.
 */
async function timed(work: () => Promise<unknown>): Promise<[number, unknown]> {
  const began = performance.now();
  const reply = await work();
  return [performance.now() - began, reply];
}

it('a signed request against a bare fetch of the same address', async () => {
  const params = { page: 3, limit: 20, cityName: '杭州市', lat: 30.27, lon: 120.15 };
  const signed = () => HttpUtils.getRequest(address, params);
  const bare = () => fetch(withQueryString(address, params)).then(response => response.json());
  const signedTimes: number[] = [];
  const bareTimes: number[] = [];
  // Runs from -50 to 999: the 50 negative rounds warm both paths up and are dropped below, leaving
  // 1000 times for each side.
  for (let sample = -WARM_UP; sample < SAMPLES; sample += 1) {
    // Interleaved, each going first every other time.
    const order = sample % 2 === 0 ? [signed, bare] : [bare, signed];
    for (const work of order) {
      const [took, reply] = await timed(work);
      expect(reply).toEqual(JSON.parse(REPLY));
      if (sample >= 0) {
        (work === signed ? signedTimes : bareTimes).push(took);
      }
    }
  }
  const signedMedian = median(signedTimes);
  const bareMedian = median(bareTimes);
  recordFigure({
    kind: 'ratio',
    name: 'request: signed transport / bare fetch',
    value: signedMedian / bareMedian,
    budget: REQUEST_BUDGET,
    detail: `${(signedMedian * 1000).toFixed(0)} µs / ${(bareMedian * 1000).toFixed(0)} µs`,
  });
});
