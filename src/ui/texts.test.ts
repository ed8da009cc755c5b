/*
 * Checks the two-language text table from outside, through the lookup functions: completeness, a
 * few exact pairs, and the category label rule.
 */
import { ALL_CATEGORY } from '../lib/categories';
import { categoryLabel, TEXT_KEYS, textsFor } from './texts';

/**
 * Has no `g` flag, so repeated matches in the loop carry no position over from one text to the
 * next.
 */
const BENGALI = /[\u0980-\u09FF]/;

describe('texts', () => {
  it('has every text in English and in Bengali', () => {
    expect(TEXT_KEYS).toHaveLength(31);
    for (const key of TEXT_KEYS) {
      expect(textsFor(false)[key]).not.toMatch(BENGALI);
      // One Bengali character is enough, because texts such as 'ডাউনলোড অরিজিনাল PNG' mix in Latin
      // words.
      expect(textsFor(true)[key]).toMatch(BENGALI);
    }
  });

  it.each([
    ['LanguageToggle', 'English', 'বাংলা'],
    ['DownloadButton', 'Download Original PNG', 'ডাউনলোড অরিজিনাল PNG'],
    [
      'SavedTo',
      'File saved to Pictures/Lucento_Downloads folder and Gallery.',
      'ফাইলটি সফলভাবে আপনার Pictures/Lucento_Downloads ফোল্ডারে ও গ্যালারিতে সেভ হয়েছে।',
    ],
  ] as const)('%s reads %p and %p', (key, english, bangla) => {
    expect([textsFor(false)[key], textsFor(true)[key]]).toEqual([english, bangla]);
  });

  it('translates only the label of the catch-all category', () => {
    expect([categoryLabel(ALL_CATEGORY, textsFor(true)), categoryLabel('Animals', textsFor(true))]).toEqual([
      'সব পিএনজি',
      'Animals',
    ]);
  });
});
