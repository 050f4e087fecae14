// `npm run dev`: the local stand-in service and the app's browser build together.
// APP_PORT (default 8081) moves the app; the stand-in keeps the addresses the app's defaults name.
import { spawn } from 'node:child_process';

import { startDevService } from '../devservice/server';

const appPort = Number(process.env.APP_PORT ?? 8081);
const appOrigin = `http://localhost:${appPort}`;

async function main() {
  const service = await startDevService({ appOrigin });
  // Prompts (port in use, sign in) have no one to answer them when nobody is at the terminal.
  const env = { ...process.env, ...(process.stdin.isTTY ? {} : { CI: '1' }) };
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(appPort)], { stdio: 'inherit', env });

  const banner = [
    '',
    `  Dravin in the browser:  ${appOrigin}`,
    `  stand-in service:       ${service.origins.development}  (staging ${service.origins.staging}, production ${service.origins.production})`,
    `  switch the API:         curl -X POST '${service.origins.development}/__admin/api-mode?mode=slow'`,
    '',
  ].join('\n');
  setTimeout(() => console.log(banner), 1500);

  const stop = (code: number) => {
    expo.kill('SIGTERM');
    void service.close().then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  expo.on('exit', (code) => stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error('[dev] could not start:', error);
  process.exit(1);
});
