// Toasts are drawn into an overlay host the unit tests don't mount: record them instead.
module.exports = {
  __esModule: true,
  default: {
    show: jest.fn(),
    durations: { SHORT: 2000, LONG: 3500 },
    positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
  },
};
