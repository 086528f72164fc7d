// Deprecated language subtags and their replacements in the IANA registry.
const REPLACED: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return REPLACED[lower] ?? lower;
}
