import { getTableColumns, getTableName } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { MAX_VARIABLES, type SqlValue, type StoreConnection } from './store_connection';
import type { EntityModel, LinkModel } from './store_model';
import type { ToMany } from './to_many';
import type { Stored } from './to_one';

// Names below come from the schema only; every value is a bound parameter.
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

interface TableSql {
  name: string;
  /** Entity row keys in column order. */
  keys: string[];
  /** `INSERT INTO t (…) VALUES`, to be followed by the rows. */
  head: string;
  /** Overwrites every column but the id with the incoming row. */
  upsert: string;
}

const tableSqls = new WeakMap<SQLiteTable, TableSql>();

function tableSql(table: SQLiteTable): TableSql {
  let found = tableSqls.get(table);
  if (!found) {
    const columns = Object.entries(getTableColumns(table));
    const names = columns.map(([, column]) => quote(column.name));
    const name = quote(getTableName(table));
    found = {
      name,
      keys: columns.map(([key]) => key),
      head: `INSERT INTO ${name} (${names.join(', ')}) VALUES `,
      upsert: ` ON CONFLICT ("id") DO UPDATE SET ${names
        .filter((column) => column !== '"id"')
        .map((column) => `${column} = excluded.${column}`)
        .join(', ')}`,
    };
    tableSqls.set(table, found);
  }
  return found;
}

const columnSql = (column: SQLiteColumn) =>
  `${quote(getTableName(column.table))}.${quote(column.name)}`;

function driverValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

/**
 * Runs one multi-row statement per chunk of rows, each chunk as large as SQLite's
 * parameter limit allows: `head` + `(?, …), (?, …)` + `tail`.
 */
async function runInChunks(
  connection: StoreConnection,
  head: string,
  tail: string,
  width: number,
  values: SqlValue[],
): Promise<void> {
  const rowsPerStatement = Math.floor(MAX_VARIABLES / width);
  const row = `(${new Array<string>(width).fill('?').join(', ')})`;
  const rowCount = values.length / width;
  for (let start = 0; start < rowCount; start += rowsPerStatement) {
    const count = Math.min(rowsPerStatement, rowCount - start);
    await connection.run(
      head + new Array<string>(count).fill(row).join(', ') + tail,
      values.slice(start * width, (start + count) * width),
    );
  }
}

/**
 * One put of a graph of objects inside a transaction. The objects given as roots
 * are always written; related objects are written only when new (id 0), the way
 * a stored target is referred to rather than rewritten. New objects get their
 * ids at once, from the table's sequence; `rollback` takes them back when the
 * transaction fails. Each table's rows go in as few statements as the parameter
 * limit allows.
 */
export class StoreWriter {
  private readonly _pending = new Map<EntityModel, Set<Stored>>();
  private readonly _links: {
    link: LinkModel;
    owner: Stored;
    relation: ToMany<Stored>;
    known: boolean;
  }[] = [];
  private readonly _assigned: Stored[] = [];
  private readonly _clearedLinks = new Set<LinkModel>();

  constructor(private readonly _connection: StoreConnection) {}

  /** Removes every object of `model` with the links it owns and the links that point at it. */
  async removeAll(
    model: EntityModel,
    ownedLinks: LinkModel[],
    incomingLinks: LinkModel[] = [],
  ): Promise<void> {
    const links = [...ownedLinks, ...incomingLinks];
    await this._connection.exec(
      [...links.map((link) => link.table), model.table]
        .map((table) => `DELETE FROM ${tableSql(table).name}`)
        .join('; '),
    );
    for (const link of links) this._clearedLinks.add(link);
  }

  /** Empties the given tables, links included. */
  async removeEverything(tables: SQLiteTable[]): Promise<void> {
    await this._connection.exec(
      tables.map((table) => `DELETE FROM ${tableSql(table).name}`).join('; '),
    );
  }

  /**
   * Removes the objects of `model` that no column of `references` names any more,
   * with the links they own.
   */
  async removeUnreferenced(
    model: EntityModel,
    references: SQLiteColumn[],
    ownedLinks: LinkModel[] = [],
  ): Promise<void> {
    const table = tableSql(model.table).name;
    const unreferenced = references
      .map((ref) => `"id" NOT IN (SELECT ${columnSql(ref)} FROM ${quote(getTableName(ref.table))})`)
      .join(' AND ');
    await this._connection.exec(
      [
        `DELETE FROM ${table} WHERE ${unreferenced}`,
        ...ownedLinks.map(
          (link) =>
            `DELETE FROM ${tableSql(link.table).name} WHERE ${columnSql(link.owner)} NOT IN (SELECT "id" FROM ${table})`,
        ),
      ].join('; '),
    );
  }

