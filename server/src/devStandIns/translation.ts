import type { FastifyInstance } from 'fastify';

import { sendError } from '../api/envelope';
import { textParam, type QueryParams } from '../api/params';
import { translateWithGlossary } from './glossary';

const BENGALI_LETTER = /[\u0980-\u09FF]/u;

/** The answer shape of Google's public endpoint: [[[english, original, null, null, 10]], null, source]. */
export type TranslationAnswer = [[[string, string, null, null, number]], null, string];

export function translationAnswer(text: string): TranslationAnswer {
  const english = translateWithGlossary(text) ?? text;
  return [[[english, text, null, null, 10]], null, BENGALI_LETTER.test(text) ? 'bn' : 'en'];
}

/**
 * DEVELOPMENT STAND-IN for Google's public translation endpoint, which the browser build cannot call
 * (no CORS there). Same request (`/translate_a/single?client=gtx&sl=auto&tl=en&dt=t&q=...`) and answer shape,
 * backed by a small glossary; unknown text comes back unchanged.
 */
export function registerTranslationStandIn(app: FastifyInstance): void {
  app.get('/translate_a/single', async (request, reply) => {
    const q = textParam(request.query as QueryParams, 'q');
    if (!q.ok) {
      return sendError(reply, 400, q.message);
    }
    if (q.value === '') {
      return sendError(reply, 400, 'Missing q');
    }
    return reply.type('application/json; charset=utf-8').send(translationAnswer(q.value));
  });
}
