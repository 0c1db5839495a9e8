/*
 * Checks the countdown strip's steps and its timer under Jest's fake clock. Intervals pass through
 * spies that note their ids and still call the fake functions, so running() can tell which timers
 * are left after the count ends, the props change or the strip unmounts.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import CampaignStrip from '../CampaignStrip';

let started: unknown[];
let cleared: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  started = [];
  cleared = [];
  // Taken after useFakeTimers, so these are the fake versions. Calling global.setInterval inside
  // the mock instead would make it call itself without end.
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof setInterval>
  ) => {
    const id = setInterval(...args);
    started.push(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(id => {
    cleared.push(id);
    clearInterval(id);
  });
});

afterEach(() => {
  // The spies go first: restoring them after the real timers are back would put the fake functions
  // in place again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Intervals started and not cleared. */
const running = () => started.filter(id => !cleared.includes(id));

describe('CampaignStrip', () => {
  test('steps once a second and stops its timer when the count ends', async () => {
    render(<CampaignStrip seconds={2} />);
    await act(async () => undefined);
    expect(screen.getByText('02')).toBeTruthy();
    expect(running()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('限时免费领券')).toBeNull();
    expect(running()).toEqual([]);
  });

  test('keeps the count it started with when the school is read again', async () => {
    const view = render(<CampaignStrip seconds={100} />);
    await act(async () => jest.advanceTimersByTime(3000));
    view.rerender(<CampaignStrip seconds={5000} />);
    await act(async () => undefined);
    // 100 less 3 is 97 seconds, or 1 minute 37. A restart from 5000 would show 20 seconds instead.
    expect(screen.getByText('37')).toBeTruthy();
    expect(running()).toHaveLength(1);
  });

  test('leaves no timer behind when it closes', async () => {
    const view = render(<CampaignStrip seconds={600} />);
    await act(async () => undefined);
    expect(running()).toHaveLength(1);
    view.unmount();
    expect(running()).toEqual([]);
  });
});
