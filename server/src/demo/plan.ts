/*
 * Works out the demo catalogue from a record count without drawing anything. planDemoCatalogue
 * plans the images and spreads the records over them. planImage picks category, motif and variant
 * by arithmetic on the index, and uses a generator seeded from that index only for the size.
 * variantsOf gives each motif a fixed order of colour and style pairs, so later appearances step
 * through it. Array lengths and names feed all of this, so adding or renaming a category, motif or
 * style also changes images already planned.
 */
import { ALL_COLOURS, COLOURS, type ColourKey } from './colours';
import { DEMO_CATEGORIES } from './motifs';
import type { DemoCategory, Motif } from './motifs/types';
import { createPrng, seedFrom, shuffled } from './prng';
import { ART_STYLES, type ArtStyle } from './styles';

/** One image file of the demo catalogue, fully determined by its index. */
export interface DemoImage {
  /**
   * Zero-based and equal to the image's position in the plan's images array, which
   * DemoRecord.imageIndex relies on.
   */
  readonly index: number;
  readonly fileName: string;
  readonly category: DemoCategory;
  readonly motif: Motif;
  readonly colour: ColourKey;
  readonly style: ArtStyle;
  readonly width: number;
  readonly height: number;
  /**
   * Starts the generator for the size here and a fresh one for the artwork at render time.
   */
  readonly seed: number;
  readonly title: string;
  readonly keywords: readonly string[];
}

export interface DemoRecord {
  readonly id: number;
  readonly title: string;
  readonly keywords: string;
  readonly category: string;
  /**
   * Zero-based, unlike id. With 320 images, record 321 points back at image 0.
   */
  readonly imageIndex: number;
  /**
   * Unix time in seconds, not milliseconds.
   */
  readonly createdAt: number;
}

export interface DemoPlan {
  readonly images: readonly DemoImage[];
  readonly records: readonly DemoRecord[];
}

/** Above this many records, later records reuse the images of earlier ones under titles of their own. */
export const UNIQUE_IMAGE_LIMIT = 320;

// 2025-01-01T00:00:00Z; records are an hour apart in pairs, so equal times occur and ids break the tie.
const DEMO_EPOCH_SECONDS = 1_735_689_600;

/**
 * Pixels of the longer side. Repeated entries act as weights: 1024 comes up in 2 of 8 picks, and
 * the square aspect below in 3 of 8.
 */
const LONG_SIDES = [512, 640, 800, 1024, 1024, 1280, 1600, 2048];
const ASPECTS: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 1],
  [1, 1],
  [4, 3],
  [3, 4],
  [3, 2],
  [2, 3],
  [16, 9],
];

interface BengaliTitle {
  /**
   * Compared with the category and motif names by exact match, so an entry whose names match
   * nothing is never used.
   */
  readonly category: string;
  readonly motif: string;
  readonly colour: ColourKey;
  readonly style: string;
  /** Which appearance of the motif in its category gets this title. */
  readonly occurrence: number;
  readonly title: string;
  readonly keywords: readonly string[];
}

/** A few records carry Bengali titles with English keywords, so English searches still find them. */
const BENGALI_TITLES: readonly BengaliTitle[] = [
  {
    category: 'Nature',
    motif: 'Rose',
    colour: 'red',
    style: 'flat',
    occurrence: 0,
    title: 'লাল গোলাপ',
    keywords: ['red', 'rose', 'flower'],
  },
  {
    category: 'Festival',
    motif: 'Diya Lamp',
    colour: 'orange',
    style: 'flat',
    occurrence: 0,
    title: 'দীপাবলির প্রদীপ',
    keywords: ['diya', 'lamp', 'diwali'],
  },
  {
    category: 'Food',
    motif: 'Apple',
    colour: 'red',
    style: 'glow',
    occurrence: 1,
    title: 'লাল আপেল',
    keywords: ['red', 'apple', 'fruit'],
  },
  {
    category: 'Animals',
    motif: 'Cat Face',
    colour: 'orange',
    style: 'sticker',
    occurrence: 2,
    title: 'কমলা বিড়াল',
    keywords: ['orange', 'cat', 'kitten'],
  },
  {
    category: 'Shapes',
    motif: 'Star',
    colour: 'gold',
    style: 'sticker',
    occurrence: 3,
    title: 'সোনালি তারা',
    keywords: ['golden', 'gold', 'star'],
  },
  {
    category: 'Nature',
    motif: 'Flower',
    colour: 'yellow',
    style: 'badge',
    occurrence: 4,
    title: 'হলুদ ফুল',
    keywords: ['yellow', 'flower', 'daisy'],
  },
];

interface Variant {
  readonly colour: ColourKey;
  readonly style: ArtStyle;
  readonly bengali?: BengaliTitle;
}

/**
 * Throws on an unknown key, so a mistyped style in a Bengali entry stops the plan as soon as its
 * motif comes up.
 */
