import { textForm } from '../catalogue/catalogueItem';
import { encodeComponent } from '../catalogue/encodeComponent';
import { httpGet } from '../catalogue/httpGet';
import type { FeedController } from './feedController';

/** Text the catalogue can match as typed: ASCII letters, digits, white space and . , _ - */
const PLAIN_TEXT = /^[a-zA-Z0-9\s.,_\-]+$/;
/** No Unicode mode: \w is ASCII only, so non-ASCII letters go too (an English translation has none). */
const NOT_WORD_OR_SPACE = /[^\w\s]/g;
/**
 * Punctuation and symbols of text in any script, its letters, marks and digits left: ASCII and Latin-1 marks,
 * general punctuation, the Indic dandas, CJK and full-width marks, and emoji (surrogates, halves included).
 * Spelled out because Hermes lacks Unicode property escapes.
 */
const PUNCTUATION_AND_SYMBOLS =
  /[!-/:-@[-^`{-~\u00A1-\u00A9\u00AB-\u00B1\u00B4\u00B6-\u00B8\u00BB\u00BF\u00D7\u00F7\u2010-\u2027\u2030-\u205E\u0964\u0965\u3001-\u3003\u3008-\u3011\uFF01-\uFF0F\uFF1A-\uFF20\uD800-\uDFFF]/g;
const TRANSLATE_TIMEOUT_MS = 4000;

export interface SearchSubmissionOptions {
  /** Scheme and host of the translation endpoint, no trailing "/". */
  translateUrl: string;
  /** Closes the on-screen keyboard (react-native's `Keyboard.dismiss`). */
  dismissKeyboard: () => void;
  translateTimeoutMs?: number;
}

/** The search band's actions on the feed: submit (translating non-plain text to English) and clear. */
export class SearchSubmission {
  private readonly translateUrl: string;
  private readonly dismissKeyboard: () => void;
  private readonly translateTimeoutMs: number;
  /** Counts submissions, so that a translation overtaken by a later one is dropped. */
  private submissions = 0;

  constructor(
    private readonly feed: FeedController,
    options: SearchSubmissionOptions,
  ) {
    this.translateUrl = options.translateUrl;
    this.dismissKeyboard = options.dismissKeyboard;
    this.translateTimeoutMs = options.translateTimeoutMs ?? TRANSLATE_TIMEOUT_MS;
  }

  /** Completes once the query is stored and the feed refresh has started. */
  async handleSearchSubmit(text: string): Promise<void> {
    this.dismissKeyboard();
    const submission = ++this.submissions;
    const trimmed = text.trim();
    let query = '';
    if (trimmed !== '') {
      this.feed.showLoading();
      const resets = this.feed.resetCount;
      query = await this.translateToEnglish(trimmed);
      if (!this.feed.host.mounted) return;
      // A later submission, or a reset made meanwhile (chip, refresh, clear), owns the feed now.
      if (submission !== this.submissions || resets !== this.feed.resetCount) return;
    }
    this.feed.applyQuery(query);
  }

  /**
   * Never fails. Without a usable translation the text itself is searched for, as typed in its own
   * script, so a failed translation never turns a search into the unfiltered feed.
   */
  async translateToEnglish(text: string): Promise<string> {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    if (PLAIN_TEXT.test(trimmed)) return trimmed;
    const translated = await this.translate(trimmed);
    const query = translated === null ? '' : normaliseQuery(translated, NOT_WORD_OR_SPACE);
    return query !== '' ? query : normaliseQuery(trimmed, PUNCTUATION_AND_SYMBOLS);
  }

  /** Empties the field and the query and reloads, whether or not a query was set. */
  clearSearch(): void {
    this.feed.searchController.clear();
    this.feed.applyQuery('');
  }

  /** The first translated segment, or null when there is none to be had. */
  private async translate(text: string): Promise<string | null> {
    const url =
      `${this.translateUrl}/translate_a/single?client=gtx&sl=auto&tl=en&dt=t&q=` + encodeComponent(text);
    try {
      const response = await httpGet(url, {
        timeoutMs: this.translateTimeoutMs,
        headers: { 'User-Agent': 'Mozilla/5.0' },
      });
      if (response.status !== 200) return null;
      return firstSegment(JSON.parse(response.text()));
    } catch {
      return null;
    }
  }
}

/** Element [0][0][0] of the answer, in its text form. */
function firstSegment(answer: unknown): string | null {
  if (!Array.isArray(answer) || !Array.isArray(answer[0])) return null;
  const segment: unknown = answer[0][0];
  if (!Array.isArray(segment)) return null;
  const translated: unknown = segment[0];
  return translated === undefined || translated === null ? null : textForm(translated);
}

/** Lower case, the characters `removed` matches taken out, one leading "the ", "an " and "a " each dropped. */
function normaliseQuery(text: string, removed: RegExp): string {
  let query = text.toLowerCase().trim().replace(removed, '');
  if (query.startsWith('the ')) query = query.slice(4);
  if (query.startsWith('an ')) query = query.slice(3);
  if (query.startsWith('a ')) query = query.slice(2);
  return query.trim();
}
