// Stands in, in every bundle, for the crash reporter's replay, canvas and feedback parts, which the
// app switches off: every export is a function answering an integration that does nothing, so
// the reporter's own modules still load.
function disabled() {
  return { name: 'Disabled', setupOnce() {} };
}

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      if (typeof name !== 'string' || name === 'then') return undefined;
      return disabled;
    },
  },
);
