import Database from 'better-sqlite3';
import fs from 'node:fs';

import { type Db, databasePath, openDatabase } from './db';

// Why the server will not start on this data folder, in words for whoever runs it.
export class DataFolderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataFolderError';
  }
}

export interface OpenedData {
  db: Db;
  // True when the folder had no database, so it is to be seeded.
  fresh: boolean;
}

const advice = 'Restore it from a backup, or move it away to start with fresh demo data.';

// Read only, so a database that is refused is left exactly as it was.
function checkExisting(file: string): void {
  let db: Db;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new DataFolderError(
      `The database ${file} cannot be opened (${(error as Error).message}). ${advice}`,
    );
  }
  try {
    const rows = db.pragma('integrity_check(5)') as { integrity_check: string }[];
    const problems = rows.map((row) => row.integrity_check).filter((text) => text !== 'ok');
    if (problems.length > 0) {
      throw new DataFolderError(
        `The database ${file} is damaged: ${problems.join('; ')}. ${advice}`,
      );
    }
    const lists = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'reference_entries'")
      .get();
    const seeded =
      lists !== undefined &&
      (db.prepare('SELECT COUNT(*) AS n FROM reference_entries').get() as { n: number }).n > 0;
    if (!seeded) {
      throw new DataFolderError(
        `The database ${file} holds no Selvaro data. It is left as it is: ` +
          'move it away to start with fresh demo data, or seed it with npm run seed.',
      );
    }
  } catch (error) {
    if (error instanceof DataFolderError) throw error;
    throw new DataFolderError(
      `The database ${file} is damaged (${(error as Error).message}). ${advice}`,
    );
  } finally {
    db.close();
  }
}

// Opens the data folder's database for serving. Only a folder without a
// database file is new; a database that is empty, not this server's or
// damaged stops the start with a message, never a reseed over it.
export function openForServing(dataDir: string): OpenedData {
  const fresh = !fs.existsSync(databasePath(dataDir));
  if (!fresh) {
    checkExisting(databasePath(dataDir));
  }
  return { db: openDatabase(dataDir), fresh };
}
