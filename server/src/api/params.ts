/** Reading of query parameters as fastify hands them over (a repeated key arrives as a list). */
export type QueryParams = Record<string, string | string[] | undefined>;

/**
 * `value` exists only when `ok` is true, so callers must test `ok` first; a failure carries text
 * meant for the client.
 */
export type Parsed<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/**
 * Fifteen digits stay below the largest integer a number holds exactly (9007199254740991), so the
 * conversion never rounds. Signs, decimals and exponents such as "1e3" do not match.
 */
const DIGITS = /^[0-9]{1,15}$/;

function ok<T>(value: T): Parsed<T> {
  return { ok: true, value };
}

function fail<T>(message: string): Parsed<T> {
  return { ok: false, message };
}

export function textParam(query: QueryParams, name: string): Parsed<string> {
  const value = query[name];
  if (Array.isArray(value)) {
    return fail(`Parameter "${name}" is given more than once`);
  }
  // An absent parameter reads as empty text, so callers cannot tell the two apart.
  return ok(value ?? '');
}

/** A non-negative decimal integer, or none when absent or empty. */
export function optionalCountParam(query: QueryParams, name: string): Parsed<number | undefined> {
  const text = textParam(query, name);
  if (!text.ok) {
    return text;
  }
  const trimmed = text.value.trim();
  if (trimmed === '') {
    return ok(undefined);
  }
  if (!DIGITS.test(trimmed)) {
    return fail(`Parameter "${name}" must be a non-negative integer`);
  }
  return ok(Number(trimmed));
}

export function countParam(query: QueryParams, name: string, fallback: number): Parsed<number> {
  const count = optionalCountParam(query, name);
  // `??` replaces only a missing count: an explicit "0" stays 0 and does not become the fallback.
  return count.ok ? ok(count.value ?? fallback) : count;
}

/**
 * Unlike a count, an id has no default: empty or blank text fails. " 007 " gives 7.
 */
export function idParam(query: QueryParams): Parsed<number> {
  const text = textParam(query, 'id');
  if (!text.ok) {
    return text;
  }
  const trimmed = text.value.trim();
  if (trimmed === '') {
    return fail('Missing id');
  }
  if (!DIGITS.test(trimmed)) {
    return fail('Invalid id');
  }
  return ok(Number(trimmed));
}
