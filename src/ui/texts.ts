/*
 * Holds the interface texts as English and Bengali pairs and serves them one language at a time.
 * When the module loads, the pair table is split into two flat objects with the same keys, and a
 * lookup by the language flag then just picks one of them. Category names stay outside the table,
 * except for the catch-all, whose label comes from it.
 */
import { ALL_CATEGORY } from '../lib/categories';

/** Every text a user reads on the home and detail pages and in the dialogs, in English and Bengali. */
const TEXTS = {
  LanguageToggle: ['English', 'বাংলা'],
  LanguageLabel: ['Language: English', 'ভাষা: বাংলা'],
  SearchHint: ['Search in any language...', 'বাংলা বা যেকোনো ভাষায় সার্চ করুন...'],
  SearchButton: ['Search', 'সার্চ করুন'],
  ClearSearch: ['Clear search', 'সার্চ মুছুন'],
  AllCategory: ['All PNG', 'সব পিএনজি'],
  LoadingFeed: ['Loading assets...', 'লোড হচ্ছে...'],
  NoImages: ['No images found', 'কোনো ইমেজ পাওয়া যায়নি'],
  NoInternetTitle: ['No Internet Connection', 'ইন্টারনেট সংযোগ নেই'],
  NoInternetBody: [
    'Please check your Wi-Fi or mobile data and try again.',
    'অনুগ্রহ করে আপনার Wi-Fi বা মোবাইল ডাটা চালু করে আবার চেষ্টা করুন।',
  ],
  TryAgain: ['Try Again', 'আবার চেষ্টা করুন'],
  ExitTitle: ['Exit App?', 'অ্যাপ থেকে প্রস্থান?'],
  ExitBody: ['Are you sure you want to close the app?', 'আপনি কি নিশ্চিত যে আপনি অ্যাপটি বন্ধ করতে চান?'],
  ExitCancel: ['Cancel', 'না'],
  ExitConfirm: ['Exit', 'বের হন'],
  Back: ['Back', 'ফিরে যান'],
  DetailTitle: ['Asset Details', 'ইমেজ ডিটেইলস'],
  ResolutionLabel: ['Resolution', 'রেজোলিউশন'],
  RatioLabel: ['Ratio', 'অনুপাত'],
  CategoryLabel: ['Category', 'ক্যাটাগরি'],
  FormatLabel: ['Format', 'ফরম্যাট'],
  DownloadButton: ['Download Original PNG', 'ডাউনলোড অরিজিনাল PNG'],
  CategoriesHeading: ['Categories', 'ক্যাটাগরি সমূহ'],
  RelatedHeading: ['Related Transparent PNGs', 'একই ধরনের অন্যান্য PNG'],
  Processing: ['Processing...', 'প্রসেসিং হচ্ছে...'],
  Downloading: ['Downloading Asset...', 'ডাউনলোড হচ্ছে...'],
  DownloadSuccess: ['Download Success!', 'ডাউনলোড সম্পন্ন হয়েছে!'],
  SavedTo: [
    'File saved to Pictures/Lucento_Downloads folder and Gallery.',
    'ফাইলটি সফলভাবে আপনার Pictures/Lucento_Downloads ফোল্ডারে ও গ্যালারিতে সেভ হয়েছে।',
  ],
  Done: ['Done', 'ঠিক আছে'],
  DownloadFailed: ['Download Failed', 'ডাউনলোড ব্যর্থ হয়েছে'],
  Close: ['Close', 'বন্ধ করুন'],
} as const satisfies Record<string, readonly [english: string, bangla: string]>;

export type TextKey = keyof typeof TEXTS;

/**
 * `Object.keys` is typed as `string[]`, so the cast restores the exact key names. The keys follow
 * the table, and the test pins their number at 31, so adding or removing a text means changing
 * that number too.
 */
export const TEXT_KEYS = Object.keys(TEXTS) as TextKey[];

/** Every text in one language; views read it through `useText()`. */
export type Texts = Readonly<Record<TextKey, string>>;

function inLanguage(isBangla: boolean): Texts {
  // Index 0 of a pair is English and 1 is Bengali: for `Back`, false gives 'Back' and true gives
  // 'ফিরে যান'. The cast is needed because `Object.fromEntries` loses the key names.
  return Object.fromEntries(TEXT_KEYS.map((key) => [key, TEXTS[key][isBangla ? 1 : 0]])) as Texts;
}

/**
 * Built once at load, so this must stay below `TEXTS` and `TEXT_KEYS`, which `inLanguage` reads.
 * Repeated lookups return the same object, which keeps its identity stable between renders.
 */
const languages = { english: inLanguage(false), bangla: inLanguage(true) };

export function textsFor(isBangla: boolean): Texts {
  return isBangla ? languages.bangla : languages.english;
}

/** The catch-all category keeps its value everywhere; only its chip label is translated. */
export function categoryLabel(category: string, texts: Texts): string {
  // With Bengali texts, `ALL_CATEGORY` becomes 'সব পিএনজি' while 'Animals' comes back unchanged.
  return category === ALL_CATEGORY ? texts.AllCategory : category;
}
