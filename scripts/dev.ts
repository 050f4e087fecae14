// `npm run dev`: the local stand-in service and the app's browser build together, on this machine only.
// `npm run dev -- --lan` opens them to the local network as well, for a phone on the same Wi-Fi.
// APP_PORT (default 8081) moves the app; the stand-in keeps the addresses the app's defaults name.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startDevService } from '../devservice/server';
import { startDevFront } from './devFront';
import { appWhenReady, lanAddress, lanSettings } from './devStart';

const USAGE = 'usage: npm run dev [-- --lan]';

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--lan');
if (unknown.length > 0) {
  console.error(`[dev] unknown option ${unknown.join(' ')}; ${USAGE}`);
  process.exit(2);
}
const lan = args.includes('--lan');

const appPort = Number(process.env.APP_PORT ?? 8081);
// The Expo dev server sits behind our front, which owns the app's address; it stays on loopback even with
// --lan, since only the front talks to it.
const expoPort = Number(process.env.EXPO_PORT ?? appPort + 10000);

async function main() {
  const lanHost = lan ? lanAddress() : null;
  if (lan && lanHost === null) throw new Error('--lan: this machine has no local network address');
  const appOrigin = `http://${lanHost ?? 'localhost'}:${appPort}`;
  // DEV_SERVICE_PORT moves the stand-in (its presets follow it), e.g. beside a browser-test run.
  const servicePort = process.env.DEV_SERVICE_PORT ? Number(process.env.DEV_SERVICE_PORT) : undefined;
  const service = await startDevService({
    appOrigin,
    port: servicePort,
    network: lanHost === null ? undefined : { host: lanHost },
  });
  const front = await startDevFront({
    port: appPort,
    upstreamPort: expoPort,
    publicDir: path.resolve(__dirname, '..', 'public'),
    host: lan ? '::' : undefined,
  });
  // Prompts (port in use, sign in) have no one to answer them when nobody is at the terminal.
  const env = {
    ...process.env,
    ...(process.stdin.isTTY ? {} : { CI: '1' }),
    // A phone resolves "localhost" to itself: the build then names the stand-in by this machine's address.
    ...(lanHost === null ? {} : lanSettings(lanHost)),
  };
  // A group of its own, so that stopping reaches the dev server and not only the npx that started it.
  const expo = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(expoPort)], {
    stdio: 'inherit',
    env,
    detached: true,
  });

  console.log(
    `\n  Starting Dravin: ${appOrigin} answers with a waiting page until the Expo dev server has built the app.\n`,
  );
  const ready = new AbortController();
  appWhenReady(expoPort, ready.signal).then(
    () => {
      const banner = [
        '',
        `  open ${appOrigin}  (Dravin in the browser${lan ? `; also http://localhost:${appPort}` : ''})`,
        `  stand-in service:       ${service.origins.development}  (staging ${service.origins.staging}, production ${service.origins.production})`,
        `  page script:            ${appOrigin}/drv-webview-bridge.js  (for pages on any host)`,
        `  switch the API:         curl -X POST '${service.origins.development}/__admin/api-mode?mode=slow'`,
        lan ? '' : `  from a phone on the same Wi-Fi: npm run dev -- --lan`,
        '',
      ];
      console.log(banner.join('\n'));
    },
    () => undefined,
  );

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    ready.abort();
    try {
      if (expo.pid !== undefined) process.kill(-expo.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    void Promise.all([front.close(), service.close()]).then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  expo.on('exit', (code) => stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error('[dev] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
