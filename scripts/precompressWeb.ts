// The step after `expo export --platform web`: brotli and gzip copies of the build's scripts, fonts and
// other text files, which the reference server sends to browsers that accept them.
//
//   tsx scripts/precompressWeb.ts [dist]
import path from 'node:path';

import { precompressFolder } from '../server/src/compression/precompress';

async function main(): Promise<void> {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const started = performance.now();
  const written = await precompressFolder(dir);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Precompressed ${dir}: ${written} files in ${seconds} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
