/*
 * Runs the Expo web export as a child process and, once it has succeeded, precompresses the output
 * folder.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { precompressFolder } from '../../server/src/compression/precompress';

const ROOT = resolve(__dirname, '../..');

/** Exports the browser app into `outDir` as `npm run build:web` does, talking to the server that serves it. */
export async function buildBrowserApp(outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // Keeps a catalogue URL set in the caller's shell from reaching the export; env is a copy, so
  // process.env is untouched.
  delete env.EXPO_PUBLIC_CATALOGUE_URL;
  const log: string[] = [];
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output is held back and shown only if the export exits with a failure.
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export exited with ${code}:\n${log.join('')}`)),
    );
  });
  await precompressFolder(outDir);
}
