import { memo } from 'react';

import { readText, type CatalogueItem } from '../catalogue/catalogueItem';
import { resolveThumbUrl } from '../catalogue/resolveAssetUrl';
import { RecordTile } from '../ui/RecordTile';

/** The caption must be a text; anything else is a record that cannot be rendered. */
function homeTileTitle(item: CatalogueItem): string {
  const title = item.title;
  if (title === undefined || title === null) return 'PNG Image';
  if (typeof title !== 'string') throw new TypeError(`title is not a text: ${JSON.stringify(title)}`);
  return title;
}

interface FeedTileProps {
  item: CatalogueItem;
  baseUrl: string;
  onOpen(item: CatalogueItem, thumbUrl: string): void;
}

/** Memoised: a new page re-renders the grid, and tiles whose record did not change need not render again. */
export const FeedTile = memo(function FeedTile({ item, baseUrl, onOpen }: FeedTileProps) {
  const thumbUrl = resolveThumbUrl(baseUrl, item);
  return (
    <RecordTile
      variant="home"
      title={homeTileTitle(item)}
      imageUrl={thumbUrl}
      facts={`${readText(item, 'resolution', '1080x1080')} • ${readText(item, 'file_size', 'HD')}`}
      onPress={() => onOpen(item, thumbUrl)}
    />
  );
});
