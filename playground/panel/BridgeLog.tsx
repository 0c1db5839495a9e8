/*
 * Draws the panel's logs from the host store: bridge calls mixed with system notes, then analytics
 * events, then toasts, newest first in each. Calls and notes are wrapped with a `kind` tag so one
 * list can be filtered and sorted, and the tag later decides how a line is drawn. The text filter
 * and the header-info switch are local state and affect only the bridge log. Clearing empties the
 * store's logs but leaves its open pages and controls alone.
 */
import React, { memo, useState } from 'react';
import { clearLogs, type BridgeCall, type SystemNote } from '../host/hostStore';
import { clock, showJson } from './json';
import { Section } from './Section';
import { useHostState } from './useHost';

/**
 * `kind` tells the two entry shapes apart, so checking it narrows `entry` to a call or a note.
 */
type Line = { kind: 'call'; entry: BridgeCall } | { kind: 'note'; entry: SystemNote };

function jumpType(call: BridgeCall): string | undefined {
  // The cast is only a guess at the shape: a call may have no payload, hence the optional
  // chaining, and a `jump_type` that is not text counts as none.
  const payload = call.payload as { jump_type?: unknown } | undefined;
  return typeof payload?.jump_type === 'string' ? payload.jump_type : undefined;
}

/**
 * Case is ignored, and a call is searched as "module.operation" followed by its payload, so
 * "jumpmodule.event" finds JumpModule.eventViaParams. The answer is not searched, so text that
 * appears only there finds nothing.
 */
function matches(line: Line, filter: string): boolean {
  if (filter === '') {
    return true;
  }
  const text =
    line.kind === 'note'
      ? line.entry.text
      : `${line.entry.module}.${line.entry.operation} ${showJson(line.entry.payload)}`;
  return text.toLowerCase().includes(filter.toLowerCase());
}

// A line is drawn again only when its call changes (it is answered), not with every new call.
const CallLine = memo(function CallLineOf({ call }: { call: BridgeCall }) {
  // The memo works because the store replaces only the answered call's object and keeps the
  // others. Changing a call in place would leave its line showing the old status.
  const type = jumpType(call);
  return (
    <li
      className="log-line"
      data-testid="bridge-call"
      data-module={call.module}
      data-operation={call.operation}
      data-jump-type={type}
    >
      <span className="time">{clock(call.at)}</span> <span className="module">{call.module}</span>.
      <b>{call.operation}</b>
      {type && <span className="jump-type">{type}</span>}
      <div className="payload">
        {call.payload === undefined ? '(no arguments)' : showJson(call.payload)}
      </div>
      <div className="answer">
        {call.status === 'answered'
          ? `→ ${showJson(call.answer)}`
          : call.status === 'pending'
            ? '→ waiting for the host…'
            : '(no callback)'}
      </div>
    </li>
  );
});

export function BridgeLog() {
  const { calls, notes, analytics, toasts } = useHostState();
  const [filter, setFilter] = useState('');
  const [hideHeaderInfo, setHideHeaderInfo] = useState(false);
  // Ids come from one counter shared by calls and notes, so they give the order across both kinds
  // even within the same millisecond: note 8 is listed above call 7. They also serve as unique
  // keys in the mixed list. The sort works on the new array built here, leaving the store's lists
  // in their own order.
  const lines: Line[] = [
    ...calls
      .filter(call => !(hideHeaderInfo && call.operation === 'getCommonHeaderInfo'))
      .map(entry => ({ kind: 'call' as const, entry })),
    ...notes.map(entry => ({ kind: 'note' as const, entry })),
  ]
    .filter(line => matches(line, filter))
    .sort((a, b) => b.entry.id - a.entry.id);

  // The bridge log's title counts the stored calls, without notes and regardless of the filters,
  // so it can differ from the number of lines shown. Analytics and toasts are copied before
  // `reverse()`, which works in place and would otherwise reorder the store's own arrays.
  return (
    <>
      <Section
        title={`Bridge log (${calls.length})`}
        aside={
          <span className="pair">
            <input
              className="filter"
              placeholder="filter"
              value={filter}
              onChange={event => setFilter(event.target.value)}
            />
            <label className="toggle small">
              <input
                type="checkbox"
                checked={hideHeaderInfo}
                onChange={event => setHideHeaderInfo(event.target.checked)}
              />
              hide getCommonHeaderInfo
            </label>
            <button type="button" className="small" onClick={clearLogs}>
              clear
            </button>
          </span>
        }
      >
        <ol className="log" data-testid="bridge-log">
          {lines.map(line =>
            line.kind === 'call' ? (
              <CallLine key={line.entry.id} call={line.entry} />
            ) : (
              <li key={line.entry.id} className="log-line note" data-testid="system-note">
                <span className="time">{clock(line.entry.at)}</span> {line.entry.text}
              </li>
            ),
          )}
        </ol>
      </Section>
      <Section title={`Analytics (eventViaParams) (${analytics.length})`}>
        <ol className="log short" data-testid="analytics-log">
          {[...analytics].reverse().map(event => (
            <li
              key={event.id}
              className="log-line"
              data-testid="analytics-event"
              data-event-id={event.eventId}
            >
              <span className="time">{clock(event.at)}</span> <b>{event.eventId}</b>{' '}
              <span className="hint">ab {showJson(event.eventAb)}</span>
              <div className="payload">{showJson(event.eventBody)}</div>
            </li>
          ))}
        </ol>
      </Section>
      <Section title={`Toasts (${toasts.length})`}>
        <ol className="log short" data-testid="toast-log">
          {[...toasts].reverse().map(toast => (
            <li key={toast.id} className="log-line" data-testid="toast">
              <span className="time">{clock(toast.at)}</span> {toast.text}
            </li>
          ))}
        </ol>
      </Section>
    </>
  );
}
