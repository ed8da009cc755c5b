/**
 * DEVELOPMENT STAND-IN data: a small Bengali → English glossary for the stand-in translation endpoint,
 * covering the demo catalogue's categories and subjects and a few common words.
 */
const ENTRIES: readonly (readonly [string, string])[] = [
  // Whole phrases, looked up before single words.
  ['লাল গোলাপ', 'The red rose.'],
  ['শুভ জন্মদিন', 'Happy birthday'],
  ['শুভ দীপাবলি', 'Happy Diwali'],
  // Categories.
  ['প্রাণী', 'animals'],
  ['প্রকৃতি', 'nature'],
  ['খাবার', 'food'],
  ['আইকন', 'icons'],
  ['আকৃতি', 'shapes'],
  ['অক্ষর', 'lettering'],
  ['ভ্রমণ', 'travel'],
  ['খেলা', 'sports'],
  ['উৎসব', 'festival'],
  // Subjects.
  ['বিড়াল', 'cat'],
  ['কুকুর', 'dog'],
  ['মাছ', 'fish'],
  ['পাখি', 'bird'],
  ['প্রজাপতি', 'butterfly'],
  ['পেঁচা', 'owl'],
  ['কচ্ছপ', 'turtle'],
  ['ফুল', 'flower'],
  ['গোলাপ', 'rose'],
  ['গাছ', 'tree'],
  ['পাতা', 'leaf'],
  ['সূর্য', 'sun'],
  ['মেঘ', 'cloud'],
  ['পাহাড়', 'mountain'],
  ['আপেল', 'apple'],
  ['চেরি', 'cherry'],
  ['আইসক্রিম', 'ice cream'],
  ['পিৎজা', 'pizza'],
  ['কেক', 'cake'],
  ['ডোনাট', 'donut'],
  ['তরমুজ', 'watermelon'],
  ['ফল', 'fruit'],
  ['হৃদয়', 'heart'],
  ['বাড়ি', 'home'],
  ['ঘণ্টা', 'bell'],
  ['চিঠি', 'letter'],
  ['তারা', 'star'],
  ['বৃত্ত', 'circle'],
  ['ত্রিভুজ', 'triangle'],
  ['বিমান', 'airplane'],
  ['গাড়ি', 'car'],
  ['নৌকা', 'boat'],
  ['বেলুন', 'balloon'],
  ['স্যুটকেস', 'suitcase'],
  ['বল', 'ball'],
  ['ফুটবল', 'football'],
  ['ট্রফি', 'trophy'],
  ['পদক', 'medal'],
  ['উপহার', 'gift'],
  ['আতশবাজি', 'fireworks'],
  ['প্রদীপ', 'lamp'],
  ['লণ্ঠন', 'lantern'],
  // Colours and common words.
  ['লাল', 'red'],
  ['নীল', 'blue'],
  ['সবুজ', 'green'],
  ['হলুদ', 'yellow'],
  ['কমলা', 'orange'],
  ['বেগুনি', 'purple'],
  ['গোলাপি', 'pink'],
  ['কালো', 'black'],
  ['সাদা', 'white'],
  ['সোনালি', 'golden'],
  ['সুন্দর', 'beautiful'],
  ['ছোট', 'small'],
  ['বড়', 'big'],
  ['ছবি', 'picture'],
  ['ভালোবাসা', 'love'],
  ['নমস্কার', 'hello'],
];

/** Bengali has two spellings of some letters (ড় as one code point or as ড + nukta); NFC makes them one. */
function key(text: string): string {
  return text.normalize('NFC').trim().replace(/\s+/gu, ' ');
}

const GLOSSARY = new Map(ENTRIES.map(([bengali, english]) => [key(bengali), english]));

/**
 * The English for `text`: a known phrase, or word by word when every word is known; otherwise none, and
 * the caller answers with the text unchanged.
 */
export function translateWithGlossary(text: string): string | undefined {
  const phrase = key(text);
  const whole = GLOSSARY.get(phrase);
  if (whole !== undefined) {
    return whole;
  }
  const words = phrase.split(' ').map((word) => GLOSSARY.get(word));
  if (words.length < 2 || words.some((word) => word === undefined)) {
    return undefined;
  }
  return words.join(' ');
}
