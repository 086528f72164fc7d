import type { Localized } from './seed_types';

export type Lang = 'uz' | 'ru';

/** The values a client may send as `l`; English is accepted and answered in Uzbek. */
const API_LANGUAGES: Record<string, Lang> = { 'uz-UZ': 'uz', 'ru-RU': 'ru', 'en-US': 'uz' };

export function langFromApiCode(code: string): Lang | undefined {
  return Object.hasOwn(API_LANGUAGES, code) ? API_LANGUAGES[code] : undefined;
}

export function pick(text: Localized, lang: Lang): string {
  return text[lang];
}
