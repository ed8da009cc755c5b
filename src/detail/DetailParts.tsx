/*
 * Draws the building blocks of a catalogue item's detail page as function components that keep no
 * state of their own. Theme, language and data come in as props, colours are chosen by isDark on
 * every render, and a press goes out through a callback prop, so the parent decides what it
 * changes. detailTitle is the shared reader for an item's title: the info card and the related
 * tiles call it while rendering, so a title that isn't a text makes that component throw. The
 * other item fields go through readText with a fallback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readText, type CatalogueItem } from '../catalogue/catalogueItem';
import { resolveAssetUrl } from '../catalogue/resolveAssetUrl';
import {
  Accent,
  BandSurface,
  Black87,
  CardBorder,
  CardSurface,
  InkText,
  MutedText,
  pick,
} from '../lib/colors';
import { CatalogueImage } from '../ui/CatalogueImage';
import { CheckerboardPainter } from '../ui/CheckerboardPainter';
import { categoryLabel, text } from '../ui/texts';
import { aspectRatioLabel } from './aspectRatio';
import { isSelectedCategory } from './detailPage';

/**
 * The back icon is 24 wide with 8 of padding on each side, 40 in all; hitSlop adds another 8 each
 * way, so the touch area reaches 56, the full height of the bar.
 */
export function TopBar({ isDark, isBangla, onBack }: { isDark: boolean; isBangla: boolean; onBack(): void }) {
  const ink = pick(InkText, isDark);
  return (
    <View style={[styles.topBar, { backgroundColor: pick(BandSurface, isDark) }]}>
      <Pressable
        testID="detail-back"
        accessibilityRole="button"
        accessibilityLabel={isBangla ? 'ফিরে যান' : 'Back'}
        onPress={onBack}
        hitSlop={8}
        style={styles.backButton}
      >
        <MaterialIcons name="arrow-back" size={24} color={ink} />
      </Pressable>
      <Text style={[styles.topTitle, { color: ink }]} accessibilityRole="header" numberOfLines={1}>
        {text('DetailTitle', isBangla)}
      </Text>
    </View>
  );
}

/**
 * The checkerboard is placed before the image because later siblings paint on top in React Native;
 * swapped, it could cover the picture. The frame is a square as wide as its parent, whatever shape
 * the image has, and its overflow setting clips both children to the rounded corners.
 */
export function Preview({ url, isDark }: { url: string; isDark: boolean }) {
  return (
    <View
      testID="detail-preview"
      accessibilityRole="image"
      style={[styles.preview, { borderColor: isDark ? '#334155' : '#CBD5E1' }]}
    >
      <CheckerboardPainter />
      <CatalogueImage url={url} inset={16} spinnerSize={28} errorIconSize={40} />
    </View>
  );
}

interface InfoCardProps {
  /**
   * Null shows an empty title; it doesn't by itself mean loading, which is isLoading's job to say.
   */
  item: CatalogueItem | null;
  /**
   * Wins over item: while true only a spinner is drawn, even if a record is already there.
   */
  isLoading: boolean;
  /**
   * Shown as given after its label, and handed unchanged to onCategory.
   */
  category: string;
  isDark: boolean;
  isBangla: boolean;
  /** Absent: the category line is plain text. */
  onCategory?(category: string): void;
}

export function InfoCard({ item, isLoading, category, isDark, isBangla, onCategory }: InfoCardProps) {
  const card = { backgroundColor: pick(CardSurface, isDark), borderColor: pick(CardBorder, isDark) };
  // Returns before any item field is read, so a bad title can't throw while loading. The loading
  // style's minimum height keeps the card from shrinking to the size of the spinner.
  if (isLoading) {
    return (
      <View style={[styles.card, styles.cardLoading, card]}>
        <ActivityIndicator size={28} color={pick(Accent, isDark)} />
      </View>
    );
  }
  const muted = { color: pick(MutedText, isDark) };
  // Built once because it serves as both the visible text and the accessibility label of the link.
  const categoryLine = `${text('CategoryLabel', isBangla)}: ${category}`;
  // The resolution and ratio lines both come from this one text, so they can't disagree. The
  // fallback reads as 1:1 (Square); a text such as "HD" is shown as it stands, with "–" for its
  // ratio.
  const resolution = readText(item, 'resolution', '2048 x 2048');
  // Both forms of the category line keep the same testID and take an equal share of the row: the
  // plain text through the fact style, the Pressable through factCell, because a row sizes its
  // direct children and not the text inside them.
  return (
    <View style={[styles.card, card]}>
      <Text style={[styles.itemTitle, { color: pick(InkText, isDark) }]}>{detailTitle(item)}</Text>
      <View style={styles.factRow}>
        <Text style={[styles.fact, muted]}>{`${text('ResolutionLabel', isBangla)}: ${resolution}`}</Text>
        <Text style={[styles.fact, muted]}>
          {`${text('RatioLabel', isBangla)}: ${aspectRatioLabel(resolution)}`}
        </Text>
      </View>
      <View style={styles.factRow}>
        {onCategory === undefined ? (
          <Text testID="detail-category" style={[styles.fact, muted]}>
            {categoryLine}
          </Text>
        ) : (
          <Pressable
            testID="detail-category"
            accessibilityRole="link"
            accessibilityLabel={categoryLine}
            onPress={() => onCategory(category)}
            style={styles.factCell}
          >
            <Text style={[styles.categoryLine, { color: pick(Accent, isDark) }]}>{categoryLine}</Text>
          </Pressable>
        )}
        <Text style={[styles.fact, muted]}>{`${text('FormatLabel', isBangla)}: Transparent PNG`}</Text>
      </View>
    </View>
  );
}

