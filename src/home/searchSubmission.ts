import { textForm } from '../catalogue/catalogueItem';
import { httpGet } from '../catalogue/httpGet';
import { encodeUrlComponent } from '../catalogue/urlComponent';
import type { FeedController } from './feedController';

/** Text the catalogue can match as typed: ASCII letters, digits, white space and . , _ - */
const PLAIN_TEXT = /^[a-zA-Z0-9\s.,_\-]+$/;
/** No Unicode mode: \w is ASCII only, so non-ASCII letters go too. */
const NOT_WORD_OR_SPACE = /[^\w\s]/g;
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
    const trimmed = text.trim();
    if (trimmed === '') {
      this.feed._searchQuery = '';
    } else {
      this.feed.host.setState(() => {
        this.feed._isLoading = true;
      });
      const query = await this.translateToEnglish(trimmed);
      if (!this.feed.host.mounted) return;
      this.feed._searchQuery = query;
    }
    void this.feed.fetchFeedData({ isRefresh: true });
  }

  /** Never fails: any trouble with the translation falls back to the text itself, normalised. */
  async translateToEnglish(text: string): Promise<string> {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    if (PLAIN_TEXT.test(trimmed)) return trimmed;
    return normaliseQuery((await this.translate(trimmed)) ?? trimmed);
  }

  /** Empties the field and the query and reloads, whether or not a query was set. */
  clearSearch(): void {
    this.feed._searchController.clear();
    this.feed._searchQuery = '';
    void this.feed.fetchFeedData({ isRefresh: true });
  }

  /** The first translated segment, or null when there is none to be had. */
  private async translate(text: string): Promise<string | null> {
    const url =
      `${this.translateUrl}/translate_a/single?client=gtx&sl=auto&tl=en&dt=t&q=` + encodeUrlComponent(text);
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

/** Lower case, punctuation and non-ASCII letters removed, one leading "the ", "an " and "a " each dropped. */
function normaliseQuery(text: string): string {
  let query = text.toLowerCase().trim().replace(NOT_WORD_OR_SPACE, '');
  if (query.startsWith('the ')) query = query.slice(4);
  if (query.startsWith('an ')) query = query.slice(3);
  if (query.startsWith('a ')) query = query.slice(2);
  return query.trim();
}
