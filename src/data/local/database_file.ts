import type { Database, SqlValue } from 'sql.js';

/** The member database's file name, also its key in the image store. */
export const DATABASE_FILE_NAME = 'memberQuorvelaDatabase.db';

/** The first column of the first row that `sql` gives; none when it gives no row. */
export const firstValue = (db: Database, sql: string): SqlValue | undefined =>
  db.exec(sql)[0]?.values[0]?.[0];
