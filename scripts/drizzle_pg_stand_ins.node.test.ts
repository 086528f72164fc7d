/*
 * Checks the replacements for two of drizzle's Postgres pieces from two sides: their answers must
 * equal the real ones for the same values, and the resolver in metro.config.js must swap them in
 * for the right imports and leave other drizzle imports alone.
 */
import { join, resolve } from 'node:path';

import { is } from 'drizzle-orm/entity';
import { pgEnum, PrimaryKeyBuilder } from 'drizzle-orm/pg-core';
import { isPgEnum } from 'drizzle-orm/pg-core/columns/enum';
import { integer, primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import * as standIns from '@/database/drizzle_pg_stand_ins';

const ROOT = resolve(__dirname, '..');
const DRIZZLE = join(ROOT, 'node_modules/drizzle-orm');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../metro.config.js') as {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: () => unknown },
      moduleName: string,
      platform: string,
    ): unknown;
  };
};

describe("the stand-ins for drizzle's two Postgres pieces", () => {
  it('answer as the real ones for every kind of value the store has, and for Postgres ones', () => {
    const table = sqliteTable('t', { a: integer('a'), b: integer('b') });
    const values: unknown[] = [
      pgEnum('mood', ['sad', 'happy']),
      table,
      table.a,
      primaryKey({ columns: [table.a, table.b] }),
      new PrimaryKeyBuilder([], 'pk'),
      () => {},
      {},
      null,
    ];
    // The expected side is computed by drizzle itself, so a drizzle upgrade that changes an answer
    // for one of these values fails here.
    for (const value of values) {
      expect(standIns.isPgEnum(value)).toBe(isPgEnum(value));
      expect(is(value, standIns.PrimaryKeyBuilder)).toBe(is(value, PrimaryKeyBuilder));
    }
  });

  it.each([
    ['sql/sql.js', '../pg-core/columns/enum.js', true],
    ['relations.js', './pg-core/primary-keys.js', true],
    ['sqlite-core/table.js', './columns/index.js', false],
    ['sql/sql.js', '../table.js', false],
  ])('take the place of %s importing %s: %p', (origin, moduleName, replaced) => {
    const originModulePath = join(DRIZZLE, origin);
    // The fake default resolver returns 'drizzle', so that result means the import fell through
    // unreplaced. From sql/sql.js, '../pg-core/columns/enum.js' lands on drizzle's pg-core enum
    // and is replaced, while '../table.js' lands on its table.js and is kept.
    const resolved = metroConfig.resolver.resolveRequest(
      { originModulePath, resolveRequest: () => 'drizzle' },
      moduleName,
      'web',
    );
    expect(resolved).toEqual(
      replaced
        ? { type: 'sourceFile', filePath: join(ROOT, 'src/database/drizzle_pg_stand_ins.js') }
        : 'drizzle',
    );
  });
});
