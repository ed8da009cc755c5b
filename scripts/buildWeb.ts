// `npm run build:web`: the browser build into dist/, precompressed, with a record of the settings it was made with.
import { buildWeb } from './webBuild';

buildWeb().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
