/** One catalogue record exactly as the server sent it; read by key with a default at each use. */
export type CatalogueItem = Record<string, unknown>;

/** A JSON value in its text form: texts as they stand, other values as JSON writes them. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The text form of `item[key]`, or `fallback` when the key is absent or null. */
export function readText(item: CatalogueItem | null | undefined, key: string, fallback: string): string {
  const value = item?.[key];
  return value === undefined || value === null ? fallback : textForm(value);
}
