import { pick, type Lang } from './language';
import type { CodedSeed, Localized } from './seed_types';

/** A record as the routes build it, before it is written out as JSON. */
export type Json = Record<string, unknown>;

/** {code, name} of a coded seed value, either of them possibly null. */
export function coded(value: CodedSeed, lang: Lang): { code: string | null; name: string | null } {
  return { code: value.code, name: value.name === null ? null : pick(value.name, lang) };
}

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
