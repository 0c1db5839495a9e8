/*
 * Runs a loopback HTTP service that answers the module's endpoints, using one state object, one
 * fault registry and one request log per started service. Starting it loads the settings, builds
 * the route table and listens; the state is created last because it needs the final address. A
 * request goes through preflight, control endpoints, pictures and web pages first, and only then
 * through an injected fault and its route. Control endpoints change the same state, faults and log
 * that the routes and later requests use. A route's refusal travels as a reply code under HTTP
 * 200, while control errors use HTTP statuses.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FaultRegistry, faultPath, parseFault, type Fault } from './faults';
import { DEV_SMS_CODE, Refusal } from './refusal';
import { activityRoutes } from './routes/activity';
import { driveTestRoutes } from './routes/driveTest';
import { rentalRoutes } from './routes/rental';
import type { Route } from './routes/route';
import { ENDPOINTS, type HttpMethod } from '../../src/network/endpoints';
import { uicRoutes } from './routes/uic';
import { basePath, loadSettings, type ServiceSettings } from './settings';
import { DevState } from './state';
import { placeholderSvg, webPage } from './static';
import {
  checkSignature,
  namesUser,
  fail,
  MODULE_HEADERS,
  ReplyCode,
  requestParams,
  type ApiReply,
  type Params,
} from './wire';

export { DEV_SMS_CODE } from './refusal';

export const DEFAULT_PORT = 4010;

export type DevServiceOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address: the service is for this machine only. */
  host?: string;
  /** The settings file shared with the module; by default the one `settings/resolve.js` names. */
  settingsFile?: string;
};

export type DevService = { url: string; port: number; close: () => Promise<void> };

/**
 * One line of the log that `GET /__dev/state` returns. For a fault that answers by itself,
 * `outcome` is the fault's mode; for a delayed request that reaches a route, `fault` is "delay"
 * and `outcome` is the route's reply code.
 */
