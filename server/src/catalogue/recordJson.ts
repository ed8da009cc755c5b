import { imageUrlPath } from './dataDir';
import { humanFileSize } from './fileSize';
import type { RecordRow } from './store';

/** A catalogue record as the API sends it. */
export interface RecordJson {
  id: number;
  title: string;
  thumb_url: string;
  file_url: string;
  resolution: string;
  file_size: string;
  category: string;
}

/**
 * Odd ids get their image paths without the leading "/", even ids with it: clients must accept both forms
 * of a server path, and the demo catalogue keeps both in play.
 */
function serverPath(id: number, urlPath: string): string {
  return id % 2 === 1 ? urlPath.slice(1) : urlPath;
}

export function recordJson(row: RecordRow): RecordJson {
  return {
    id: row.id,
    title: row.title,
    thumb_url: serverPath(row.id, imageUrlPath('thumb', row.fileName)),
    file_url: serverPath(row.id, imageUrlPath('full', row.fileName)),
    resolution: `${row.width} x ${row.height}`,
    file_size: humanFileSize(row.bytes),
    category: row.category,
  };
}
