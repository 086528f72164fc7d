/**
 * Directional marks, embeddings, overrides and isolates (U+061C, U+200E, U+200F,
 * U+202A–U+202E, U+2066–U+2069). In a name from the server they can reorder what is
 * shown, so "abc<U+202E>fdp.exe" would read as a harmless "abcexe.pdf".
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A server text as it may be shown: without bidirectional controls, in its stored order. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