type RequestLogEntry = {
  at: number;
  method: string;
  path: string;
  params: Params;
  fault?: string;
  /** The reply's code, or the HTTP status when the service answered without a reply. */
  outcome: number | string;
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const REQUEST_LOG_SIZE = 200;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, since a multi-byte character may be split across two
    // of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** The playground page comes from another port, so every answer allows any origin. */
function allowCrossOrigin(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  // The allowed origin is echoed from the request, so a cache must not reuse the answer for
  // another origin.
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? MODULE_HEADERS.join(', '),
  );
  response.setHeader('Access-Control-Max-Age', '600');
  // Some browsers ask for this permission in the preflight before a page may reach a local
  // address.
  if (request.headers['access-control-request-private-network'] === 'true') {
    response.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** Sends what a control change gives back, or the service's refusal of it as a 400. */
function sendOrRefuse(response: ServerResponse, change: () => unknown): void {
  try {
    // `change()` runs before `send` writes anything, so when it throws a `Refusal` the headers are
    // still unsent and the 400 can go out.
    send(response, 200, { code: 0, msg: 'success', data: change() });
  } catch (error) {
    if (!(error instanceof Refusal)) {
      throw error;
    }
    send(response, 400, fail(error.code, error.message));
  }
}

/** A route with the method of its endpoint row. */
export type ServedRoute = Route & { method: HttpMethod };

/** Every route at the path its endpoint row gives, below this service's base of that row. */
export function routeTable(settings: ServiceSettings): Map<string, ServedRoute> {
  const bases = {
    api: basePath(settings.apiBaseUrl),
    activity: basePath(settings.activityBaseUrl),
  };
  const table = new Map<string, ServedRoute>();
  for (const route of [...driveTestRoutes, ...rentalRoutes, ...uicRoutes, ...activityRoutes]) {
    const { method, base, path } = ENDPOINTS[route.endpoint];
    // The path alone is the key, so two routes on one path cannot coexist: the later one in the
    // list above replaces the earlier. A wrong method still finds the route and is refused in
    // `serveApi`.
    table.set(bases[base] + path, { ...route, method });
  }
  return table;
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The development service listens on loopback only, not on "${host}"`);
  }
  const settings = loadSettings(options.settingsFile);
  const routes = routeTable(settings);
  const webPath = basePath(settings.webBaseUrl);
  const faults = new FaultRegistry();
  const pendingDelays = new Set<NodeJS.Timeout>();
  let requestLog: RequestLogEntry[] = [];
  // The state's pictures name this service's own address, known once it listens.
  let state: DevState | undefined;
  // Handlers read the state through this function, because it is assigned only after the server
  // has begun to listen.
  const currentState = () => {
    if (!state) {
      throw new Error('The development service is not listening yet');
    }
    return state;
  };

  const log = (entry: RequestLogEntry) => {
    // Keeps the newest 199 entries and adds this one, so the log never exceeds 200.
    requestLog = [...requestLog.slice(-(REQUEST_LOG_SIZE - 1)), entry];
  };

  const delay = (ms: number) =>
    new Promise<void>(resolve => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        resolve();
      }, ms);
      // Waiting timers are remembered so that `close` can cancel them.
      pendingDelays.add(timer);
    });

  /** Answers for the fault, or gives false when the request goes on (after a delay). */
  async function applyFault(
    fault: Fault,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<boolean> {
    switch (fault.mode) {
      case 'delay':
        await delay(Number(fault.value));
        return false;
      case 'http500':
        send(response, 500, fail(ReplyCode.serverError, '服务器内部错误'));
        return true;
      case 'nonJson':
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'jsonNull':
        send(response, 200, null);
        return true;
      case 'code':
        send(
          response,
          200,
          fault.msg === undefined ? { code: fault.value } : { code: fault.value, msg: fault.msg },
        );
        return true;
      case 'json':
        // A missing `value` becomes `null`, because `JSON.stringify(undefined)` gives no text and
        // the body would be empty.
        send(response, 200, fault.value ?? null);
        return true;
      case 'drop':
        // Nothing is written first, so the client sees a network failure instead of a status.
        request.socket.destroy();
        return true;
    }
  }

  function serveApi(
    route: ServedRoute,
    method: string,
    params: Params,
    request: IncomingMessage,
  ): ApiReply {
    // The checks run in a fixed order: method, signature, login, then the handler. A request that
    // is both wrongly signed and logged out therefore gets the signature code.
    if (route.method !== method) {
      return fail(ReplyCode.wrongMethod, `请求方法错误，应为 ${route.method}`);
    }
    const signature = checkSignature(settings, request.headers, params);
    if (!signature.valid) {
      return fail(ReplyCode.badSignature, signature.reason);
    }
    if (!route.open && !namesUser(request.headers)) {
      return fail(ReplyCode.notLoggedIn, '请先登录');
    }
    try {
      return route.handle({ params, state: currentState(), settings, now: Date.now() });
    } catch (error) {
      if (error instanceof Refusal) {
        return fail(error.code, error.message);
      }
      // Anything but a `Refusal` is unexpected and goes up to the `catch` in `createServer`, which
      // answers 500.
      throw error;
    }
  }

  function control(method: string, url: URL, body: string, response: ServerResponse): void {
    // Method and path form one key, so a known path with another method ends in the 404 below.
    const route = `${method} ${url.pathname}`;
    let json: unknown;
    try {
      // An empty body counts as `{}`, so a reset or a GET needs none.
      json = body === '' ? {} : JSON.parse(body);
    } catch {
      send(response, 400, fail(ReplyCode.badRequest, 'The body must be JSON'));
      return;
    }
    const now = Date.now();
    switch (route) {
      case 'POST /__dev/reset':
        currentState().reset(now);
        faults.clear();
        requestLog = [];
        send(response, 200, { code: 0, msg: 'success', data: { seededAt: now } });
        return;
      case 'POST /__dev/fault': {
        const fault = parseFault(json);
        if (typeof fault === 'string') {
          send(response, 400, fail(ReplyCode.badRequest, fault));
          return;
        }
        faults.set(fault);
        send(response, 200, { code: 0, msg: 'success', data: fault });
        return;
      }
      case 'DELETE /__dev/fault': {
        const only = url.searchParams.get('path');
        // A text that is neither a path nor an address is passed on as it stands and matches no
        // stored fault. Without that fallback `faultPath` would give undefined, and a mistyped
        // path would clear every fault.
        faults.clear(only === null ? undefined : (faultPath(only) ?? only));
        send(response, 200, { code: 0, msg: 'success', data: faults.list() });
        return;
      }
      case 'POST /__dev/rental-status': {
        // The body `null` is valid JSON, hence the fallback to an empty record.
        const move = (json ?? {}) as Record<string, unknown>;
        sendOrRefuse(response, () =>
          currentState().setRentalStatus(
            String(move.orderNum ?? ''),
            Number(move.orderStatus),
            move.cancelOrderSource as number | string | undefined,
            now,
          ),
        );
        return;
      }
      case 'POST /__dev/rental-config':
        sendOrRefuse(response, () =>
          currentState().setRentalConfig((json ?? {}) as Record<string, unknown>),
        );
        return;
      case 'POST /__dev/list-length':
        sendOrRefuse(response, () =>
          currentState().setListLengths((json ?? {}) as Record<string, unknown>),
        );
        return;
      case 'GET /__dev/state':
        send(response, 200, {
          code: 0,
          msg: 'success',
          data: {
            smsCode: DEV_SMS_CODE,
            ...currentState().summary(now),
            faults: faults.list(),
            requests: requestLog,
          },
        });
        return;
      default:
        send(response, 404, fail(ReplyCode.notFound, `No control endpoint ${route}`));
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Set before any branch, so error answers carry these headers too and the page can read them.
    allowCrossOrigin(request, response);
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    // `request.url` is normally just a path and query; the base only makes it parseable.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const body = await readBody(request);

    // Control paths are handled before faults are looked up, so an injected fault cannot block the
    // endpoint that removes it.
    if (url.pathname.startsWith('/__dev/')) {
      if (!LOOPBACK_PEERS.has(request.socket.remoteAddress ?? '')) {
        send(response, 403, fail(403, 'Control endpoints answer loopback callers only'));
        return;
      }
      control(method, url, body, response);
      return;
    }
    // The name may hold word characters, dots and hyphens but no slash: `/assets/car-1.svg` gives
    // "car-1".
    const asset = /^\/assets\/([\w.-]+)\.svg$/.exec(url.pathname);
    if (asset && method === 'GET') {
      response.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      response.end(placeholderSvg(asset[1] ?? ''));
      return;
    }
    // With an empty `webPath` the prefix would be "/", and every GET that got this far would be
    // answered as a web page.
    if (webPath !== '' && url.pathname.startsWith(`${webPath}/`) && method === 'GET') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(webPage(url.pathname.slice(webPath.length), url.searchParams));
      return;
    }

    const params = requestParams(method, request.url ?? '', body);
    // The fault is taken before the route, signature and login checks, so even a request that
    // would be refused uses up one of its `times`.
    const fault = faults.take(url.pathname, params);
    if (fault) {
      const answered = await applyFault(fault, request, response);
      if (answered) {
        log({
          at: Date.now(),
          method,
          path: url.pathname,
          params,
          fault: fault.mode,
          outcome: fault.mode,
        });
        return;
      }
    }
    const route = routes.get(url.pathname);
    if (!route) {
      log({ at: Date.now(), method, path: url.pathname, params, outcome: 404 });
      send(response, 404, fail(ReplyCode.notFound, `接口不存在：${url.pathname}`));
      return;
    }
    const reply = serveApi(route, method, params, request);
    // Logged before the reply is sent, so a client that has its answer finds the entry in the
    // state.
    log({
      at: Date.now(),
      method,
      path: url.pathname,
      params,
      fault: fault?.mode,
      outcome: reply.code,
    });
    send(response, 200, reply);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('Development service failed on', request.method, request.url, error);
      // Once the headers are out the status can no longer change, so the connection is cut
      // instead.
      if (!response.headersSent) {
        send(response, 500, fail(ReplyCode.serverError, '开发服务内部错误'));
      } else {
        response.destroy();
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an "error" event and rejects the start;
    // the listener is removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, because with port 0 the real number is known only now.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  state = new DevState(url);

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Cancelled delays never resolve, so their requests do not go on to a route after the
        // service has closed.
        for (const timer of pendingDelays) {
          clearTimeout(timer);
        }
        pendingDelays.clear();
        server.close(error => (error ? reject(error) : resolve()));
        // `server.close` calls back only when every connection has ended; idle keep-alive or
        // delayed ones are cut here so it need not wait for them.
        server.closeAllConnections();
      }),
  };
}