/** The title where the page shows it must be a text; absent, it is the empty text. */
export function detailTitle(item: CatalogueItem | null): string {
  // Optional chaining turns a null item into undefined, so no item, a missing title and a null
  // title all take the empty return below.
  const title = item?.title;
  if (title === undefined || title === null) return '';
  // Callers run this while rendering, so React passes the error to the nearest error boundary
  // above them. A title of 42 gives "title is not a text: 42".
  if (typeof title !== 'string') throw new TypeError(`title is not a text: ${JSON.stringify(title)}`);
  return title;
}

export function DownloadButton(props: {
  /**
   * False blocks presses, reports the disabled state to screen readers and fades the button to
   * 0.38 opacity; the three belong together and follow this one flag.
   */
  enabled: boolean;
  isBangla: boolean;
  isDark: boolean;
  onPress(): void;
}) {
  const label = text('DownloadButton', props.isBangla);
  return (
    <Pressable
      testID="download-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
      style={[
        styles.downloadButton,
        { backgroundColor: pick(Accent, props.isDark) },
        !props.enabled && styles.disabled,
      ]}
    >
      <MaterialIcons name="download" size={22} color="#FFFFFF" />
      <Text style={styles.downloadLabel}>{label}</Text>
    </Pressable>
  );
}

interface CategoryChipsProps {
  /**
   * Also used as React keys, so the names must differ from one another.
   */
  names: readonly string[];
  /**
   * Decides which chip is drawn as selected; the chips remember no choice themselves.
   */
  category: string;
  isDark: boolean;
  isBangla: boolean;
  onChoose(name: string): void;
}

export function CategoryChips({ names, category, isDark, isBangla, onChoose }: CategoryChipsProps) {
  const accent = pick(Accent, isDark);
  // Colours for chips that aren't selected. A selected chip takes the accent for fill and border,
  // with a white label in both themes.
  const idle = isDark
    ? { fill: '#1E293B', border: '#334155', label: '#CBD5E1' }
    : { fill: '#EEF2FF', border: '#C7D2FE', label: '#4338CA' };
  return (
    <View style={styles.chips}>
      {names.map((name) => {
        // The comparison ignores case: an "animals" chip lights up for the category "Animals". If
        // no name matches, all chips stay idle.
        const selected = isSelectedCategory(name, category);
        // For display and accessibility only. onChoose receives the raw name, so the caller never
        // has to map a displayed label back.
        const label = categoryLabel(name, isBangla);
        return (
          <Pressable
            key={name}
            testID="category-chip"
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(name)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: accent, borderColor: accent }
                : { backgroundColor: idle.fill, borderColor: idle.border },
            ]}
          >
            <Text style={[styles.chipLabel, { color: selected ? '#FFFFFF' : idle.label }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function Heading({ label, isDark }: { label: string; isDark: boolean }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: pick(InkText, isDark) }]}>
      {label}
    </Text>
  );
}

interface RelatedTileProps {
  item: CatalogueItem;
  baseUrl: string;
  isDark: boolean;
  onOpen(item: CatalogueItem, tileUrl: string): void;
}

export function RelatedTile({ item, baseUrl, isDark, onOpen }: RelatedTileProps) {
  // Resolved once for both the image and onOpen, so the receiver gets exactly the address this
  // tile shows.
  const tileUrl = resolveAssetUrl(baseUrl, readText(item, 'thumb_url', ''));
  // Read before anything is drawn: a title that isn't a text throws here and the whole tile fails
  // to render.
  const title = detailTitle(item);
  return (
    <Pressable
      testID="related-tile"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(item, tileUrl)}
      style={[
        styles.tile,
        { backgroundColor: pick(CardSurface, isDark), borderColor: pick(CardBorder, isDark) },
      ]}
    >
      <View style={styles.tileImage}>
        <CheckerboardPainter />
        <CatalogueImage url={tileUrl} inset={8} />
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.tileTitle,
          { color: isDark ? '#FFFFFF' : Black87, backgroundColor: pick(CardSurface, isDark) },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The tile and its image area both use flex 1, so a tile fills the cell its parent sized and the
 * picture takes whatever height the title leaves. In the top bar, flexShrink lets a long title be
 * cut to its single line instead of running past the edge.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, gap: 12 },
  backButton: { padding: 8 },
  topTitle: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
  preview: {
    aspectRatio: 1,
    width: '100%',
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  card: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 10 },
  cardLoading: { alignItems: 'center', justifyContent: 'center', minHeight: 110 },
  itemTitle: { fontSize: 16, fontWeight: '700' },
  factRow: { flexDirection: 'row', gap: 12 },
  factCell: { flex: 1 },
  fact: { flex: 1, fontSize: 13 },
  categoryLine: { fontSize: 13, fontWeight: '600', textDecorationLine: 'underline' },
  downloadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 14,
    height: 52,
    overflow: 'hidden',
  },
  disabled: { opacity: 0.38 },
  downloadLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  chipLabel: { fontSize: 12, fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: '700' },
  tile: { flex: 1, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  tileImage: { flex: 1 },
  tileTitle: { fontSize: 12, fontWeight: '600', paddingHorizontal: 10, paddingVertical: 8 },
});
