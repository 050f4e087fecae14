// `npm run dev`: the local stand-in service and the app's browser build together.
// APP_PORT (default 8081) moves the app; the stand-in keeps the addresses the app's defaults name.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startDevService } from '../devservice/server';
import { startDevFront } from './devFront';

const appPort = Number(process.env.APP_PORT ?? 8081);
// The Expo dev server sits behind our front, which owns the app's address.
const expoPort = Number(process.env.EXPO_PORT ?? appPort + 10000);
const appOrigin = `http://localhost:${appPort}`;

async function main() {
  // DEV_SERVICE_PORT moves the stand-in (its presets follow it), e.g. beside a browser-test run.
  const servicePort = process.env.DEV_SERVICE_PORT ? Number(process.env.DEV_SERVICE_PORT) : undefined;
  const service = await startDevService({ appOrigin, port: servicePort });
  const front = await startDevFront({
    port: appPort,
    upstreamPort: expoPort,
    publicDir: path.resolve(__dirname, '..', 'public'),
  });
  // Prompts (port in use, sign in) have no one to answer them when nobody is at the terminal.
  const env = { ...process.env, ...(process.stdin.isTTY ? {} : { CI: '1' }) };
  // A group of its own, so that stopping reaches the dev server and not only the npx that started it.
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(expoPort)], {
    stdio: 'inherit',
    env,
    detached: true,
  });

  const banner = [
    '',
    `  Dravin in the browser:  ${appOrigin}`,
    `  stand-in service:       ${service.origins.development}  (staging ${service.origins.staging}, production ${service.origins.production})`,
    `  page script:            ${appOrigin}/drv-webview-bridge.js  (for pages on any host)`,
    `  switch the API:         curl -X POST '${service.origins.development}/__admin/api-mode?mode=slow'`,
    '',
  ].join('\n');
  setTimeout(() => console.log(banner), 1500);

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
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
  console.error('[dev] could not start:', error);
  process.exit(1);
});
