/// <reference lib="dom" />
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageViewHandle, PageViewProps } from './pageViewTypes';

/** A page whose address the frame may not read (another origin) is kept as unknown. */
type HistoryEntry = string | undefined;

function frameAddress(frame: HTMLIFrameElement): HistoryEntry {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

function frameTitle(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentDocument?.title || undefined;
  } catch {
    return undefined;
  }
}

/** The part of a browser's Navigation API the frame uses (Chromium has it; others go without). */
type NavigateEvent = Event & { destination: { url: string } };
type FrameNavigation = {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
};

function frameNavigation(frame: HTMLIFrameElement): FrameNavigation | undefined {
  try {
    return (frame.contentWindow as (Window & { navigation?: FrameNavigation }) | null)?.navigation;
  } catch {
    return undefined;
  }
}

/**
 * The web build of the page view: an iframe. A frame cannot send request headers, and reads the
 * title and the address only of pages from its own origin; the history it walks back through is
 * its own list of the pages it loaded. Each navigation of a page it can read is put to the
 * scene first; a page of another origin is beyond its reach (the native view sees every request).
 */
const PageView = forwardRef<PageViewHandle, PageViewProps>(function FramePageView(
  { url, onPageRequest, onCanGoBackChange, onPageLoaded },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<HistoryEntry[]>([]);
  const returning = useRef(false);
  const callbacks = useRef({ onPageRequest, onCanGoBackChange, onPageLoaded });
  callbacks.current = { onPageRequest, onCanGoBackChange, onPageLoaded };

  useEffect(() => {
    history.current = [];
    returning.current = false;
  }, [url]);

  const onLoad = useCallback(() => {
    const element = frame.current;
    if (!element) {
      return;
    }
    if (history.current.length === 0) {
      history.current = [frameAddress(element) ?? url];
    } else if (returning.current) {
      returning.current = false;
    } else {
      history.current = [...history.current, frameAddress(element)];
    }
    // A new document each time: its navigations are asked about from now on.
    frameNavigation(element)?.addEventListener('navigate', event => {
      if (event.cancelable && !callbacks.current.onPageRequest(event.destination.url, true)) {
        event.preventDefault();
      }
    });
    callbacks.current.onCanGoBackChange(history.current.length > 1);
    callbacks.current.onPageLoaded(frameTitle(element), frameAddress(element));
  }, [url]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const element = frame.current;
        const entries = history.current;
        if (!element || entries.length < 2) {
          return;
        }
        const previous = entries[entries.length - 2];
        history.current = entries.slice(0, -1);
        returning.current = true;
        if (previous) {
          element.contentWindow?.location.replace(previous);
        } else {
          window.history.back();
        }
      },
    }),
    [],
  );

  return (
    <View style={styles.page}>
      <iframe
        key={url}
        ref={frame}
        src={url}
        title="page"
        data-testid="page-view"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
});

// A native web view is white until the page paints; so is the frame.
const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  background: '#fff',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default PageView;
