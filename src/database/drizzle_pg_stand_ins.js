// The two Postgres pieces drizzle's shared code checks against, without the Postgres column
// library they would bring (tens of KB the store never runs). Metro puts this file in their
// place (metro.config.js); scripts/drizzle_pg_stand_ins.node.test.ts holds it to drizzle's own.
import { entityKind } from 'drizzle-orm/entity';

const isPgEnumSym = Symbol.for('drizzle:isPgEnum');

/** The store has no Postgres enum: this answers as drizzle's own check does. */
export function isPgEnum(obj) {
  return !!obj && typeof obj === 'function' && isPgEnumSym in obj && obj[isPgEnumSym] === true;
}

/** Only its kind is read: the store's tables are SQLite ones. */
export class PrimaryKeyBuilder {
  static [entityKind] = 'PgPrimaryKeyBuilder';
}
