/// <reference lib="dom" />
import React, { useEffect, useRef } from 'react';
import type { RefreshControlProps } from 'react-native';

const PULL_DISTANCE = 120;
/**
 * A pause longer than this between wheel events starts a new gesture, so distance from an earlier
 * one is not carried over.
 */
const GESTURE_GAP_MS = 400;

/**
 * react-native-web draws RefreshControl as nothing. This one sits above the list's rows: a tap
 * refreshes, and so does scrolling up past the top with the wheel or touchpad (the pull).
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true }: RefreshControlProps) {
  const bar = useRef<HTMLDivElement>(null);
  // Holds the props of the latest render. The wheel listener is attached again only when `enabled`
  // changes, so without this ref it would keep calling the `onRefresh` of an old render.
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const scrollNode = bar.current?.parentElement;
    if (!scrollNode || !enabled) {
      return undefined;
    }
    let pulled = 0;
    let lastWheel = 0;
    const onWheel = (event: WheelEvent) => {
      if (event.timeStamp - lastWheel > GESTURE_GAP_MS) {
        pulled = 0;
      }
      lastWheel = event.timeStamp;
      // A negative deltaY scrolls up. Scrolling down, being below the top or a running refresh
      // discards the distance gathered so far.
      if (scrollNode.scrollTop > 0 || event.deltaY >= 0 || latest.current.refreshing) {
        pulled = 0;
        return;
      }
      // Three events with deltaY -50 give 50, 100 and 150, and the third passes 120 and refreshes.
      pulled -= event.deltaY;
      if (pulled >= PULL_DISTANCE) {
        // Adding to negative infinity changes nothing, so one long pull refreshes once until a
        // reset puts the distance back to 0.
        pulled = Number.NEGATIVE_INFINITY;
        latest.current.onRefresh?.();
      }
    };
    scrollNode.addEventListener('wheel', onWheel, { passive: true });
    return () => scrollNode.removeEventListener('wheel', onWheel);
  }, [enabled]);

  if (!enabled) {
    return null;
  }
  return (
    <div ref={bar} style={styles.bar} data-testid="playground-refresh">
      {refreshing ? (
        <span style={styles.text}>⟳ refreshing…</span>
      ) : (
        <button type="button" style={styles.button} onClick={() => onRefresh?.()}>
          ↓ pull to refresh: tap, or keep scrolling up at the top
        </button>
      )}
    </div>
  );
}

const styles = {
  bar: {
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    height: 28,
    flexShrink: 0,
    background: 'repeating-linear-gradient(45deg, #eef1f6, #eef1f6 6px, #e6eaf1 6px, #e6eaf1 12px)',
    borderBottom: '1px dashed #b9c2d3',
  },
  button: {
    border: 'none',
    background: 'transparent',
    color: '#5b6b88',
    fontSize: 11,
    cursor: 'pointer',
  },
  text: { color: '#5b6b88', fontSize: 11 },
} as const;
