/*
 * Pins what the three request hooks do when an answer comes late, out of order or not at all. Each
 * case renders one hook alone and usually holds its answer in a `deferred`, so the test decides
 * when it settles relative to a newer load, a second tap, an unmount or a session takeover.
 * Takeovers are announced by calling `announceSessionTakeover` directly. Outcomes are then read
 * from the hook's state or from the promise its call returned.
 */
import { act, renderHook } from '@testing-library/react-native';
import { announceSessionTakeover } from '../../network/sessionTakeover';
import { useInFlight } from '../useInFlight';
import { useLatestLoad } from '../useLatestLoad';
import { useSubmit } from '../useSubmit';
import { leavingScene } from '../../../jest/leavingScene';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  // The placeholder only satisfies the compiler: a promise runs its executor at once, so the real
  // `resolve` is in place before this function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useLatestLoad', () => {
  it('keeps the newest load when an older one answers last', async () => {
    const { result } = renderHook(() => useLatestLoad<string>());
    const older = deferred<string>();
    const newer = deferred<string>();
    act(() => {
      result.current.load(() => older.promise);
      result.current.load(() => newer.promise);
    });
    // The newer answer settles first, so the older one arrives when there is already something to
    // overwrite.
    await act(async () => newer.resolve('newer'));
    await act(async () => older.resolve('older'));
    expect(result.current.state).toMatchObject({ data: 'newer' });
  });

  it.each([
    ['unmounted', (hook: { unmount: () => void }, _leave: () => void) => hook.unmount()],
    ['started leaving', (_hook: { unmount: () => void }, leave: () => void) => leave()],
  ])('applies nothing once the scene %s', async (_case, end) => {
    const { wrapper, leave } = leavingScene();
    const hook = renderHook(() => useLatestLoad<string>(), { wrapper });
    const answer = deferred<string>();
    // Starting from "pending" tells a promise that resolved to undefined from one that never
    // resolved; the final check would pass in both cases if this began as undefined.
    let applied: string | undefined = 'pending';
    act(() => {
      hook.result.current.load(() => answer.promise).then(data => (applied = data));
    });
    act(() => end(hook, leave));
    await act(async () => answer.resolve('late'));
    expect(applied).toBeUndefined();
    // The whole state is compared, so a `data` of "late" would fail here.
    expect(hook.result.current.state).toEqual({ selfType: 4 });
  });

  it('reloads in place: the data stays shown until the answer, and an action can change it', async () => {
    const { result } = renderHook(() => useLatestLoad<{ n: number }>());
    await act(async () => {
      await result.current.load(async () => ({ n: 1 }));
    });
    const answer = deferred<{ n: number }>();
    // The load is not awaited, because it stays open until `answer` is resolved below and the
    // checks in between need it unfinished.
    act(() => {
      result.current.load(() => answer.promise, { inPlace: true });
    });
    expect(result.current.state).toMatchObject({ selfType: 1, data: { n: 1 } });
    // The update works on the data being shown: 1 + 10 gives 11. The answer then replaces that
    // result instead of adding to it, so the end value is 2, not 12.
    act(() => result.current.update(shown => ({ n: shown.n + 10 })));
    expect(result.current.state).toMatchObject({ data: { n: 11 } });
    await act(async () => answer.resolve({ n: 2 }));
    expect(result.current.state).toMatchObject({ data: { n: 2 } });
  });

  it('reads a rejection as the error state', async () => {
    const { result } = renderHook(() => useLatestLoad<string>());
    await act(async () => {
      // The awaited load must not reject itself, or this line would throw before the state is
      // checked.
      await result.current.load(() => Promise.reject(new Error('no reply')));
    });
    expect(result.current.state).toEqual({ selfType: 2 });
  });
});

describe('useInFlight', () => {
  it('ignores a second run of the same key while the first is in flight, not another key', async () => {
    const { result } = renderHook(() => useInFlight());
    const first = deferred<string>();
    const runs: Array<Promise<string | undefined>> = [];
    // All three runs start before anything settles, so the second meets its own key still in
    // flight and the third shows that keys do not block each other.
    act(() => {
      runs.push(result.current(() => first.promise, 'order-1'));
      runs.push(result.current(() => Promise.resolve('again'), 'order-1'));
      runs.push(result.current(() => Promise.resolve('other'), 'order-2'));
    });
    await act(async () => first.resolve('first'));
    await expect(Promise.all(runs)).resolves.toEqual(['first', undefined, 'other']);
    // Once the first run has settled, its key is free again.
    await expect(result.current(() => Promise.resolve('after'), 'order-1')).resolves.toBe('after');
  });

  it('lets go when the host takes the session over, and the late answer is dropped', async () => {
    const { result } = renderHook(() => useInFlight());
    const never = deferred<string>();
    let outcome: string | undefined = 'pending';
    act(() => {
      result.current(() => never.promise).then(value => (outcome = value));
    });
    // The async `act` lets pending promise callbacks run, so `outcome` is already set when it is
    // checked.
    await act(async () => announceSessionTakeover());
    expect(outcome).toBeUndefined();
    // The first promise is still open here, so it is the takeover and not an answer that lets this
    // second run through.
    await expect(result.current(() => Promise.resolve('tapped again'))).resolves.toBe(
      'tapped again',
    );
    await act(async () => never.resolve('late'));
    expect(outcome).toBeUndefined();
  });
});

describe('useSubmit', () => {
  it('tells a sent submission from an ignored tap, and a rejection from a takeover', async () => {
    const { result } = renderHook(() => useSubmit());
    const first = deferred<string>();
    const started: string[] = [];
    let outcomes: unknown[] = [];
    await act(async () => {
      const sent = result.current(() => first.promise, { onStart: () => started.push('first') });
      const ignored = result.current(async () => 'again', { onStart: () => started.push('again') });
      // Resolved only after both calls, so the second tap falls while the first submission is in
      // flight.
      first.resolve('done');
      outcomes = await Promise.all([sent, ignored]);
    });
    // `onStart` runs for the submission that was sent and not for the ignored tap.
    expect(started).toEqual(['first']);
    expect(outcomes).toEqual([{ settled: 'resolved', value: 'done' }, undefined]);

    // A rejection comes back as a value carrying its reason, so the caller needs no catch to tell
    // it from the other endings.
    await expect(result.current(() => Promise.reject(new Error('refused')))).resolves.toEqual({
      settled: 'rejected',
      reason: new Error('refused'),
    });

    let takenOver: unknown;
    act(() => {
      // This promise never settles, so only the takeover can end the wait.
      result.current(() => new Promise(() => undefined)).then(outcome => (takenOver = outcome));
    });
    await act(async () => announceSessionTakeover());
    expect(takenOver).toEqual({ settled: 'takenOver' });
  });

  it('gives nothing once the scene has gone', async () => {
    const hook = renderHook(() => useSubmit());
    const answer = deferred<string>();
    let outcome: unknown = 'pending';
    act(() => {
      hook.result.current(() => answer.promise).then(value => (outcome = value));
    });
    hook.unmount();
    await act(async () => answer.resolve('late'));
    // After an unmount the caller gets the same undefined as for an ignored tap, not a `settled`
    // record.
    expect(outcome).toBeUndefined();
  });
});
