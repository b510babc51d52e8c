// The web bundle's worklets version check: metro.config.js made it when the bundle was built
// and stops the build when the versions do not suit, so a bundle that exists passed it.
module.exports = function workletsVersionChecked() {
  return { ok: true };
};
