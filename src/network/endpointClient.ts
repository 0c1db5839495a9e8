import {
  isAnnotatedSuccess,
  isRecord,
  isServiceSuccess,
  readNumber,
  type ReplyRecord,
} from '../readers/reply';
import { showToastShortCenter } from '../utils/toast';
import ApiRequest, { failureMessage, type ApiResult } from './ApiRequest';
import type { EndpointName } from './endpoints';

/**
 * Reads a reply the gateway resolved as a success into the record its callers use; undefined when
 * the reply does not hold one.
 */
export type ReplyReader<T> = (reply: ReplyRecord) => T | undefined;

export type ServiceSuccess<T> = {
  ok: true;
  data: T;
  /** The service annotated the success (code 4096): it went through, but is no plain yes. */
  annotated: boolean;
};

export type ServiceFailure = {
  ok: false;
  /**
   * `offline`: no reply came, and the gateway showed the network message. `refused`: the service
   * answered with a failure, which the gateway showed (all but code 2262, which a caller reads).
   * `unreadable`: the gateway resolved it without a word, but it holds no record of this
   * endpoint (a POST answered with null, a success without its data).
   */
  kind: 'offline' | 'refused' | 'unreadable';
  code: number | undefined;
  /** What the rider is told of it: the reply's `msg`, else the network message. */
  message: string;
  /** What the gateway settled with, for a caller that reads a refusal's data. */
  reply: unknown;
};

/** How one request ended: its endpoint's typed record, or a typed failure. */
export type ServiceResult<T> = ServiceSuccess<T> | ServiceFailure;

/** The reader of an endpoint whose callers need only the success: the reply itself. */
export const wholeReply: ReplyReader<ReplyRecord> = reply => reply;

/** The gateway's record of a request that met no reply. */
const NO_REPLY_CODE = 499;

function failure(kind: ServiceFailure['kind'], reply: unknown): ServiceFailure {
  return {
    ok: false,
    kind,
    code: readNumber(reply, 'code'),
    message: failureMessage(reply),
    reply,
  };
}

/** Turns what the gateway settled with into the endpoint's result. */
export function resultOf<T>(request: Promise<ApiResult>, read: ReplyReader<T>) {
  return request.then(
    (reply): ServiceResult<T> => {
      // The gateway resolves only successes and null; a stand-in for it may resolve anything.
      const data = isRecord(reply) && isServiceSuccess(reply) ? read(reply) : undefined;
      return data === undefined
        ? failure('unreadable', reply)
        : { ok: true, data, annotated: isAnnotatedSuccess(reply) };
    },
    (reason: unknown): ServiceResult<T> =>
      failure(readNumber(reason, 'code') === NO_REPLY_CODE ? 'offline' : 'refused', reason),
  );
}

/** The record of a success, undefined for any failure. */
export function successData<T>(result: ServiceResult<T>): T | undefined {
  return result.ok ? result.data : undefined;
}

/**
 * Whether the request succeeded. A failure the gateway let pass without a word (an unreadable
 * reply, such as a POST answered with null) is told here, so every failure the rider meets is
 * told once.
 */
export function succeededOrTold<T>(result: ServiceResult<T>): result is ServiceSuccess<T> {
  if (!result.ok && result.kind === 'unreadable') {
    showToastShortCenter(result.message);
  }
  return result.ok;
}

/** Each feature's rows: the reader of every endpoint it sends, keyed by the endpoint's name. */
export type ReplyReaders = { readonly [Name in EndpointName]?: ReplyReader<unknown> };

type Gateway = typeof ApiRequest;

/** What the gateway's operation of an endpoint takes. */
export type EndpointArgs<Name extends EndpointName> = Parameters<Gateway[Name]>;

type RecordOf<Reader> = Reader extends ReplyReader<infer T> ? T : never;

/**
 * A feature's service: each request goes through the gateway's operation of its endpoint and
 * resolves to the record its row reads, or a failure; it never rejects. A request the host's
 * log-in takes over never settles, as the gateway's.
 */
export function endpointClient<Readers extends ReplyReaders>(readers: Readers) {
  return function request<Name extends EndpointName & keyof Readers>(
    name: Name,
    ...args: EndpointArgs<Name>
  ): Promise<ServiceResult<RecordOf<Readers[Name]>>> {
    // Looked up per call, so the gateway's operation is the one a test has replaced.
    const operation = ApiRequest[name] as (...sent: EndpointArgs<Name>) => Promise<ApiResult>;
    const read = readers[name] as ReplyReader<RecordOf<Readers[Name]>>;
    return resultOf(operation(...args), read);
  };
}
