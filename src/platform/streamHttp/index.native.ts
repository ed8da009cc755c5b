import { fetch } from 'expo/fetch';

import { streamGet } from './fetchStream';
import type { StreamHttp } from './types';

export type { StreamHttp, StreamResponse } from './types';

// expo/fetch, unlike React Native's global fetch, streams the body: `res.body.getReader()`.
export const streamHttp: StreamHttp = {
  get: (url) => streamGet((target) => fetch(target), url),
};
