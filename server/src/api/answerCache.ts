/**
 * Recent JSON answers by request, kept as the bytes sent, until the catalogue changes. `changeCounter` is
 * read on every look-up; when it moves, everything kept is dropped. Least recently used answers go first
 * once either limit is reached. An answer made after a miss is kept only if the catalogue has not moved
 * since that look-up: it may have been read from the older catalogue.
 */
export class AnswerCache {
  private readonly answers = new Map<string, Buffer>();
  private keptBytes = 0;
  private version: string | undefined;

  constructor(
    private readonly changeCounter: () => string,
    private readonly limits: { readonly entries: number; readonly bytes: number },
  ) {}

  get size(): number {
    return this.answers.size;
  }

  get(key: string): Buffer | undefined {
    this.followChanges();
    const answer = this.answers.get(key);
    if (answer !== undefined) {
      this.answers.delete(key);
      this.answers.set(key, answer);
    }
    return answer;
  }

  set(key: string, answer: Buffer): void {
    if (this.changeCounter() !== this.version || answer.length > this.limits.bytes) {
      return;
    }
    this.remove(key);
    this.answers.set(key, answer);
    this.keptBytes += answer.length;
    while (this.answers.size > this.limits.entries || this.keptBytes > this.limits.bytes) {
      const oldest = this.answers.keys().next().value as string;
      this.remove(oldest);
    }
  }

  private remove(key: string): void {
    const answer = this.answers.get(key);
    if (answer !== undefined) {
      this.keptBytes -= answer.length;
      this.answers.delete(key);
    }
  }

  private followChanges(): void {
    const version = this.changeCounter();
    if (version !== this.version) {
      this.answers.clear();
      this.keptBytes = 0;
      this.version = version;
    }
  }
}
