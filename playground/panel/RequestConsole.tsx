/*
 * Sends any gateway operation with hand-edited JSON and lists the latest runs with their status,
 * value and toasts. Choosing an operation loads its template into the text box; sending parses
 * that text, adds a pending run to the top of the list and later fills in the outcome by run id.
 * Toasts come from the shared host state and are matched to runs purely by time. A half-second
 * clock redraws the list, so a run that never settles can change its label without any other
 * event.
 */
import React, { useEffect, useState } from 'react';
import ApiRequest, { endpointAddress } from '../../src/network/ApiRequest';
import { ENDPOINTS, type EndpointName } from '../../src/network/endpoints';
import { fullAddress } from '../../src/network/FetchUtils';
import { AES } from '../../src/utils/AES';
import type { ToastRecord } from '../host/hostStore';
import { clock, parseJson, showJson } from './json';
import { PHONE_PLACEHOLDER, REQUEST_TEMPLATES } from './requestTemplates';
import { Row, Section } from './Section';
import { useHostState } from './useHost';

/**
 * Object.keys is typed as string[], so the cast restores the names; the list shows them in the
 * order of the endpoint table.
 */
const OPERATIONS = Object.keys(ENDPOINTS) as EndpointName[];
/** After this long a request counts as one the gateway leaves unsettled (1003, 164). */
const STILL_PENDING_MS = 1500;

/**
 * settledAt and value stay unset while the status is pending, and are filled in the same update
 * that changes it.
 */
type Run = {
  id: number;
  operation: EndpointName;
  argument: unknown;
  startedAt: number;
  settledAt?: number;
  status: 'pending' | 'resolved' | 'rejected';
  value?: unknown;
};

/**
 * Kept outside the component so that ids go on rising across remounts. The id is both the React
 * key and the way a late answer finds its run.
 */
let nextRunId = 1;

/** Calls one of the gateway's operations with the console's argument, as a scene would. */
export function callOperation(operation: EndpointName, argument: unknown): Promise<unknown> {
  // The cast lets one argument of unknown type reach operations that each declare their own. The
  // function is taken off the object before the call, so an operation receives no `this`.
  const call = (
    ApiRequest as unknown as Record<EndpointName, (argument: unknown) => Promise<unknown>>
  )[operation];
  return call(argument);
}

/** The gateway shows its toast before it settles the promise, so a run's toasts fall inside it. */
function toastsOf(run: Run, toasts: ToastRecord[]): ToastRecord[] {
  // A pending run has an open end and takes each toast from its start onwards. Once settled both
  // ends count: a run from 1000 to 1400 keeps toasts at 1000 and 1400 but not one at 1401. Runs
  // that overlap can list the same toast.
  const end = run.settledAt ?? Number.POSITIVE_INFINITY;
  return toasts.filter(toast => toast.at >= run.startedAt && toast.at <= end);
}

function statusText(run: Run, now: number): string {
  if (run.status !== 'pending') {
    return run.status;
  }
  // Only the wording changes; the run can still settle later. With a start at 10000, a clock of
  // 11400 gives the short text and 11500 the long one.
  return now - run.startedAt >= STILL_PENDING_MS
    ? 'still pending (1003 and 164 never settle)'
    : 'pending…';
}

function useNow(intervalMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // The cleanup stops this timer on unmount or when the interval changes, so there is never more
    // than one per use.
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

export function RequestConsole() {
  const { toasts } = useHostState();
  const now = useNow(500);
  const [operation, setOperation] = useState<EndpointName>('getRentCarOrderList');
  const [argument, setArgument] = useState(showJson(REQUEST_TEMPLATES.getRentCarOrderList, 2));
  const [error, setError] = useState('');
  const [runs, setRuns] = useState<Run[]>([]);
  const [phone, setPhone] = useState('13800138000');
  const [cipher, setCipher] = useState('');

  // Replaces the text box with the new operation's template, dropping any edits, and clears an
  // error that belonged to the old text.
  const choose = (name: EndpointName) => {
    setOperation(name);
    setArgument(showJson(REQUEST_TEMPLATES[name], 2));
    setError('');
  };

  const send = () => {
    const parsed = parseJson(argument);
    if (!parsed.ok) {
      setError(parsed.error);
      return;
    }
    setError('');
    const run: Run = {
      id: nextRunId++,
      operation,
      argument: parsed.value,
      startedAt: Date.now(),
      status: 'pending',
    };
    // Newest first, at most 20. If a run has been pushed off the end before it settles, its answer
    // matches no id and changes nothing.
    setRuns(current => [run, ...current].slice(0, 20));
    // Updates from the current list, not the one seen at sending, because other runs may have been
    // added or settled in the meantime.
    const finish = (status: Run['status'], value: unknown) =>
      setRuns(current =>
        current.map(entry =>
          entry.id === run.id ? { ...entry, status, value, settledAt: Date.now() } : entry,
        ),
      );
    callOperation(operation, parsed.value).then(
      value => finish('resolved', value),
      (reason: unknown) => finish('rejected', reason),
    );
  };

  const endpoint = ENDPOINTS[operation];
  return (
    <Section title="Request console (the module's ApiRequest)">
      <Row label="operation">
        <select
          data-testid="request-operation"
          value={operation}
          onChange={event => choose(event.target.value as EndpointName)}
        >
          {OPERATIONS.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </Row>
      <div className="hint">
        {endpoint.method} {fullAddress(endpointAddress(endpoint))}
      </div>
      <textarea
        data-testid="request-params"
        className={error === '' ? 'json' : 'json invalid'}
        rows={5}
        spellCheck={false}
        value={argument}
        onChange={event => setArgument(event.target.value)}
      />
      {error !== '' && <div className="error">Invalid JSON: {error}</div>}
      <div className="buttons">
        <button type="button" data-testid="request-send" onClick={send}>
          Send
        </button>
        <span className="pair">
          <input
            value={phone}
            onChange={event => setPhone(event.target.value)}
            aria-label="phone"
          />
          <button
            type="button"
            title={`Encrypts the phone with the module's AES and puts it in place of ${PHONE_PLACEHOLDER}`}
            onClick={() => {
              // Split and join replace each occurrence of the placeholder as literal text. Once it
              // is gone a further click leaves the parameters as they are and only updates the
              // shown cipher; choosing the operation again brings the placeholder back.
              const encrypted = AES(phone);
              setCipher(encrypted);
              setArgument(current => current.split(PHONE_PLACEHOLDER).join(encrypted));
            }}
          >
            AES → params
          </button>
        </span>
      </div>
      {cipher !== '' && (
        <div className="hint">
          AES({phone}) = {cipher}
        </div>
      )}
      <ol className="runs" data-testid="request-runs">
        {runs.map(run => (
          <li
            key={run.id}
            className={`run ${run.status}`}
            data-testid="request-result"
            data-status={run.status}
          >
            <div className="run-head">
              <b>{run.operation}</b> <span className="time">{clock(run.startedAt)}</span>{' '}
              <span className="status">{statusText(run, now)}</span>
            </div>
            {run.status !== 'pending' && <pre className="value">{showJson(run.value, 2)}</pre>}
            {toastsOf(run, toasts).map(toast => (
              <div key={toast.id} className="run-toast" data-testid="request-toast">
                toast: {toast.text}
              </div>
            ))}
          </li>
        ))}
      </ol>
    </Section>
  );
}
