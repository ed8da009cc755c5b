/*
 * Checks the vector icon fonts in the browser build; dist must already be built, or readdirSync
 * throws.
 */
import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

const DIST = join(__dirname, '..', 'dist');

test('the browser build ships one icon font, MaterialIcons', () => {
  const files = readdirSync(DIST, { recursive: true, encoding: 'utf8' });
  // A file named MaterialIcons.abc.ttf is reduced to MaterialIcons.
  const iconFonts = files
    .filter((file) => file.includes('vector-icons') && file.endsWith('.ttf'))
    .map((file) => basename(file).split('.')[0]);
  expect(iconFonts).toEqual(['MaterialIcons']);
});
