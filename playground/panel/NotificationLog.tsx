/*
 * Keeps a page-wide log of rental notices and shows it in the panel, newest first. The log lives
 * in module variables, so it fills whether or not the component is mounted. Each notice replaces
 * the array and then wakes the watchers, which lets React re-read the new snapshot.
 */
import React, { useSyncExternalStore } from 'react';
import {
  observeRentNotifications,
  postRentNotification,
  type RentNotificationName,
  type RentNotificationRecord,
} from '../../src/scenes/rent/model/notifications';
import { clock } from './json';
import { Section } from './Section';

export type NotificationLogEntry = RentNotificationRecord & { id: number; at: number };

/**
 * Replaced, not mutated: useSyncExternalStore compares snapshots by identity, so a push into the
 * same array would not re-render.
 */
let entries: NotificationLogEntry[] = [];
let nextId = 1;
const watchers = new Set<() => void>();

observeRentNotifications(record => {
  // Must come before the watchers run, since they read the new snapshot. The spread comes first,
  // so the log's own id and time win.
  entries = [...entries, { ...record, id: nextId++, at: Date.now() }];
  watchers.forEach(watcher => watcher());
});

/** Every rental notice sent since the page loaded, oldest first. */
export function notificationLog(): NotificationLogEntry[] {
  return entries;
}

/**
 * Declared at module level so its identity is stable; an inline function would make React
 * resubscribe on every render.
 */
function subscribe(watcher: () => void) {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

const NAMES: RentNotificationName[] = ['onRentCarListUpdate', 'onRentCarOrderDetailsUpdate'];

/** The rental notices: what was sent, who heard it, and buttons to send one by hand. */
export function NotificationLog() {
  // The list below reverses a copy, because reverse works in place and would reorder the shared
  // snapshot.
  const log = useSyncExternalStore(subscribe, notificationLog);
  return (
    <Section
      title={`Rental notifications (${log.length})`}
      aside={
        <span className="pair">
          {NAMES.map(name => (
            <button
              key={name}
              type="button"
              className="small"
              data-testid={`post-${name}`}
              onClick={() => postRentNotification(name)}
            >
              post {name}
            </button>
          ))}
        </span>
      }
    >
      <ol className="log short" data-testid="notification-log">
        {[...log].reverse().map(entry => (
          <li key={entry.id} className="log-line" data-testid="notification" data-name={entry.name}>
            <span className="time">{clock(entry.at)}</span> <b>{entry.name}</b>{' '}
            <span className="hint">
              {entry.listeners.length === 0
                ? 'nobody listened'
                : `heard by ${entry.listeners.map(owner => owner || '(unnamed)').join(', ')}`}
            </span>
          </li>
        ))}
      </ol>
    </Section>
  );
}