function styleByKey(key: string): ArtStyle {
  const style = ART_STYLES.find((candidate) => candidate.key === key);
  if (style === undefined) {
    throw new Error(`Unknown art style ${key}`);
  }
  return style;
}

/** Colour and style pairs of one motif in a seeded order, with the Bengali-titled ones at their places. */
function variantsOf(category: DemoCategory, motif: Motif): Variant[] {
  // Rose has 5 colours and 5 styles, 25 pairs. Its Bengali entry claims red/flat, which leaves 24
  // to shuffle, and the entry then goes in at place 0. Without that removal the pair would occur
  // twice.
  const bengali = BENGALI_TITLES.filter(
    (entry) => entry.category === category.name && entry.motif === motif.name,
  );
  const taken = new Set(bengali.map((entry) => `${entry.colour}/${entry.style}`));
  const plain = (motif.colours ?? ALL_COLOURS)
    .flatMap((colour) => ART_STYLES.map((style): Variant => ({ colour, style })))
    .filter((variant) => !taken.has(`${variant.colour}/${variant.style.key}`));
  // Seeded by names rather than by image index, so each call for the same motif returns the same
  // order and planImage can rebuild the list every time.
  const variants = shuffled(plain, createPrng(seedFrom(`${category.name}/${motif.name}`)));
  // Lowest occurrence first, because an insertion further forward would push entries already
  // placed off their positions.
  for (const entry of [...bengali].sort((a, b) => a.occurrence - b.occurrence)) {
    variants.splice(entry.occurrence, 0, {
      colour: entry.colour,
      style: styleByKey(entry.style),
      bengali: entry,
    });
  }
  return variants;
}

/**
 * Runs of other characters become one hyphen, so at most one is left at each end to trim. "Hot Air
 * Balloon Sticker" becomes "hot-air-balloon-sticker", while a Bengali title would shrink to
 * nothing.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function planImage(index: number): DemoImage {
  const category = DEMO_CATEGORIES[index % DEMO_CATEGORIES.length];
  // Each category cycles through its motifs, so every subject shows up early.
  const slot = Math.floor(index / DEMO_CATEGORIES.length);
  const motif = category.motifs[slot % category.motifs.length];
  const variants = variantsOf(category, motif);
  // Counts the motif's earlier appearances. Nature has 7 motifs, so Rose takes slots 0, 7 and 14
  // and gets variants 0, 1 and 2; past the end of the list the variants start over.
  const variant = variants[Math.floor(slot / category.motifs.length) % variants.length];
  const seed = seedFrom(`lucento-demo/${index}`);
  const prng = createPrng(seed);
  // The side is picked before the aspect, and swapping the two picks would change the sizes.
  const longSide = prng.pick(LONG_SIDES);
  const [across, down] = prng.pick(ASPECTS);
  // The long side stays exact and the other is rounded: 1024 with 3:4 gives 768 × 1024, and 1600
  // with 3:2 gives 1600 × 1067.
  const width = across >= down ? longSide : Math.round((longSide * across) / down);
  const height = across >= down ? Math.round((longSide * down) / across) : longSide;
  // Built for Bengali entries too, since the file name needs Latin letters.
  const englishTitle = variant.style.title(`${COLOURS[variant.colour].name} ${motif.name}`);
  const keywords = variant.bengali?.keywords ?? [
    COLOURS[variant.colour].name.toLowerCase(),
    ...motif.keywords,
    ...variant.style.keywords,
  ];
  return {
    index,
    fileName: `demo-${String(index + 1).padStart(4, '0')}-${slug(englishTitle)}.png`,
    category,
    motif,
    colour: variant.colour,
    style: variant.style,
    width,
    height,
    seed,
    title: variant.bengali?.title ?? englishTitle,
    keywords: [...keywords, ...category.keywords],
  };
}

/** The demo catalogue of `count` records: which images to draw and which records point at them. */
export function planDemoCatalogue(count: number): DemoPlan {
  // A count of 0 gives no images and no records, so the modulo below never meets an empty list.
  const images = Array.from({ length: Math.min(count, UNIQUE_IMAGE_LIMIT) }, (_, index) => planImage(index));
  const records = Array.from({ length: count }, (_, index): DemoRecord => {
    const image = images[index % images.length];
    // Round 0 keeps the image's title and later rounds add a number from 2 up, so the first reuse
    // of an image ends in " 2".
    const round = Math.floor(index / images.length);
    return {
      id: index + 1,
      title: round === 0 ? image.title : `${image.title} ${round + 1}`,
      keywords: image.keywords.join(' '),
      category: image.category.name,
      imageIndex: image.index,
      createdAt: DEMO_EPOCH_SECONDS + Math.floor(index / 2) * 3600,
    };
  });
  // Guards against repeats from any source, such as two motifs with one name or a motif that has
  // run through its variants.
  const titles = new Set(records.map((record) => record.title));
  if (titles.size !== records.length) {
    throw new Error('The demo plan repeats a title');
  }
  return { images, records };
}
