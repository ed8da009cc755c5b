/*
 * Answers a failed request with the given status code and a JSON body that carries the message.
 */
import type { FastifyReply } from 'fastify';

export interface ErrorEnvelope {
  status: 'error';
  message: string;
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  const body: ErrorEnvelope = { status: 'error', message };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(body);
}
