// The Android back-key dispatch: the most recently added listener is asked first, and the first
// one that returns true ends the press. `press()` plays one press and tells whether it was handled.
const listeners = [];

const BackHandler = {
  exitApp: jest.fn(),
  addEventListener(eventName, handler) {
    const entry = { eventName, handler };
    listeners.push(entry);
    return {
      remove() {
        const index = listeners.indexOf(entry);
        if (index >= 0) {
          listeners.splice(index, 1);
        }
      },
    };
  },
  press() {
    const pending = listeners.filter(entry => entry.eventName === 'hardwareBackPress').reverse();
    return pending.some(entry => entry.handler() === true);
  },
  listenerCount() {
    return listeners.length;
  },
};

module.exports = { __esModule: true, default: BackHandler };
