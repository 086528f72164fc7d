/** Universities whose name holds the text, ignoring case; the text is used as typed. */
export function filterUniversities<T extends { name: string }>(
  all: readonly T[],
  text: string,
): T[] {
  if (text.length === 0) return [...all];
  const needle = text.toLowerCase();
  return all.filter((university) => university.name.toLowerCase().includes(needle));
}
