const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

/** Links from server HTML open only for web and mail addresses. */
export function isSafeLink(href: string): boolean {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href);
  return match !== null && ALLOWED.has(match[1]!.toLowerCase());
}
