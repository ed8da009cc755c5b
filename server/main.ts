/*
 * Starts the catalogue server from command line options, prints its address and closes it on
 * SIGINT or SIGTERM. Options are checked before the server is created, and the signal handlers are
 * in place before it listens, so a signal during startup of the listener takes the same shutdown
 * path. An error on the way is printed with the usage line and ends the process with code 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createCatalogueServer } from './src/app';

// Room for a burst of new connections while the server is busy; the kernel caps it at net.core.somaxconn.
const LISTEN_BACKLOG = 4096;

const USAGE =
  'Usage: tsx server/main.ts [--port N] [--host H] [--data DIR] [--web DIR] [--ad-latency MS] [--ad-fill-rate F]';

/**
 * The fallback applies only when the option is absent. Blank text is refused explicitly because
 * Number turns it into 0, while "0x1F90" is accepted as 8080.
 */
function numberOption(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) {
    return fallback;
  }
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) {
    throw new Error(`--${name} must be a number, not "${text}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string', default: './data' },
      web: { type: 'string', default: './dist' },
      'ad-latency': { type: 'string' },
      'ad-fill-rate': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // --port wins over PORT. An empty PORT becomes undefined and gives 8080, where passing it on
  // would be refused as not a number.
  const port = numberOption('port', values.port ?? (process.env.PORT || undefined), 8080);
  // 0 is allowed and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`The port must be an integer from 0 to 65535, not ${port}`);
  }

  const app = await createCatalogueServer({
    dataDir: path.resolve(values.data),
    webRoot: path.resolve(values.web),
    adLatencyMs: numberOption('ad-latency', values['ad-latency'], 300),
    adFillRate: numberOption('ad-fill-rate', values['ad-fill-rate'], 1),
  });

  // The first signal waits for the server to close and exits with 0, or with 1 if closing fails.
  let closing = false;
  const shutdown = (signal: string): void => {
    if (closing) {
      process.exit(1); // a second signal: stop waiting for open requests
    }
    closing = true;
    console.log(`${signal}: shutting down`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ host: values.host, port, backlog: LISTEN_BACKLOG });
  // Read back from the socket after listening, since with port 0 the real number is known only
  // then.
  const { port: boundPort } = app.server.address() as { port: number };
  // An IPv6 address needs brackets in a URL to keep its colons apart from the port: ::1 is shown
  // as [::1].
  const shownHost = values.host.includes(':') ? `[${values.host}]` : values.host;
  console.log(`Lucento catalogue server: http://${shownHost}:${boundPort}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
