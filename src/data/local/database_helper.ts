import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { QuorvelaSettingsDto } from '../../models/quorvela_settings_dto';
import type { FieldSpec } from '../../models/record_reader';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { formatDateTime } from '../../util/dates';
import { Real, type JsonObject, type JsonValue } from '../../util/lossless_json';
import { nextTask } from '../../util/next_task';
import { IndexedDbImageStore, type DatabaseImageStore } from './database_image_store';
import { DATABASE_FILE_NAME, firstValue } from './database_file';
import { loadSqlEngine } from './sql_engine';

/** A value a record puts in a row: flags, reals and bytes are converted when bound. */
export type RowValue = JsonValue | Uint8Array | undefined;
export type Row = Readonly<Record<string, RowValue>>;

/** A dental procedure line of a stored claim (`ProcedureType`). */
export interface ProcedureRowSource {
  toMap(forDb: boolean, eClaimId: number): Row;
}

/** An electronic claim (`EClaimDto`): its table map and its procedure lines. */
export interface EClaimRowSource {
  toMap(forDb: boolean): Row;
  readonly procedures?: readonly ProcedureRowSource[];
}

/** A photo-claim header (`ClaimModel`). */
export interface PhotoClaimRowSource {
  toMap(options: { isDb: boolean }): Row;
}

/** One picture of a photo claim (`ImageModel`). */
export interface PhotoClaimPictureRowSource {
  toMap(): Row;
}

export interface DatabaseHelperOptions {
  /** Where the database image is kept between runs; IndexedDB by default. */
  imageStore?: DatabaseImageStore;
  /** The clock that stamps a member's sign-in. */
  now?: () => Date;
  /** How long opening waits for the stored image before starting without it. */
  imageLoadTimeoutMs?: number;
}

const IMAGE_LOAD_TIMEOUT_MS = 3000;
/**
 * Saving exports the whole image, so a burst of writes (a sign-in stores several rows) is saved
 * once, this long after its last write.
 */
export const SAVE_DELAY_MS = 300;

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

function toSqlValue(value: RowValue, column: string): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Real) return value.value;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) {
    return value;
  }
  throw new TypeError(`The column "${column}" cannot hold a list or an object`);
}

