/** Anything the store can hold: id 0 until it has been stored. */
export interface Stored {
  id: number;
}

/**
 * A to-one relation, kept as the target's id. A read fills `target` when the
 * target still exists, otherwise the relation comes back empty.
 */
export class ToOne<T extends Stored> {
  private _target: T | undefined;
  private _targetId = 0;

  get target(): T | undefined {
    return this._target;
  }

  set target(value: T | undefined) {
    this._target = value;
    this._targetId = 0;
  }

  /** The target's own id while a target object is set, so an id given on store is seen. */
  get targetId(): number {
    return this._target ? this._target.id : this._targetId;
  }

  /** Points at a stored object by id alone; the target object is then unknown. */
  set targetId(value: number) {
    this._target = undefined;
    this._targetId = value;
  }
}
