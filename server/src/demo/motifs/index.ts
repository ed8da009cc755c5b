import { ANIMALS } from './animals';
import { FESTIVAL } from './festival';
import { FOOD } from './food';
import { ICONS } from './icons';
import { LETTERING } from './lettering';
import { NATURE } from './nature';
import { SHAPES } from './shapes';
import { SPORTS } from './sports';
import { TRAVEL } from './travel';
import type { DemoCategory } from './types';

/** The demo catalogue's categories, in the order the API lists them. */
export const DEMO_CATEGORIES: readonly DemoCategory[] = [
  ANIMALS,
  NATURE,
  FOOD,
  ICONS,
  SHAPES,
  LETTERING,
  TRAVEL,
  SPORTS,
  FESTIVAL,
];
