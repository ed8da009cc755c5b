// The step after `expo export --platform web`: brotli and gzip copies of the build's scripts, fonts and
// other text files, which the reference server sends to browsers that accept them.
//
//   tsx scripts/precompressWeb.ts [dist]
import path from 'node:path';

import { precompressFolder } from '../server/src/compression/precompress';

const dir = path.resolve(process.argv[2] ?? 'dist');
const started = performance.now();
const written = precompressFolder(dir);
console.log(
  `Precompressed ${dir}: ${written} files in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
