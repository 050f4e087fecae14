// Stands in for the browser SDK's session replay in the phone bundles. Sentry's React Native SDK never
// starts it off the web (its browser replay integration is a no-op there), but the browser SDK's index
// re-exports it, and Metro ships whatever is re-exported.
function replayIntegration() {
  throw new Error('The browser session replay is not part of the phone bundles');
}

function getReplay() {
  return undefined;
}

module.exports = { replayIntegration, getReplay };
