/** The argument map ("extra") attached to a navigation. */
export type NavigationArguments = Readonly<Record<string, unknown>>;

/** A page's arguments were of a type it cannot be built with. */
export class ArgumentError extends Error {
  constructor(key: string) {
    super(`Invalid navigation argument "${key}"`);
    this.name = 'ArgumentError';
  }
}

/** Only a plain map with text keys counts as arguments; anything else is none. */
export function readArguments(extra: unknown): NavigationArguments {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return {};
  const proto = Object.getPrototypeOf(extra);
  return proto === Object.prototype || proto === null ? (extra as NavigationArguments) : {};
}

/** A text or absent; any other type counts as absent. */
export function lenientText(args: NavigationArguments, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/** A text or absent; any other type fails the page. */
export function optionalText(args: NavigationArguments, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ArgumentError(key);
  return value;
}

/** A text that must be there. */
export function requiredText(args: NavigationArguments, key: string): string {
  const value = optionalText(args, key);
  if (value === undefined) throw new ArgumentError(key);
  return value;
}

/** A value of the given class or absent; another type fails the page; lenient ones count as absent. */
export function optionalInstance<T>(
  args: NavigationArguments,
  key: string,
  isInstance: (value: unknown) => value is T,
  lenient = false,
): T | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (isInstance(value)) return value;
  if (lenient) return undefined;
  throw new ArgumentError(key);
}
