/* global jest */
// React whose state setters report a call made after their component unmounted, when the call
// comes from the module's own code (React 19 drops such updates without a word).
const path = require('path');

const SOURCE_DIR = `${path.resolve(__dirname, '..', '..', 'src')}${path.sep}`;
const lateUpdates = [];

/**
 * Whether the setter was called by the module's code: its caller is in src/, or it was handed to
 * a promise or timer directly (no caller at all); library code updating its own state is not.
 */
function fromModuleCode(stack) {
  const frames = stack
    .split('\n')
    .slice(1)
    .filter(line => line.trim().startsWith('at ') && !line.includes(__filename));
  const caller = frames.find(
    line => !line.includes('node:internal') && !line.includes('<anonymous>'),
  );
  if (caller === undefined) {
    return true;
  }
  return caller.includes(SOURCE_DIR) && !caller.includes(`${path.sep}__tests__${path.sep}`);
}

function trackedReact() {
  const actual = jest.requireActual('react');

  function useMounted() {
    const mounted = actual.useRef(true);
    actual.useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    return mounted;
  }

  function guard(mounted, dispatch) {
    return value => {
      if (!mounted.current) {
        const stack = new Error('state update after unmount').stack ?? '';
        if (fromModuleCode(stack)) {
          lateUpdates.push(stack);
        }
      }
      dispatch(value);
    };
  }

  function useState(initial) {
    const [value, setValue] = actual.useState(initial);
    const mounted = useMounted();
    const guarded = actual.useMemo(() => guard(mounted, setValue), [mounted, setValue]);
    return [value, guarded];
  }

  function useReducer(reducer, initialArg, init) {
    const [value, dispatch] =
      init === undefined
        ? actual.useReducer(reducer, initialArg)
        : actual.useReducer(reducer, initialArg, init);
    const mounted = useMounted();
    const guarded = actual.useMemo(() => guard(mounted, dispatch), [mounted, dispatch]);
    return [value, guarded];
  }

  const tracked = { ...actual, useState, useReducer };
  return { __esModule: true, ...tracked, default: tracked };
}

/** The stacks of every late update since the last call, emptied. */
function takeLateUpdates() {
  return lateUpdates.splice(0, lateUpdates.length);
}

module.exports = { trackedReact, takeLateUpdates };
