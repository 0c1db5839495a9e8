/* global afterEach, beforeEach, globalThis */
/* eslint-disable no-console -- this file watches the console */
// A test fails on any console.error or console.warn it did not expect, so a real warning is seen
// rather than lost in a noisy run. A test that expects one spies on the console itself
// (`jest.spyOn(console, 'error').mockImplementation(...)`), which replaces this recorder.
const unexpected = [];

for (const level of ['error', 'warn']) {
  const write = console[level].bind(console);
  console[level] = (...args) => {
    unexpected.push(`console.${level}: ${args.map(String).join(' ')}`);
    write(...args);
  };
}

function reportUnexpected(when) {
  if (unexpected.length > 0) {
    const messages = unexpected.splice(0).join('\n\n');
    throw new Error(`${when} wrote to the console unexpectedly:\n\n${messages}`);
  }
}

beforeEach(() => {
  reportUnexpected('The previous test’s teardown');
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});

// Runs before the testing library unmounts the test's tree. React Native's own timers (a list's
// batched cell updates, an animation's frames) may still fire while that happens; the tree is
// going, so what they draw is nobody's to wrap in act().
afterEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  reportUnexpected('The test');
});
