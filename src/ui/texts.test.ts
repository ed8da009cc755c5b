import { ALL_CATEGORY } from '../lib/categories';
import { categoryLabel, text, TEXT_KEYS } from './texts';

const BENGALI = /[\u0980-\u09FF]/;

describe('texts', () => {
  it('has every text in English and in Bengali', () => {
    expect(TEXT_KEYS).toHaveLength(27);
    for (const key of TEXT_KEYS) {
      expect(text(key, false)).not.toMatch(BENGALI);
      expect(text(key, true)).toMatch(BENGALI);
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
    expect([text(key, false), text(key, true)]).toEqual([english, bangla]);
  });

  it('translates only the label of the catch-all category', () => {
    expect([categoryLabel(ALL_CATEGORY, true), categoryLabel('Animals', true)]).toEqual([
      'সব পিএনজি',
      'Animals',
    ]);
  });
});
