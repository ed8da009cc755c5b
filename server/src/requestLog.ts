import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** One log line per request, written when the answer has gone out. */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  // Unknown paths are answered by the not-found handler and logged like any other request.
  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`;
    if (error) {
      reply.log.error({ err: error }, line);
    } else {
      reply.log.info(line);
    }
  }
}
