import type { CatalogueItem } from '../catalogue/catalogueItem';

/** The title where the page shows it must be a text; absent, it is the empty text. */
export function detailTitle(item: CatalogueItem | null): string {
  const title = item?.title;
  if (title === undefined || title === null) return '';
  if (typeof title !== 'string') throw new TypeError(`title is not a text: ${JSON.stringify(title)}`);
  return title;
}
