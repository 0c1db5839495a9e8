/* global jest */
// React whose state setters report a call made after their component unmounted, when the call
// comes from the module's own code (React 19 drops such updates without a word).
const path = require('path');

const SOURCE_DIR = `${path.resolve(__dirname, '..', '..', 'src')}${path.sep}`;
const lateUpdates = [];

/** Whether the setter was called by the module's code itself (its caller's frame is in src/). */
function fromModuleCode(stack) {
  const caller = stack
    .split('\n')
    .slice(1)
    .find(line => !line.includes(__filename));
  return caller !== undefined && caller.includes(SOURCE_DIR) && !caller.includes('__tests__');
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
