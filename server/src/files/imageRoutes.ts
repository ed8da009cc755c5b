/*
 * Serves the catalogue's full and thumbnail PNGs. The request path is decoded and checked for
 * shape and extension, then resolved inside the folder of its kind, and only a regular file found
 * there goes on to be streamed with long-lived caching.
 */
import type { FastifyInstance } from 'fastify';

import { imageDir, type DataLayout, type ImageKind } from '../catalogue/dataDir';
import { sendError } from '../api/envelope';
import { pathSegments, resolveInside } from './safePath';
import { IMMUTABLE, sendFile } from './sendFile';

function imageKind(segment: string | undefined): ImageKind | undefined {
  return segment === 'full' || segment === 'thumb' ? segment : undefined;
}

/** `GET`/`HEAD /images/{full|thumb}/<name>.png`; anything else under /images is a 404. */
export function registerImageRoutes(app: FastifyInstance, layout: DataLayout): void {
  // HEAD is routed here too, rather than left to fastify's automatic HEAD, which would read the whole file.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/images/*',
    handler: async (request, reply) => {
      // '/images/full/a.png' becomes ['images', 'full', 'a.png'], so index 1 is the kind and index
      // 2 the name. An encoded slash stays inside its segment and cannot add a fourth.
      const segments = pathSegments(request.url);
      const kind = imageKind(segments?.[1]);
      const name = segments?.[2];
      if (segments === undefined || segments.length !== 3 || kind === undefined || name === undefined) {
        return sendError(reply, 404, 'Not found');
      }
      if (!name.toLowerCase().endsWith('.png')) {
        return sendError(reply, 404, 'Not found');
      }
      const resolution = resolveInside(imageDir(layout, kind), [name]);
      // Refused and missing paths get the same answer.
      if (resolution.kind !== 'file') {
        return sendError(reply, 404, 'Not found');
      }
      return sendFile(request, reply, resolution.file, { contentType: 'image/png', cacheControl: IMMUTABLE });
    },
  });
}
