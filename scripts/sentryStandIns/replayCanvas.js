// Stands in for the browser session replay's canvas recording, re-exported by the browser SDK's index.
function replayCanvasIntegration() {
  throw new Error('The browser session replay is not part of the phone bundles');
}

module.exports = { replayCanvasIntegration };