  /** Stores `objects` and what they lead to; several models may be staged before a flush. */
  stage<E extends Stored>(model: EntityModel<E>, objects: Iterable<E>): this {
    for (const object of objects) this._visit(model as EntityModel, object, true);
    return this;
  }

  async put<E extends Stored>(model: EntityModel<E>, objects: Iterable<E>): Promise<void> {
    await this.stage(model, objects).flush();
  }

  /** Writes everything staged. */
  async flush(): Promise<void> {
    try {
      await this._number();
      for (const [model, objects] of this._pending) await this._upsert(model, objects);
      await this._writeLinks();
    } finally {
      this._pending.clear();
      this._links.length = 0;
    }
  }

  /** Gives back id 0 to the objects this writer numbered. */
  rollback(): void {
    for (const object of this._assigned) object.id = 0;
    this._assigned.length = 0;
  }

  private _visit(model: EntityModel, object: Stored, root: boolean): void {
    if (!root && object.id !== 0) return;
    let set = this._pending.get(model);
    if (!set) this._pending.set(model, (set = new Set()));
    if (set.has(object)) return;
    set.add(object);
    const known = object.id !== 0;
    for (const { model: target, relation } of model.toOnes(object)) {
      if (relation.target) this._visit(target, relation.target, false);
    }
    for (const { model: member, link, relation } of model.toManys(object)) {
      for (const item of relation) this._visit(member, item, false);
      if (relation.holdsLinks) this._links.push({ link, owner: object, relation, known });
    }
  }

  /** Numbers every new object of every staged table, with one query for all tables. */
  private async _number(): Promise<void> {
    const fresh = [...this._pending]
      .map(([model, objects]) => ({ model, objects: [...objects].filter((o) => o.id === 0) }))
      .filter(({ objects }) => objects.length > 0);
    if (fresh.length === 0) return;
    // The sequence remembers ids of removed rows too, so none is handed out twice.
    const [row] = await this._connection.query(
      `SELECT ${fresh
        .map(({ model }) => {
          const name = tableSql(model.table).name;
          return `max(coalesce((SELECT seq FROM sqlite_sequence WHERE name = ?), 0), coalesce((SELECT max("id") FROM ${name}), 0))`;
        })
        .join(', ')}`,
      fresh.map(({ model }) => getTableName(model.table)),
    );
    fresh.forEach(({ objects }, i) => {
      let next = Number(row?.[i] ?? 0);
      for (const object of objects) {
        object.id = ++next;
        this._assigned.push(object);
      }
    });
  }

  private async _upsert(model: EntityModel, objects: Set<Stored>): Promise<void> {
    if (objects.size === 0) return;
    const { keys, head, upsert } = tableSql(model.table);
    const values: SqlValue[] = [];
    for (const object of objects) {
      const row = model.toRow(object);
      for (const key of keys) values.push(driverValue(row[key]));
    }
    await runInChunks(this._connection, head, upsert, keys.length, values);
  }

  private async _writeLinks(): Promise<void> {
    const byLink = new Map<LinkModel, typeof this._links>();
    for (const entry of this._links) {
      const list = byLink.get(entry.link) ?? [];
      list.push(entry);
      byLink.set(entry.link, list);
    }
    for (const [link, entries] of byLink) {
      const table = tableSql(link.table).name;
      if (!this._clearedLinks.has(link)) {
        const owners = entries.filter((e) => e.known).map((e) => e.owner.id);
        for (let start = 0; start < owners.length; start += MAX_VARIABLES) {
          const chunk = owners.slice(start, start + MAX_VARIABLES);
          await this._connection.run(
            `DELETE FROM ${table} WHERE ${columnSql(link.owner)} IN (${chunk.map(() => '?').join(', ')})`,
            chunk,
          );
        }
      }
      const pairs: SqlValue[] = [];
      for (const { owner, relation } of entries) {
        for (const item of relation) pairs.push(owner.id, item.id);
      }
      if (pairs.length === 0) continue;
      await runInChunks(
        this._connection,
        `INSERT OR IGNORE INTO ${table} (${quote(link.owner.name)}, ${quote(link.member.name)}) VALUES `,
        '',
        2,
        pairs,
      );
    }
  }
}
