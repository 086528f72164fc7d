import { eq, getTableColumns, getTableName, sql, type SQL } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import type { StoreExecutor } from './store_database';
import type { EntityModel, LinkModel } from './store_model';
import type { ToMany } from './to_many';
import type { Stored } from './to_one';

const upsertSets = new WeakMap<SQLiteTable, Record<string, SQL>>();

/** `set` clause that overwrites every column but the id with the incoming row. */
function upsertSet(table: SQLiteTable): Record<string, SQL> {
  let set = upsertSets.get(table);
  if (!set) {
    set = {};
    for (const [key, column] of Object.entries(getTableColumns(table))) {
      if (key !== 'id') set[key] = sql.raw(`excluded."${column.name}"`);
    }
    upsertSets.set(table, set);
  }
  return set;
}

function idColumn(table: SQLiteTable) {
  const id = getTableColumns(table)['id'];
  if (!id) throw new Error(`${getTableName(table)} has no id`);
  return id;
}

/**
 * One put of a graph of objects inside a transaction. The objects given as roots
 * are always written; related objects are written only when new (id 0), the way
 * a stored target is referred to rather than rewritten. New objects get their
 * ids at once; `rollback` takes them back when the transaction fails.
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

  constructor(private readonly _tx: StoreExecutor) {}

  /** Removes every object of `model` with the links it owns and the links that point at it. */
  removeAll(model: EntityModel, ownedLinks: LinkModel[], incomingLinks: LinkModel[] = []): void {
    for (const link of [...ownedLinks, ...incomingLinks]) {
      this._tx.delete(link.table).run();
      this._clearedLinks.add(link);
    }
    this._tx.delete(model.table).run();
  }

  put<E extends Stored>(model: EntityModel<E>, objects: Iterable<E>): void {
    for (const object of objects) this._visit(model as EntityModel, object, true);
    this._flush();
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

  private _flush(): void {
    for (const [model, objects] of this._pending) this._number(model.table, objects);
    for (const [model, objects] of this._pending) this._upsert(model, [...objects]);
    this._writeLinks();
    this._pending.clear();
    this._links.length = 0;
  }

  private _number(table: SQLiteTable, objects: Set<Stored>): void {
    const fresh = [...objects].filter((o) => o.id === 0);
    if (fresh.length === 0) return;
    // The sequence remembers ids of removed rows too, so none is handed out twice.
    const row = this._tx.get<{ last: number | null }>(
      sql`select max(coalesce((select seq from sqlite_sequence where name = ${getTableName(table)}), 0),
                     coalesce((select max(${idColumn(table)}) from ${table}), 0)) as last`,
    );
    let next = Number(row?.last ?? 0);
    for (const object of fresh) {
      object.id = ++next;
      this._assigned.push(object);
    }
  }

  private _upsert(model: EntityModel, objects: Stored[]): void {
    if (objects.length === 0) return;
    // One prepared statement run per row: far cheaper than building a query each time.
    const columns = getTableColumns(model.table);
    const placeholders = Object.fromEntries(
      Object.keys(columns).map((key) => [key, sql.placeholder(key)]),
    );
    const statement = this._tx
      .insert(model.table)
      .values(placeholders)
      .onConflictDoUpdate({ target: idColumn(model.table), set: upsertSet(model.table) })
      .prepare();
    for (const object of objects) statement.run(model.toRow(object));
  }

  private _writeLinks(): void {
    const byLink = new Map<LinkModel, typeof this._links>();
    for (const entry of this._links) {
      const list = byLink.get(entry.link) ?? [];
      list.push(entry);
      byLink.set(entry.link, list);
    }
    for (const [link, entries] of byLink) {
      if (!this._clearedLinks.has(link)) {
        const remove = this._tx
          .delete(link.table)
          .where(eq(link.owner, sql.placeholder('owner')))
          .prepare();
        for (const { owner, known } of entries) if (known) remove.run({ owner: owner.id });
      }
      const insert = this._tx
        .insert(link.table)
        .values({
          [link.ownerKey]: sql.placeholder('owner'),
          [link.memberKey]: sql.placeholder('member'),
        })
        .onConflictDoNothing()
        .prepare();
      for (const { owner, relation } of entries) {
        for (const item of relation) insert.run({ owner: owner.id, member: item.id });
      }
    }
  }
}
