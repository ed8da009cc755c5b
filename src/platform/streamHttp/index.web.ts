/*
 * Streams browser GETs by handing the page's global `fetch` to `streamGet`.
 */
import { streamGet } from './fetchStream';
import type { StreamHttp } from './types';

export type { StreamHttp, StreamResponse } from './types';

export const streamHttp: StreamHttp = {
  get: (url) => streamGet((target) => fetch(target), url),
};
