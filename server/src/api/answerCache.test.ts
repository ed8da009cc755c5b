/*
 * Tests the answer cache against a counter that the test moves by hand, with limits small enough
 * to overflow in a few steps: 3 entries and 100 bytes. `setUp` closes over one counter, so
 * `change` makes the cache see a newer catalogue.
 */
import { AnswerCache } from './answerCache';

function setUp(limits = { entries: 3, bytes: 100 }): { cache: AnswerCache; change: () => void } {
  let counter = 0;
  const cache = new AnswerCache(() => String(counter), limits);
  return { cache, change: () => (counter += 1) };
}

/**
 * The look-up must come first: `set` refuses an answer unless the counter still equals the version
 * the last `get` recorded, and a new cache has recorded none.
 */
function keep(cache: AnswerCache, key: string, text: string): void {
  cache.get(key);
  cache.set(key, Buffer.from(text));
}

describe('the answer cache', () => {
  it('answers what it kept until the catalogue changes', () => {
    const { cache, change } = setUp();
    keep(cache, '/a', 'answer a');
    expect(cache.get('/a')?.toString()).toBe('answer a');
    change();
    expect(cache.get('/a')).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('does not keep an answer when the catalogue changed after the miss it was made for', () => {
    const { cache, change } = setUp();
    expect(cache.get('/a')).toBeUndefined();
    change();
    cache.set('/a', Buffer.from('made from the older catalogue'));
    expect(cache.get('/a')).toBeUndefined();
  });

  it.each([
    { name: 'entries', answers: ['1', '2', '3', '4'], kept: ['/2', '/3', '/4'] },
    { name: 'bytes', answers: ['x'.repeat(40), 'y'.repeat(40), 'z'.repeat(40)], kept: ['/y', '/z'] },
    { name: 'bytes, one answer above the limit', answers: ['a', 'b'.repeat(101)], kept: ['/a'] },
  ])('drops the least recently used answers over its limit of $name', ({ answers, kept }) => {
    const { cache } = setUp();
    for (const answer of answers) {
      keep(cache, `/${answer[0]}`, answer);
    }
    const keys = answers.map((answer) => `/${answer[0]}`);
    // Looking up reorders the kept answers but drops none, so this check cannot disturb its own
    // result. Three 40-byte answers make 120 bytes, over 100, so `/x` goes and 80 remain.
    expect(keys.filter((key) => cache.get(key) !== undefined)).toEqual(kept);
  });

  it('counts a look-up as a use', () => {
    const { cache } = setUp();
    keep(cache, '/1', '1');
    keep(cache, '/2', '2');
    keep(cache, '/3', '3');
    cache.get('/1');
    keep(cache, '/4', '4');
    expect(['/1', '/2', '/3', '/4'].filter((key) => cache.get(key) !== undefined)).toEqual([
      '/1',
      '/3',
      '/4',
    ]);
  });
});