function select(db: Database, sql: string, params: SqlValue[]): Record<string, SqlValue>[] {
  const statement = db.prepare(sql, params);
  try {
    const rows: Record<string, SqlValue>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

function insert(db: Database, table: string, row: Row): number {
  const columns = Object.keys(row);
  db.run(
    `INSERT INTO ${table} (${columns.map(quoteName).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((column) => toSqlValue(row[column], column)),
  );
  return Number(firstValue(db, 'SELECT last_insert_rowid()'));
}

/** Inserts the row when no row has its key, else updates every column it carries. */
function upsert(
  db: Database,
  table: string,
  keyColumn: string,
  key: string | undefined,
  row: Row,
): number {
  const where = `WHERE ${keyColumn} = ?`;
  if (select(db, `SELECT 1 FROM ${table} ${where}`, [key ?? null]).length === 0) {
    return insert(db, table, row);
  }
  const columns = Object.keys(row);
  db.run(
    `UPDATE ${table} SET ${columns.map((column) => `${quoteName(column)} = ?`).join(', ')} ${where}`,
    [...columns.map((column) => toSqlValue(row[column], column)), key ?? null],
  );
  return db.getRowsModified();
}

/** Lower-cased names of a table's columns. */
function columnNames(db: Database, table: string): Set<string> {
  const rows = select(db, 'SELECT name FROM pragma_table_info(?)', [table]);
  return new Set(rows.map((row) => String(row.name).toLowerCase()));
}

/**
 * A row as a record reads it. SQLite matches column names without regard to case, so a column
 * may be declared in another case than the record's key ("ECardEN" for "eCardEN"): such names
 * are given back the record's spelling.
 */
function recordRow(row: Record<string, SqlValue>, fields: FieldSpec): JsonObject {
  const keys = new Map(Object.values(fields).map((field) => [field.key.toLowerCase(), field.key]));
  const json: JsonObject = {};
  for (const [column, value] of Object.entries(row)) {
    json[keys.get(column.toLowerCase()) ?? column] =
      value instanceof Uint8Array ? Array.from(value) : value;
  }
  return json;
}

/**
 * The local SQLite database (sql.js): members who signed in on this device, their white-label
 * records and settings, and copies of submitted claims. The application component keeps one
 * for the whole run; operations run one at a time. The database image is saved shortly after
 * each burst of writes, and at once when the page is hidden, so that the next run opens it
 * again with every write.
 */
export class DatabaseHelper {
  private readonly imageStore: DatabaseImageStore;
  private readonly now: () => Date;
  private readonly imageLoadTimeoutMs: number;
  private opening: Promise<Database> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** False once the image store failed to load: this run then keeps its data in memory only. */
  private persistent = true;
  private warned = false;
  /** The database while it has writes not yet saved. */
  private unsaved: Database | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private watchingPageHide = false;

  constructor(options: DatabaseHelperOptions = {}) {
    this.imageStore = options.imageStore ?? new IndexedDbImageStore();
    this.now = options.now ?? (() => new Date());
    this.imageLoadTimeoutMs = options.imageLoadTimeoutMs ?? IMAGE_LOAD_TIMEOUT_MS;
  }

  /** The open database; the first calls share one opening, and a failed one is tried again. */
  database(): Promise<Database> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** Saves the member with the current time as its sign-in time. */
  insertUser(user: PinProfileDto): Promise<number> {
    const row = { ...user.toMap(), LoginDate: formatDateTime(this.now()) };
    return this.write((db) => upsert(db, 'PinProfile', 'Pin', user.pin, row));
  }

  /** The member who signed in last, or an empty member. */
  getLastUser(): Promise<PinProfileDto> {
    return this.enqueue((db) => {
      const [row] = select(db, 'SELECT * FROM PinProfile ORDER BY LoginDate DESC LIMIT 1', []);
      return row
        ? PinProfileDto.fromJson(recordRow(row, PinProfileDto.fields), 'row')
        : new PinProfileDto();
    });
  }

  /** True when no member with this user ID, in any letter case, was ever saved. */
  isFirstLogin(userId: string): Promise<boolean> {
    return this.enqueue(
      (db) =>
        select(db, 'SELECT 1 FROM PinProfile WHERE UPPER(Pin) = UPPER(?)', [userId]).length === 0,
    );
  }

  insertWhiteLabel(whiteLabel: WhiteLabelDto): Promise<number> {
    return this.write((db) => upsert(db, 'WhiteLabel', 'Id', whiteLabel.id, whiteLabel.toMap()));
  }

  /** The white-label record with this id, or an empty record. */
  getWhiteLabelByPin(whiteLabelId: string): Promise<WhiteLabelDto> {
    return this.enqueue((db) => {
      const [row] = select(db, 'SELECT * FROM WhiteLabel WHERE Id = ?', [whiteLabelId]);
      return row
        ? WhiteLabelDto.fromJson(recordRow(row, WhiteLabelDto.fields), 'row')
        : new WhiteLabelDto();
    });
  }

  getAutoDataSyncByPin(userId: string): Promise<boolean> {
    return this.enqueue((db) => {
      const [row] = select(db, 'SELECT IsEnabled FROM AutoDataSync WHERE Pin = ?', [userId]);
      return row !== undefined && row.IsEnabled === 1;
    });
  }

  changeQuorvelaSettings(settings: QuorvelaSettingsDto): Promise<number> {
    return this.write((db) =>
      upsert(db, 'QuorvelaSettings', 'Pin', settings.pin, settings.toMap()),
    );
  }

  /** The member's what's-new settings, or a record whose fields are all none. */
  getQuorvelaSettings(userId: string): Promise<QuorvelaSettingsDto> {
    return this.enqueue((db) => {
      const [row] = select(db, 'SELECT * FROM QuorvelaSettings WHERE Pin = ?', [userId]);
      return row
        ? QuorvelaSettingsDto.fromJson(recordRow(row, QuorvelaSettingsDto.fields), 'row')
        : new QuorvelaSettingsDto();
    });
  }

  insertPhotoClaim(claim: PhotoClaimRowSource): Promise<number> {
    return this.write((db) => insert(db, 'PhotoClaim', claim.toMap({ isDb: true })));
  }

  insertPhotoClaimPicture(picture: PhotoClaimPictureRowSource): Promise<number> {
    return this.write((db) => insert(db, 'PhotoClaimPicutres', picture.toMap()));
  }

  /**
   * Stores the claim and returns its row id; its procedure lines follow in order, without being
   * waited for. A claim table made before the spending-account balance flag lacks that column,
   * so only the keys that are columns of the table are written.
   */
  async insertEclaim(claim: EClaimRowSource): Promise<number> {
    const id = await this.write((db) => {
      const columns = columnNames(db, 'EClaim');
      const row = Object.fromEntries(
        Object.entries(claim.toMap(true)).filter(([key]) => columns.has(key.toLowerCase())),
      );
      return insert(db, 'EClaim', row);
    });
    for (const procedure of claim.procedures ?? []) {
      this.insertProcedureType(procedure, id).catch((error: unknown) => {
        console.warn('A procedure line of a stored claim was not saved', error);
      });
    }
    return id;
  }

  insertProcedureType(procedure: ProcedureRowSource, eClaimRowId: number): Promise<number> {
    return this.write((db) => insert(db, 'ProcedureType', procedure.toMap(true, eClaimRowId)));
  }

  private enqueue<T>(task: (db: Database) => T | Promise<T>): Promise<T> {
    const result = this.queue.then(async () => task(await this.database()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private write<T>(task: (db: Database) => T): Promise<T> {
    return this.enqueue((db) => {
      const result = task(db);
      this.saveSoon(db);
      return result;
    });
  }

  /** Saves the image now if a write is not yet saved (the page is going away, or a test reads it). */
  /**
   * Removes everything this device keeps of one member: the member, the member's settings,
   * and the copies of the claims sent under the member's certificate.
   */
  forgetMember(pin: string, certificate: string | undefined): Promise<void> {
    return this.write((db) => {
      for (const table of ['PinProfile', 'AutoDataSync', 'QuorvelaSettings']) {
        db.run(`DELETE FROM ${table} WHERE UPPER(Pin) = UPPER(?)`, [pin]);
      }
      if (!certificate) return;
      db.run('DELETE FROM PhotoClaim WHERE CertNumber = ?', [certificate]);
      db.run('DELETE FROM PhotoClaimPicutres WHERE CertNumber = ?', [certificate]);
      db.run(
        'DELETE FROM ProcedureType WHERE EClaimId IN (SELECT Id FROM EClaim WHERE Certificate = ?)',
        [certificate],
      );
      db.run('DELETE FROM EClaim WHERE Certificate = ?', [certificate]);
    });
  }

  flush(): Promise<void> {
    clearTimeout(this.saveTimer);
    const db = this.unsaved;
    this.unsaved = undefined;
    return db ? this.saveImage(db) : Promise.resolve();
  }

  private saveSoon(db: Database): void {
    if (!this.persistent) return;
    this.unsaved = db;
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.flush(), SAVE_DELAY_MS);
    this.watchPageHide();
  }

  /** A tab that is hidden may be closed or discarded without another chance to save. */
  private watchPageHide(): void {
    if (this.watchingPageHide) return;
    this.watchingPageHide = true;
    const saveNow = () => void this.flush();
    window.addEventListener('pagehide', saveNow);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') saveNow();
    });
  }

  /**
   * The stored image is read while the engine loads. Opens in several tasks rather than one
   * long one, so that the splash keeps turning.
   */
  private async open(): Promise<Database> {
    const [engine, image, { migrate }] = await Promise.all([
      loadSqlEngine(),
      this.loadImage(),
      import('./database_schema'),
    ]);
    const db = await this.restore(engine, image);
    try {
      if (await migrate(db)) {
        await nextTask();
        await this.saveImage(db);
      }
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  /** The stored image, or undefined when there is none or the store cannot give it in time. */
  private async loadImage(): Promise<Uint8Array | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('The stored database did not answer in time')),
        this.imageLoadTimeoutMs,
      );
    });
    try {
      return await Promise.race([this.imageStore.load(DATABASE_FILE_NAME), timeout]);
    } catch (error) {
      // Saving over an image that could not be read might destroy a good one: keep this run's
      // data in memory and let the next run try again.
      this.persistent = false;
      this.warnOnce('The stored database cannot be read; this run keeps its data in memory', error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The database of the stored image; a damaged image gives way to a fresh database. */
  private async restore(engine: SqlJsStatic, image: Uint8Array | undefined): Promise<Database> {
    if (image === undefined) return new engine.Database();
    let db: Database | undefined;
    try {
      db = new engine.Database(image);
      await nextTask();
      const check = firstValue(db, 'PRAGMA quick_check');
      if (check !== 'ok') throw new Error(String(check));
      return db;
    } catch (error) {
      db?.close();
      this.warnOnce('The stored database is damaged; starting a fresh one', error);
      return new engine.Database();
    }
  }

  private async saveImage(db: Database): Promise<void> {
    if (!this.persistent) return;
    try {
      await this.imageStore.save(DATABASE_FILE_NAME, db.export());
    } catch (error) {
      this.warnOnce('The database could not be saved; changes last until the app closes', error);
    }
  }

  private warnOnce(message: string, error: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(message, error);
  }
}
