/*
 * Loads the reference lists from the database once and answers lookups from memory. The
 * constructor groups the rows by list, then derives from each group a map for finding an entry by
 * id and a set for checking ids.
 */
import { type Db, type ReferenceListKey, referenceListKeys } from './db';

export interface ReferenceEntry {
  id: number;
  name: { ar: string; en: string };
}

// The lists never change while the server runs, so they are read once.
export class ReferenceLists {
  private readonly lists = new Map<ReferenceListKey, ReferenceEntry[]>();
  private readonly byId = new Map<ReferenceListKey, Map<number, ReferenceEntry>>();
  private readonly idSets = new Map<ReferenceListKey, Set<number>>();

  constructor(db: Db) {
    const rows = db
      .prepare('SELECT list_key, id, ar, en FROM reference_entries ORDER BY list_key, id')
      .all() as { list_key: ReferenceListKey; id: number; ar: string; en: string }[];
    // Each known list starts empty, so one without rows is still present, and a row whose key is
    // not known is skipped below.
    for (const key of referenceListKeys) {
      this.lists.set(key, []);
    }
    for (const row of rows) {
      this.lists.get(row.list_key)?.push({ id: row.id, name: { ar: row.ar, en: row.en } });
    }
    for (const [key, entries] of this.lists) {
      this.byId.set(key, new Map(entries.map((entry) => [entry.id, entry])));
      this.idSets.set(key, new Set(entries.map((entry) => entry.id)));
    }
  }

  all(): Record<ReferenceListKey, ReferenceEntry[]> {
    // The record is new on each call but the arrays are the stored ones, so callers must not
    // change them.
    return Object.fromEntries(this.lists) as Record<ReferenceListKey, ReferenceEntry[]>;
  }

  entry(key: ReferenceListKey, id: number | null | undefined): ReferenceEntry | null {
    return id === null || id === undefined ? null : (this.byId.get(key)?.get(id) ?? null);
  }

  ids(key: ReferenceListKey): ReadonlySet<number> {
    return this.idSets.get(key) ?? new Set();
  }
}
