/*
 * Drives the dev service's control endpoints: injecting and clearing faults, resetting data,
 * showing state and setting rental timing. Each button builds a request with devControl and passes
 * the promise to run, which writes the answer or the failure into one shared reply box. The timing
 * controls keep their own fields but receive run from the parent, so their answers land in the
 * same box. Field values are held as text and converted only on clicking.
 */
import React, { useState } from 'react';
import { settings } from '../../src/config/settings';
import { endpointAddress } from '../../src/network/ApiRequest';
import { ENDPOINTS } from '../../src/network/endpoints';
import { parseJson, showJson } from './json';
import { Row, Section } from './Section';

const FAULT_MODES = ['code', 'delay', 'http500', 'nonJson', 'jsonNull', 'json', 'drop'] as const;
type FaultMode = (typeof FAULT_MODES)[number];

/**
 * Keeps the scheme, host and port of the API address and drops its path, since the control paths
 * start at the root. It is worked out when the module loads, so an address that is not a valid URL
 * fails the import.
 */
const DEV_SERVICE = new URL(settings.apiBaseUrl).origin;
/**
 * The Set leaves one entry for operations that share an address, which also keeps the React keys
 * of the suggestions unique.
 */
const PATHS = [...new Set(Object.values(ENDPOINTS).map(endpointAddress))];

/** Calls one of the dev service's control endpoints and gives its reply as text. */
export async function devControl(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  // Without a body neither the body nor its content type is sent. fetch rejects on a network
  // failure but not on an HTTP error status, so an error reply with a JSON body comes back like
  // any other. A body that is not JSON makes the call reject.
  const response = await fetch(`${DEV_SERVICE}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as unknown;
}

/** The rental lead time and payment window, so near-start and refused bookings can be staged. */
function RentalTimingControls({ run }: { run: (work: Promise<unknown>) => void }) {
  // Held as text so that the field can be empty while typing. Number converts it on applying: '60'
  // becomes 60 and an empty field becomes 0.
  const [laterMinutes, setLaterMinutes] = useState('60');
  const [waitPaySeconds, setWaitPaySeconds] = useState('900');
  return (
    <>
      <Row label="rental lead time (laterMinutes)">
        <input
          data-testid="rental-later-minutes"
          value={laterMinutes}
          onChange={event => setLaterMinutes(event.target.value)}
        />
      </Row>
      <Row label="payment window (waitPaySeconds)">
        <input
          data-testid="rental-wait-pay-seconds"
          value={waitPaySeconds}
          onChange={event => setWaitPaySeconds(event.target.value)}
        />
      </Row>
      <div className="buttons">
        <button
          type="button"
          data-testid="rental-config-apply"
          onClick={() =>
            run(
              devControl('POST', '/__dev/rental-config', {
                laterMinutes: Number(laterMinutes),
                waitPaySeconds: Number(waitPaySeconds),
              }),
            )
          }
        >
          Apply rental timing
        </button>
      </div>
    </>
  );
}

export function ServiceControls() {
  const [path, setPath] = useState('/rental/api/order/opt/list');
  const [mode, setMode] = useState<FaultMode>('code');
  const [value, setValue] = useState('1003');
  const [msg, setMsg] = useState('');
  const [times, setTimes] = useState('1');
  const [reply, setReply] = useState('');

  // Handles both outcomes, so callers can drop the returned promise without a catch. Answers are
  // shown in the order they arrive, the last one replacing the others.
  const run = (work: Promise<unknown>) =>
    work.then(
      result => setReply(showJson(result, 2)),
      (error: unknown) =>
        setReply(`failed: ${error instanceof Error ? error.message : String(error)}`),
    );

  const inject = () => {
    // A blank field means no value at all. Otherwise JSON is tried first: 1003 becomes a number
    // and {"a":1} an object, while abc does not parse and is sent as the string abc.
    const parsedValue = value.trim() === '' ? undefined : parseJson(value);
    const fault: Record<string, unknown> = {
      path,
      mode,
      times: times === 'always' ? 'always' : Number(times),
    };
    // This tests the parse result, not the value inside it, so 0, false and null are still sent.
    if (parsedValue) {
      fault.value = parsedValue.ok ? parsedValue.value : value;
    }
    // An empty message is left out of the fault altogether, so the service is not sent an empty
    // string.
    if (msg !== '') {
      fault.msg = msg;
    }
    run(devControl('POST', '/__dev/fault', fault));
  };

  return (
    <Section title={`Dev service ${DEV_SERVICE}`}>
      <Row label="path">
        <input
          data-testid="fault-path"
          list="fault-paths"
          value={path}
          onChange={event => setPath(event.target.value)}
        />
      </Row>
      <datalist id="fault-paths">
        {PATHS.map(entry => (
          <option key={entry} value={entry} />
        ))}
      </datalist>
      <Row label="mode">
        <select
          data-testid="fault-mode"
          value={mode}
          onChange={event => setMode(event.target.value as FaultMode)}
        >
          {FAULT_MODES.map(entry => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      </Row>
      <Row label="value (code, ms or JSON)">
        <input
          data-testid="fault-value"
          value={value}
          onChange={event => setValue(event.target.value)}
        />
      </Row>
      <Row label="msg">
        <input data-testid="fault-msg" value={msg} onChange={event => setMsg(event.target.value)} />
      </Row>
      <Row label="times (n or always)">
        <input
          data-testid="fault-times"
          value={times}
          onChange={event => setTimes(event.target.value)}
        />
      </Row>
      <div className="buttons">
        <button type="button" data-testid="fault-inject" onClick={inject}>
          Inject fault
        </button>
        <button
          type="button"
          data-testid="fault-clear"
          onClick={() => run(devControl('DELETE', '/__dev/fault'))}
        >
          Clear faults
        </button>
        <button
          type="button"
          data-testid="service-reset"
          onClick={() => run(devControl('POST', '/__dev/reset'))}
        >
          Reset service data
        </button>
        <button type="button" onClick={() => run(devControl('GET', '/__dev/state'))}>
          Show state
        </button>
      </div>
      <RentalTimingControls run={run} />
      {reply !== '' && (
        <pre className="value" data-testid="service-reply">
          {reply}
        </pre>
      )}
    </Section>
  );
}
