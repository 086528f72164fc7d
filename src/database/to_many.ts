import type { Stored } from './to_one';

/**
 * A to-many relation whose links belong to the declaring object.
 *
 * The store rewrites the links on put only when it knows the relation's whole
 * content: the relation came from a read, or it was changed since the object
 * was made. A relation on a freshly made object that nobody touched leaves the
 * stored links alone, so an object rebuilt from a server answer can be put over
 * a stored copy without dropping the copy's members.
 */
export class ToMany<T extends Stored> implements Iterable<T> {
  private _items: T[] = [];
  private _loaded = false;
  private _changed = false;

  get items(): readonly T[] {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  at(index: number): T | undefined {
    return this._items[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this._items[Symbol.iterator]();
  }

  /** Filled by a read of the store. */
  get isLoaded(): boolean {
    return this._loaded;
  }

  /** Changed since the object was made or read. */
  get isChanged(): boolean {
    return this._changed;
  }

  /** Whether a put must write this relation's links as they stand. */
  get holdsLinks(): boolean {
    return this._loaded || this._changed;
  }

  add(item: T): void {
    this._items.push(item);
    this._changed = true;
  }

  /** Adding nothing is no change: the stored links stay as they are. */
  addAll(items: Iterable<T>): void {
    for (const item of items) {
      this._items.push(item);
      this._changed = true;
    }
  }

  remove(item: T): boolean {
    const index = this._items.indexOf(item);
    if (index < 0) return false;
    this._items.splice(index, 1);
    this._changed = true;
    return true;
  }

  /** Always a change, even when nothing was read: the stored links go too. */
  clear(): void {
    this._items = [];
    this._changed = true;
  }

  /** Used by the store's reads only: the content as stored, unchanged. */
  setLoaded(items: T[]): void {
    this._items = items;
    this._loaded = true;
    this._changed = false;
  }
}
