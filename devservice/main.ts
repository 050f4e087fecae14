// `tsx devservice/main.ts [--api-mode=slow] [--api-delay=1500] [--pages=down] [--port=4700] [--app-origin=URL]`
import { parseApiState } from './apiModes';
import { startDevService } from './server';

/**
 * Only the `--name=value` form is found, and the first match wins. `--port=` yields an empty text,
 * which `??` keeps, so the environment is not asked then.
 */
function flag(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

const api = parseApiState({
  mode: flag('api-mode') ?? process.env.DEVSERVICE_API_MODE ?? 'ok',
  delayMs: flag('api-delay') ?? process.env.DEVSERVICE_API_DELAY ?? 0,
});
// A text is the reason for refusal. Leaving here narrows `api` to a state for the code below; code
// 2 tells bad options from a failed start, which exits with 1.
if (typeof api === 'string') {
  console.error(`[devservice] ${api}`);
  process.exit(2);
}

startDevService({
  port: Number(flag('port') ?? process.env.DEVSERVICE_PORT ?? 4700),
  appOrigin: flag('app-origin') ?? process.env.DEVSERVICE_APP_ORIGIN ?? 'http://localhost:8081',
  api,
  pagesDown: (flag('pages') ?? process.env.DEVSERVICE_PAGES) === 'down',
}).then(
  (service) => {
    console.log(
      `[devservice] api mode ${api.mode}; site ${service.origins.development}, chat ${service.origins.chat}`,
    );
    // The process ends only after the service has closed.
    const stop = () => void service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('[devservice] could not start:', error);
    process.exit(1);
  },
);
