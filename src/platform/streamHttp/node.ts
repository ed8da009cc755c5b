import { streamGet } from './fetchStream';
import type { StreamHttp } from './types';

/** Node's own fetch, for the benchmark and integration tests. */
export const nodeStreamHttp: StreamHttp = {
  get: (url) => streamGet((target) => fetch(target), url),
};
