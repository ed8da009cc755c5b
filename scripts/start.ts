// `npm start`: builds the browser app when it is missing or stale, then runs the reference catalogue server
// with its demo catalogue and the browser app on http://127.0.0.1:8080 (PORT overrides).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, WEB_ROOT, webBuildIsStale } from './webBuild';

async function main(): Promise<void> {
  if (webBuildIsStale()) await buildWeb();
  else console.log('The browser app is up to date (dist/).');

  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, '../server/main.ts'),
      '--web',
      WEB_ROOT,
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: process.env },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
