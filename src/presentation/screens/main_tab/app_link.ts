/** Where a `talvo://` link leads. */
export type AppLink =
  | { readonly kind: 'schedule' }
  | { readonly kind: 'task'; readonly taskServerId: number }
  | { readonly kind: 'changes' };

const LINK = /^talvo:\/\/([^?#]*)(?:[?#].*)?$/i;
const ID = /^[1-9]\d{0,15}$/;

/**
 * Reads `talvo://schedule`, `talvo://task/{server id}` and `talvo://changes`; anything else
 * (another scheme, an unknown page, an id that is not a positive whole number) leads nowhere.
 */
export function parseAppLink(url: string): AppLink | undefined {
  const match = LINK.exec(url.trim());
  if (!match) return undefined;
  const parts = match[1]!.split('/').filter((part) => part !== '');
  const [page, id, ...rest] = parts.map((part) => part.toLowerCase());
  if (rest.length > 0) return undefined;
  if (page === 'schedule' && id === undefined) return { kind: 'schedule' };
  if (page === 'changes' && id === undefined) return { kind: 'changes' };
  if (page === 'task' && id !== undefined && ID.test(id)) {
    const taskServerId = Number(id);
    return Number.isSafeInteger(taskServerId) ? { kind: 'task', taskServerId } : undefined;
  }
  return undefined;
}
