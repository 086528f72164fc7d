import { pick, type Lang } from './language';
import type { Localized } from './seed';

/** A record as the routes build it, before it is written out as JSON. */
export type Json = Record<string, unknown>;

/** {code, name}, the name looked up in the code's table; null for a code the table lacks. */
export function namedCode(code: string, names: Record<string, Localized>, lang: Lang): Json {
  const name = names[code];
  return { code, name: name === undefined ? null : pick(name, lang) };
}

export const identified = (person: { id: number; name: string }): Json => ({
  id: person.id,
  name: person.name,
});

export const named = (id: number, name: Localized, lang: Lang): Json => ({
  id,
  name: pick(name, lang),
});

export const textOrNull = (text: Localized | null, lang: Lang): string | null =>
  text === null ? null : pick(text, lang);
