import { act, renderHook } from '@testing-library/react-native';
import { useSceneTimers } from '../useSceneTimers';

describe('useSceneTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a timer, cancels one, and clears the pending ones on unmount', () => {
    const fired: string[] = [];
    const { result, unmount } = renderHook(() => useSceneTimers());
    result.current.after(100, () => fired.push('first'));
    const cancel = result.current.after(100, () => fired.push('cancelled'));
    result.current.after(5000, () => fired.push('after unmount'));
    cancel();
    act(() => jest.advanceTimersByTime(100));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(fired).toEqual(['first']);
  });

  it('repeats a timer until it is cancelled, and stops every repeat on unmount', () => {
    const fired: string[] = [];
    const { result, unmount } = renderHook(() => useSceneTimers());
    const cancel = result.current.every(1000, () => fired.push('cancelled'));
    result.current.every(1000, () => fired.push('kept'));
    act(() => jest.advanceTimersByTime(2000));
    cancel();
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(fired).toEqual(['cancelled', 'kept', 'cancelled', 'kept', 'kept']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
