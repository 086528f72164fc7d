/** A field whose text is used exactly as typed: nothing corrected, completed, marked or capitalised. */
export const EXACT_TEXT = {
  autoCorrect: false,
  autoComplete: 'off',
  spellCheck: false,
  autoCapitalize: 'none',
} as const;
