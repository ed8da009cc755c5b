/*
 * Turns one catalogue record into a RecordTile. The thumbnail address is resolved once and used
 * for both the picture and onOpen, so the receiver gets the address the tile shows.
 */
import type { CatalogueItem } from '../catalogue/catalogueItem';
import { resolveThumbUrl } from '../catalogue/resolveAssetUrl';
import { RecordTile } from '../ui/RecordTile';
import { detailTitle } from './detailTitle';

interface RelatedTileProps {
  item: CatalogueItem;
  baseUrl: string;
  onOpen(item: CatalogueItem, tileUrl: string): void;
}

export function RelatedTile({ item, baseUrl, onOpen }: RelatedTileProps) {
  const tileUrl = resolveThumbUrl(baseUrl, item);
  return (
    <RecordTile
      variant="related"
      title={detailTitle(item)}
      imageUrl={tileUrl}
      onPress={() => onOpen(item, tileUrl)}
    />
  );
}
