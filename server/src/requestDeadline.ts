import type { FastifyInstance } from 'fastify';

import { sendError } from './api/envelope';

/**
 * Bounds the time a client may take to send a request body. Node's own request timeout covers only the
 * headers: once a request is handed over, a body sent a byte at a time would hold its connection for ever.
 */
export function registerBodyDeadline(app: FastifyInstance, timeoutMs: number): void {
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    if (raw.headers['content-length'] === undefined && raw.headers['transfer-encoding'] === undefined) {
      done();
      return;
    }
    const timer = setTimeout(() => {
      if (raw.complete) {
        return;
      }
      if (reply.sent) {
        // Answered without reading the body: Node would keep reading what is left of it.
        raw.socket.destroy();
        return;
      }
      reply.header('Connection', 'close');
      sendError(reply, 408, 'The request took too long to arrive');
    }, timeoutMs);
    const clear = (): void => clearTimeout(timer);
    raw.once('end', clear);
    raw.once('close', clear);
    done();
  });
}
