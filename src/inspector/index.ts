// Phones have no inspector; the browser build's twin (index.web.ts) installs it.
export function installInspector(): void {}
