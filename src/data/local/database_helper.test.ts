/*
 * Tests the member database, an SQLite database held in memory and kept between runs as one file
 * image in a store. The tests call the helper's methods, then check the rows with direct SQL on
 * the database it hands out, or open the stored image again. The helpers at the top build stores,
 * clocks, sample records and files of earlier releases. A DatabaseHelper opens its file at its
 * first operation, so a test that needs an old or damaged file must put it into the store before
 * that.
 */
import type { Database, SqlValue } from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { ClaimModel } from '../../models/claim_model';
import { ImageModel } from '../../models/image_model';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { QuorvelaSettingsDto } from '../../models/quorvela_settings_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { entryAt } from '../../test/list_entries';
import { formatDateTime } from '../../util/dates';
import { Real } from '../../util/lossless_json';
import {
  DatabaseHelper,
  SAVE_DELAY_MS,
  type EClaimRowSource,
  type ProcedureRowSource,
} from './database_helper';
import { IndexedDbImageStore, type DatabaseImageStore } from './database_image_store';
import { DATABASE_FILE_NAME } from './database_file';
import { loadSqlEngine } from './sql_engine';

/**
 * Also read by the test that reopens a store, which needs the number given out last.
 */
let databases = 0;
/** Each test gets its own IndexedDB database, so that nothing leaks between tests. */
const freshStore = () => new IndexedDbImageStore(`database-helper-test-${++databases}`);

/** A clock that moves one minute forward at every reading. */
function minuteClock(start = new Date(2024, 2, 5, 9, 0, 0)) {
  // The closure keeps the time, so with the default start the first reading is 9:01 on 5 March
  // 2024 and the second 9:02. Two saves through one helper therefore get different sign-in times,
  // and which member was last is never a tie.
  let time = start.getTime();
  return () => new Date((time += 60_000));
}

/**
 * Each helper gets its own clock, which begins again at the same start.
 */
const helperOver = (imageStore: DatabaseImageStore = freshStore()) =>
  new DatabaseHelper({ imageStore, now: minuteClock() });

/**
 * PinProfile refuses a row without a white label, so one is filled in. The init values are spread
 * last and can override it, even with undefined.
 */
const member = (pin: string, init: ConstructorParameters<typeof PinProfileDto>[0] = {}) =>
  new PinProfileDto({ pin, whiteLabel: 'WL-7', firstName: `First ${pin}`, ...init });

/**
 * exec leaves out a statement that gives no rows, so its result list may be empty; the fallback
 * turns that into an empty list of rows.
 */
const query = (db: Database, sql: string, params: SqlValue[] = []): SqlValue[][] =>
  db.exec(sql, params)[0]?.values ?? [];

/**
 * A table name cannot be a bound parameter, so it is written into the SQL text.
 */
const count = (db: Database, table: string) =>
  Number(entryAt(query(db, `SELECT count(*) FROM ${table}`)[0], 0));

/** Each column as "Name TYPE", with "pk" and "notnull" marks, read with PRAGMA table_info. */
const columnsOf = (db: Database, table: string) =>
  query(db, 'SELECT name, type, pk, "notnull" FROM pragma_table_info(?)', [table]).map(
    ([name, type, pk, notNull]) =>
      `${String(name)} ${String(type)}${pk ? ' pk' : ''}${notNull ? ' notnull' : ''}`,
  );

/**
 * SQLite adds its own sqlite_sequence table for AUTOINCREMENT columns, which the name filter
 * leaves out. Sorting makes the result independent of the order in which the tables were created.
 */
const tablesOf = (db: Database) =>
  query(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .map(([name]) => String(name))
    .sort();

/**
 * SQLite keeps this number in the file header, so it travels with the exported image and tells
 * which schema the file is at.
 */
const userVersion = (db: Database) => Number(entryAt(query(db, 'PRAGMA user_version')[0], 0));

const list = (text: string) => text.split(', ');
/**
 * The schema of a new installation at version 14. Types are compared word for word, because
 * table_info gives back the declared text, so HasDoc BOLL and SubmittedDate DATEITME must stand
 * here exactly as the tables declare them.
 */
const EXPECTED_COLUMNS: Record<string, string[]> = {
  PinProfile: list(
    'Pin TEXT pk, UserType TEXT, Certificate TEXT, GroupId TEXT, GroupName TEXT, FirstName TEXT, ' +
      'LastName TEXT, DBFirstName TEXT, DBLastName TEXT, DateOfBirth DATETIME, Email TEXT, DU TEXT, ' +
      'ClientNumber TEXT, Status TEXT, LoggedIn INT, ProviderBenefit TEXT, ProviderNumber TEXT, ' +
      'ProviderName TEXT, WhiteLabel TEXT notnull, EFTEnabled BOOL, NeedsPasswordReset BOOL, ' +
      'MobileNumber TEXT, LoginDate DATETIME',
  ),
  WhiteLabel: list(
    'Id TEXT pk, BgColour TEXT, MedColour TEXT, LightColour TEXT, Logo TEXT, LogoFR TEXT, ' +
      'HcLogoPathEn TEXT, HcLogoPathFr TEXT, EmailDrug TEXT, EmailDental TEXT, EmailEHC TEXT, ' +
      'EmailVision TEXT, EmailOther TEXT, EmailAdmin TEXT, PhoneNumber TEXT, PhoneMSG TEXT, ' +
      'PhoneMSGFR TEXT, PrivacyLink TEXT, LegalLink TEXT, DisclaimerLink TEXT, LoginPIC TEXT, ' +
      'MailingAddressEN TEXT, MailingAddressFR TEXT, CSSLocation TEXT, HaseCardLogo BOOL, ' +
      'ECardEN TEXT, ECardFR TEXT, hideClaimEstimateTimeOnClaimSubmission BOOL',
  ),
  AutoDataSync: list('Pin TEXT pk, IsEnabled BOOL'),
  PhotoClaim: list(
    'ClaimType TEXT, GroupId TEXT, CertNumber TEXT, FileCount INT, HSSAFlag TEXT, ' +
      'DateSubmited TEXT pk, PatientName TEXT, PatientSurname INT, DependentNum TEXT, ' +
      'DependentDOB DATETIME',
  ),
  PhotoClaimPicutres: list(
    'PhotoId INT, FileCount INT, CertNumber TEXT, DateSubmited TEXT, ImageSize TEXT, Photos INT',
  ),
  EClaim: list(
    'Id INTEGER pk, EClaimId TEXT, ClaimNumber TEXT, Benefit TEXT, Category TEXT, ' +
      'SubCategory TEXT, DateIncurred DATETIME, GroupId TEXT, Certificate TEXT, ' +
      'PatientFirstName TEXT, PatientLastName TEXT, PatientDoB DATETIME, Relationship TEXT, ' +
      'Provider TEXT, Province TEXT, Amount NUMBER, HasCOB BOOL, HasDoc BOLL, COBAmount NUMER, ' +
      'IsRealTime BOOL, DIN INT, Quantity INT, Prescription TEXT, DispenseFee NUMBER, ' +
      'OtherCOB TEXT, Specialist TEXT, SpecialistType INT, Reversal BOOL, ManageReceipts BOOL, ' +
      'AdjudDate DATETIME, PaidAmount NUMBER, Status TEXT, Deductible NUMBER, CoInsurance TEXT, ' +
      'SubmittedDate DATEITME, EstimateOnly BOOL, COBSelection INT, payBalanceFromHsa BOOL',
  ),
  ProcedureType: list(
    'Id INTEGER pk, EClaimId INTEGER, ProcedureCode TEXT, Fee NUMBER, ToothCode TEXT, ' +
      'ToothSurface TEXT, Override NUMBER, Lab1ProcedureCode TEXT, Lab1Fee NUMBER, ' +
      'Lab1Elig NUMBER, Lab1Deductible NUMBER, Lab1PercentElig NUMBER, Lab1Paid NUMBER, ' +
      'Lab1Override NUMBER, Lab2ProcedureCode TEXT, Lab2Fee NUMBER, Lab2Elig NUMBER, ' +
      'Lab2Deductible NUMBER, Lab2PercentElig NUMBER, Lab2Paid NUMBER, Lab2Override NUMBER, ' +
      'ServiceDate DATETIME, Amount NUMBER, EligibleAmount NUMBER, Deductible NUMBER, ' +
      'PaidAmount NUMBER, PercentEligible NUMBER, Description TEXT, EobMessages TEXT',
  ),
  QuorvelaSettings: list('Pin TEXT pk, DismissWhatsNew BOOL, WhatsNewVersion TEXT'),
};
/**
 * Sorted like the result of tablesOf, so that the two lists can be compared directly.
 */
const ALL_TABLES = Object.keys(EXPECTED_COLUMNS).sort();
/**
 * Upgraded files have a claim table without payBalanceFromHsa. Dropping the last entry relies on
 * that column staying at the end of the list.
 */
const ECLAIM_BEFORE_HSA_BALANCE = (EXPECTED_COLUMNS.EClaim ?? []).slice(0, -1);

/** A stored claim as the claim records give it: the table map and its procedure lines. */
function eClaim(procedureCodes: string[] = []): EClaimRowSource {
  const procedures: ProcedureRowSource[] = procedureCodes.map((code) => ({
    // The tooth surface has two shapes: joined text for the database and a list otherwise. The
    // claim test expects "M,,D,," in the row, so it fails if the helper asks for the wrong shape.
    toMap: (forDb, eClaimId) => ({
      ProcedureCode: code,
      Fee: new Real(80),
      ToothSurface: forDb ? 'M,,D,,' : ['M', '', 'D', '', ''],
      ServiceDate: '2024-03-01 00:00:00.000',
      EClaimId: eClaimId,
    }),
  }));
  return {
    // The group is called GroupId only in the database shape. DateIncurred is the text "null"
    // while AdjudDate is a real null, so a row shows whether the two are kept apart.
    // PayBalanceFromHsa starts with a capital, unlike its column; SQLite ignores case in column
    // names.
    toMap: (forDb) => ({
      EClaimId: null,
      Benefit: 'DE',
      DateIncurred: 'null',
      [forDb ? 'GroupId' : 'Group']: 'G-20418',
      Amount: new Real(125.5),
      HasCOB: false,
      IsRealTime: true,
      DIN: 0,
      AdjudDate: null,
      EstimateOnly: false,
      PayBalanceFromHsa: true,
    }),
    procedures,
  };
}

/** Saves a database file of an earlier release, built from its own CREATE statements. */
async function storeOldFile(version: number, statements: string[]): Promise<IndexedDbImageStore> {
  const engine = await loadSqlEngine();
  const db = new engine.Database();
  for (const statement of statements) db.run(statement);
  db.run(`PRAGMA user_version = ${version}`);
  const store = freshStore();
  // The image has to be taken before close releases the database.
  await store.save(DATABASE_FILE_NAME, db.export());
  db.close();
  return store;
}

/**
 * Opens the stored image as a separate database, so that a check sees what reached the store and
 * not what the helper holds in memory.
 */
async function storedFile(store: DatabaseImageStore): Promise<Database> {
  const engine = await loadSqlEngine();
  return new engine.Database(await store.load(DATABASE_FILE_NAME));
}

describe('a new installation', () => {
  it('creates the eight tables at version 14 with their declared column types', async () => {
    const db = await helperOver().database();

    expect(userVersion(db)).toBe(14);
    expect(tablesOf(db)).toEqual(ALL_TABLES);
    for (const table of ALL_TABLES) expect(columnsOf(db, table)).toEqual(EXPECTED_COLUMNS[table]);
    // table_info shows neither AUTOINCREMENT nor foreign keys. Both are looked up in the CREATE
    // text that SQLite keeps, where the spacing inside the brackets is part of the comparison.
    const sql = new Map(
      query(db, 'SELECT name, sql FROM sqlite_master').map(([name, text]) => [name, text]),
    );
    expect(sql.get('EClaim')).toContain('Id INTEGER PRIMARY KEY AUTOINCREMENT, EClaimId TEXT');
    expect(sql.get('ProcedureType')).toContain(
      'FOREIGN KEY(EClaimId ) REFERENCES EClaim(EClaimId )',
    );
  });

  it('has no member, settings or data-sync flag yet', async () => {
    const helper = helperOver();

    // Reading from empty tables gives empty records or a plain answer, never an error; a user ID
    // that is not stored counts as a first login.
    expect(await helper.getLastUser()).toEqual(new PinProfileDto());
    expect(await helper.isFirstLogin('anyone')).toBe(true);
    expect(await helper.getAutoDataSyncByPin('anyone')).toBe(false);
    const settings = await helper.getQuorvelaSettings('anyone');
    expect([settings.pin, settings.dismissWhatsNew, settings.whatsNewVersion]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(await helper.getWhiteLabelByPin('WL-7')).toEqual(new WhiteLabelDto());
  });

  it('shares one opening between calls made at the same moment', async () => {
    const store = freshStore();
    const load = vi.spyOn(store, 'load');
    const helper = helperOver(store);

    // The second call starts while the first is still opening the file. The helper must therefore
    // share the opening in progress, not only its finished result, or load would run twice and
    // give two databases that drift apart.
    const [first, second] = await Promise.all([helper.database(), helper.database()]);

    expect(first).toBe(second);
    expect(await helper.database()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('members', () => {
  // A missing date of birth is stored as the text "null", not as SQL NULL, and has to come back as
  // undefined. Months count from zero, so month 4 is May.
  it.each([
    ['with a date of birth', new Date(1980, 4, 17), '1980-05-17 00:00:00.000'],
    ['without a date of birth', undefined, 'null'],
  ])('restores a stored member %s', async (_case, dateOfBirth, storedText) => {
    const helper = helperOver();
    const saved = member('M-1', {
      userType: 'M',
      group: 'G-20418',
      dateOfBirth,
      loggedIn: true,
      eftEnabled: false,
      mobileNumber: '4165550199',
    });

    expect(await helper.insertUser(saved)).toBe(1);

    const db = await helper.database();
    expect(query(db, 'SELECT DateOfBirth, LoggedIn, EFTEnabled FROM PinProfile')).toEqual([
      [storedText, 1, 0],
    ]);
    // The row keeps the group under "GroupId", which the member record does not read back.
    expect(await helper.getLastUser()).toEqual(
      new PinProfileDto({ ...saved, group: undefined, type: undefined }),
    );
  });

  // In the first case A's row is the older one, yet A is last, because saving it again gives it a
  // later sign-in time than B. The row count shows that a repeated save updates the member instead
  // of adding a second row.
  it.each([
    [['A', 'B', 'A'], 'A'],
    [['A', 'B', 'A', 'B'], 'B'],
  ])('after saving %j the last member is %s', async (pins, expected) => {
    const helper = helperOver();
    for (const pin of pins) await helper.insertUser(member(pin));

    expect((await helper.getLastUser()).pin).toBe(expected);
    expect(count(await helper.database(), 'PinProfile')).toBe(new Set(pins).size);
  });

  it('stamps each save with the local time and updates the existing row', async () => {
    // A fixed time replaces the minute clock, so that the stored text can be compared down to the
    // millisecond.
    const now = vi.fn(() => new Date(2024, 6, 1, 8, 30, 15, 42));
    const helper = new DatabaseHelper({ imageStore: freshStore(), now });
    await helper.insertUser(member('A'));
    now.mockReturnValue(new Date(2024, 6, 2, 10, 0, 0, 7));

    expect(await helper.insertUser(member('A', { firstName: 'Renamed' }))).toBe(1);

    expect(
      query(await helper.database(), 'SELECT Pin, FirstName, LoginDate FROM PinProfile'),
    ).toEqual([['A', 'Renamed', formatDateTime(new Date(2024, 6, 2, 10, 0, 0, 7))]]);
  });

  it('puts members without a sign-in time after every member with one', async () => {
    const helper = helperOver();
    await helper.insertUser(member('WITH-DATE'));
    const db = await helper.database();
    // Plain SQL is used because insertUser would add a sign-in time. This row is also the newer
    // one, so ordering by insertion alone would wrongly pick it.
    db.run("INSERT INTO PinProfile (Pin, WhiteLabel) VALUES ('NO-DATE', 'WL-7')");

    expect((await helper.getLastUser()).pin).toBe('WITH-DATE');
  });

  // User IDs match whatever their letter case, in both directions; only a truly different ID is a
  // first login.
  it.each([
    ['MEMBER01', 'member01', false],
    ['member01', 'MEMBER01', false],
    ['MEMBER01', 'member02', true],
  ])('after %s was saved, isFirstLogin(%s) is %s', async (saved, asked, expected) => {
    const helper = helperOver();
    await helper.insertUser(member(saved));

    expect(await helper.isFirstLogin(asked)).toBe(expected);
  });

  it('stores and finds a user ID containing quotes like any other', async () => {
    const helper = helperOver();
    // Both kinds of quote and a complete second statement: the ID survives, and the table with it,
    // only if values are bound as parameters rather than joined into the SQL text.
    const pin = `o'brien"; DROP TABLE PinProfile; --`;

    await helper.insertUser(member(pin));
    expect(await helper.insertUser(member(pin, { firstName: 'Again' }))).toBe(1);

    expect(await helper.isFirstLogin(pin.toLowerCase())).toBe(false);
    expect(await helper.getLastUser()).toMatchObject({ pin, firstName: 'Again' });
    expect(count(await helper.database(), 'PinProfile')).toBe(1);
  });

  it('fails to save a member without a white-label id and keeps working', async () => {
    const helper = helperOver();

    // The message comes from SQLite's own column constraint.
    await expect(helper.insertUser(member('A', { whiteLabel: undefined }))).rejects.toThrow(
      /NOT NULL/,
    );

    // The failed save leaves no row behind and does not block the operations after it: the next
    // member is stored and gets number 1.
    expect(await helper.getLastUser()).toEqual(new PinProfileDto());
    expect(await helper.insertUser(member('B'))).toBe(1);
  });

  it('runs operations one at a time in the order they were started', async () => {
    const helper = helperOver();

    // Nothing is awaited between these four calls. Both reads are asked for while the saves are
    // still pending and must nevertheless see them, which holds only if the helper queues its
    // operations.
    const saves = [helper.insertUser(member('A')), helper.insertUser(member('B'))];
    const last = helper.getLastUser();
    const first = helper.isFirstLogin('b');

    // The second member gives 2, so a new row is answered with its row number and not with the
    // count of changed rows, which would be 1 again.
    expect(await Promise.all(saves)).toEqual([1, 2]);
    expect((await last).pin).toBe('B');
    expect(await first).toBe(false);
  });
});

describe('white labels', () => {
  const whiteLabel = (haseCardLogo: boolean, hide: boolean) =>
    new WhiteLabelDto({
      id: 'WL-7',
      bgColour: '#003366',
      logo: 'logo_en.png',
      phoneNumber: '1-800-555-0199',
      haseCardLogo,
      eCardEN: 'card_en.png',
      eCardFR: 'card_fr.png',
      hideClaimEstimateTimeOnClaimSubmission: hide,
    });

  // All four pairs are tried, so that two flags swapped on the way in or out would show up in the
  // mixed cases.
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])(
    'reads back the card pictures and the flags %s and %s as stored',
    async (haseCardLogo, hide) => {
      const helper = helperOver();
      const saved = whiteLabel(haseCardLogo, hide);

      expect(await helper.insertWhiteLabel(saved)).toBe(1);

      expect(await helper.getWhiteLabelByPin('WL-7')).toEqual(saved);
      expect(await helper.getWhiteLabelByPin('WL-8')).toEqual(new WhiteLabelDto());
    },
  );

  it('replaces the record saved under the same id', async () => {
    const helper = helperOver();
    await helper.insertWhiteLabel(whiteLabel(true, true));

    // Both flags go from true to false, so a save that skipped false values would leave the old
    // ones standing.
    expect(await helper.insertWhiteLabel(whiteLabel(false, false))).toBe(1);

    expect(await helper.getWhiteLabelByPin('WL-7')).toEqual(whiteLabel(false, false));
    expect(count(await helper.database(), 'WhiteLabel')).toBe(1);
  });
});

describe('member settings', () => {
  it.each([true, false])('keeps dismissWhatsNew %s and updates the row', async (dismiss) => {
    const helper = helperOver();
    // The first save holds the opposite flag and another version, so the later checks pass only if
    // the second save really changed the row.
    await helper.changeQuorvelaSettings(
      new QuorvelaSettingsDto({ pin: 'A', dismissWhatsNew: !dismiss, whatsNewVersion: '3.1' }),
    );

    const changed = new QuorvelaSettingsDto({
      pin: 'A',
      dismissWhatsNew: dismiss,
      whatsNewVersion: '3.2',
    });
    expect(await helper.changeQuorvelaSettings(changed)).toBe(1);

    expect(await helper.getQuorvelaSettings('A')).toEqual(changed);
    expect(query(await helper.database(), 'SELECT DismissWhatsNew FROM QuorvelaSettings')).toEqual([
      [dismiss ? 1 : 0],
    ]);
  });

  // The flag is on only for a stored 1; 0, NULL and a missing row all read as off. It is written
  // with direct SQL so that NULL can be stored as well.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('reads a data-sync flag stored as %s as %s', async (stored, expected) => {
    const helper = helperOver();
    (await helper.database()).run('INSERT INTO AutoDataSync (Pin, IsEnabled) VALUES (?, ?)', [
      'A',
      stored,
    ]);

    expect(await helper.getAutoDataSyncByPin('A')).toBe(expected);
    expect(await helper.getAutoDataSyncByPin('B')).toBe(false);
  });
});

describe('submitted claims', () => {
  it('keeps a photo claim and its pictures, the bytes as a blob', async () => {
    const helper = helperOver();
    const header = new ClaimModel({
      claimType: 'PhotoClaim_DE',
      group: 'G-20418',
      certNumber: '004815162',
      fileCount: 1,
      hssaFlag: 'No',
      dateSubmited: '2026-12-21 09:41:06.902',
    });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

    expect(await helper.insertPhotoClaim(header)).toBe(1);
    expect(
      await helper.insertPhotoClaimPicture(
        new ImageModel({ photoId: 1, fileCount: 1, certNumber: '004815162', photos: bytes }),
      ),
    ).toBe(1);

    const db = await helper.database();
    // The header names no dependent, and the row then holds "0" instead of NULL.
    expect(query(db, 'SELECT GroupId, DateSubmited, DependentNum FROM PhotoClaim')).toEqual([
      ['G-20418', '2026-12-21 09:41:06.902', '0'],
    ]);
    // The size "3" is the length of the byte array, stored as text. Photos is declared INT, but
    // SQLite does not convert blobs, so the bytes come back unchanged.
    expect(query(db, 'SELECT ImageSize, Photos FROM PhotoClaimPicutres')).toEqual([['3', bytes]]);
    // DateSubmited is the primary key, so the same claim cannot be stored twice; unlike a member,
    // it is not updated in place.
    await expect(helper.insertPhotoClaim(header)).rejects.toThrow(/UNIQUE/);
  });

  it('stores a claim and then its procedure lines in order under its row id', async () => {
    const helper = helperOver();
    // This claim takes row id 1. The lines of the next claim must then carry 2, which a fixed or
    // missing id would not give.
    await helper.insertEclaim(eClaim());

    expect(await helper.insertEclaim(eClaim(['01202', '02111']))).toBe(2);
    // The claim's promise may resolve before its procedure lines are written. Operations run in
    // order, so waiting for any later one, whatever it asks, also waits for the lines.
    await helper.isFirstLogin('waits for the lines queued before it');

    const db = await helper.database();
    // In the row, Real values are plain numbers and booleans are 0 or 1. The text "null" and the
    // real null stay different.
    expect(
      query(
        db,
        'SELECT GroupId, DateIncurred, Amount, HasCOB, IsRealTime, AdjudDate, payBalanceFromHsa FROM EClaim WHERE Id = 2',
      ),
    ).toEqual([['G-20418', 'null', 125.5, 0, 1, null, 1]]);
    expect(
      query(db, 'SELECT EClaimId, ProcedureCode, Fee, ToothSurface FROM ProcedureType'),
    ).toEqual([
      [2, '01202', 80, 'M,,D,,'],
      [2, '02111', 80, 'M,,D,,'],
    ]);
  });

  it('stores a claim in a claim table made before the spending-account balance flag', async () => {
    // This file has no claim tables, so the upgrade creates them, and the claim table it makes
    // lacks payBalanceFromHsa. The sample claim does carry that value, so insertEclaim has to
    // leave it out for such a table, or SQLite would reject the unknown column.
    const store = await storeOldFile(7, [
      'CREATE TABLE PinProfile (Pin TEXT PRIMARY KEY, WhiteLabel TEXT NOT NULL, LoginDate DATETIME)',
      'CREATE TABLE WhiteLabel (Id TEXT PRIMARY KEY)',
      'CREATE TABLE AutoDataSync (Pin TEXT PRIMARY KEY, IsEnabled BOOL)',
      'CREATE TABLE PhotoClaim (DateSubmited TEXT PRIMARY KEY)',
      'CREATE TABLE PhotoClaimPicutres (PhotoId INT)',
    ]);
    const helper = helperOver(store);

    expect(await helper.insertEclaim(eClaim(['01202']))).toBe(1);
    await helper.isFirstLogin('waits for the lines queued before it');

    const db = await helper.database();
    expect(columnsOf(db, 'EClaim')).toEqual(ECLAIM_BEFORE_HSA_BALANCE);
    expect(query(db, 'SELECT Benefit, Amount FROM EClaim')).toEqual([['DE', 125.5]]);
    expect(count(db, 'ProcedureType')).toBe(1);
  });
});

/**
 * Release 4 files have no LoginDate column; their upgrade has to add it.
 */
const PIN_PROFILE_BEFORE_LOGIN_DATE =
  'CREATE TABLE PinProfile (Pin TEXT PRIMARY KEY, UserType TEXT, Certificate TEXT, GroupId TEXT, ' +
  'GroupName TEXT, FirstName TEXT, LastName TEXT, DBFirstName TEXT, DBLastName TEXT, ' +
  'DateOfBirth DATETIME, Email TEXT, DU TEXT, ClientNumber TEXT, Status TEXT, LoggedIn INT, ' +
  'ProviderBenefit TEXT, ProviderNumber TEXT, ProviderName TEXT, WhiteLabel TEXT NOT NULL, ' +
  'EFTEnabled BOOL, NeedsPasswordReset BOOL, MobileNumber TEXT)';
/**
 * Given a string, replace changes only the first closing bracket. That is the end of the statement
 * here, since no column type contains one.
 */
const PIN_PROFILE = PIN_PROFILE_BEFORE_LOGIN_DATE.replace(')', ', LoginDate DATETIME)');
// An older white-label table, without the estimate-time flag.
const OLD_WHITE_LABEL =
  'CREATE TABLE WhiteLabel (Id TEXT PRIMARY KEY, BgColour TEXT, Logo TEXT, ECardEN TEXT)';
/**
 * The old tables have at least one row each, so the counts after an upgrade show which were kept
 * and which were emptied. The claim table is built from the expected columns: "Id INTEGER pk"
 * becomes "Id INTEGER PRIMARY KEY AUTOINCREMENT".
 */
const RELEASE_12 = [
  PIN_PROFILE,
  OLD_WHITE_LABEL,
  'CREATE TABLE AutoDataSync (Pin TEXT PRIMARY KEY, IsEnabled BOOL)',
  'CREATE TABLE PhotoClaim (ClaimType TEXT, GroupId TEXT, CertNumber TEXT, FileCount INT, ' +
    'HSSAFlag TEXT, DateSubmited TEXT PRIMARY KEY, PatientName TEXT, PatientSurname INT, ' +
    'DependentNum TEXT, DependentDOB DATETIME)',
  'CREATE TABLE PhotoClaimPicutres (PhotoId INT, FileCount INT, CertNumber TEXT, ' +
    'DateSubmited TEXT, ImageSize TEXT, Photos INT)',
  `CREATE TABLE EClaim (${ECLAIM_BEFORE_HSA_BALANCE.map((column) => column.replace(' pk', ' PRIMARY KEY AUTOINCREMENT')).join(', ')})`,
  'CREATE TABLE ProcedureType (Id INTEGER PRIMARY KEY AUTOINCREMENT, EClaimId INTEGER, ' +
    'ProcedureCode TEXT)',
  "INSERT INTO PinProfile (Pin, WhiteLabel, LoginDate) VALUES ('OLDER', 'WL-7', '2023-01-05 08:00:00.000')",
  "INSERT INTO PinProfile (Pin, WhiteLabel, LoginDate) VALUES ('LATEST', 'WL-7', '2023-11-20 17:45:00.000')",
  "INSERT INTO WhiteLabel (Id, BgColour) VALUES ('WL-7', '#003366')",
  "INSERT INTO AutoDataSync (Pin, IsEnabled) VALUES ('LATEST', 1)",
  "INSERT INTO PhotoClaim (DateSubmited, ClaimType) VALUES ('2023-11-20 17:50:00.000', 'PhotoClaim_DE')",
  "INSERT INTO PhotoClaimPicutres (PhotoId, DateSubmited) VALUES (1, '2023-11-20 17:50:00.000')",
  "INSERT INTO EClaim (Benefit) VALUES ('DR')",
  "INSERT INTO ProcedureType (EClaimId, ProcedureCode) VALUES (1, '01202')",
];
/**
 * Release 12 plus the settings table and one row, which the upgrade must keep.
 */
const RELEASE_13 = [
  ...RELEASE_12,
  'CREATE TABLE QuorvelaSettings (Pin TEXT PRIMARY KEY, DismissWhatsNew BOOL, WhatsNewVersion TEXT)',
  "INSERT INTO QuorvelaSettings VALUES ('LATEST', 1, '3.1')",
];
// The schema before release 5 is known only through the upgrade steps: with or without a
// white-label table.
const RELEASE_4_MEMBERS = [
  PIN_PROFILE_BEFORE_LOGIN_DATE,
  "INSERT INTO PinProfile (Pin, WhiteLabel) VALUES ('FIRST', 'WL-7')",
  "INSERT INTO PinProfile (Pin, WhiteLabel) VALUES ('SECOND', 'WL-7')",
];
const RELEASE_4 = [
  ...RELEASE_4_MEMBERS,
  OLD_WHITE_LABEL,
  "INSERT INTO WhiteLabel (Id, BgColour) VALUES ('WL-7', '#003366')",
];

describe('forgetting a member', () => {
  it('removes the member, the settings and the claims of the certificate, and nothing else', async () => {
    const helper = helperOver();
    await helper.insertUser(member('WM1', { certificate: 'C-1' }));
    await helper.insertUser(member('WM2', { certificate: 'C-2' }));
    const db = await helper.database();
    // Both members get the same set of rows, so WM2's rows show that the deletion goes no further
    // than it should.
    for (const [pin, certificate] of [
      ['WM1', 'C-1'],
      ['WM2', 'C-2'],
    ] as const) {
      db.run('INSERT INTO QuorvelaSettings (Pin) VALUES (?)', [pin]);
      db.run('INSERT INTO AutoDataSync (Pin) VALUES (?)', [pin]);
      // DateSubmited is the primary key and must differ between the two claims, so it simply takes
      // the user ID.
      db.run('INSERT INTO PhotoClaim (CertNumber, DateSubmited) VALUES (?, ?)', [certificate, pin]);
      db.run('INSERT INTO PhotoClaimPicutres (CertNumber) VALUES (?)', [certificate]);
      db.run('INSERT INTO EClaim (Certificate) VALUES (?)', [certificate]);
      // A procedure line holds no certificate, only the row id of its claim. Forgetting a member
      // must find the lines through the claims, and so before or together with deleting them.
      db.run('INSERT INTO ProcedureType (EClaimId) SELECT Id FROM EClaim WHERE Certificate = ?', [
        certificate,
      ]);
    }

    // The ID is given in lower case while the rows hold "WM1": the match has to ignore case in all
    // three tables that are keyed by it.
    await helper.forgetMember('wm1', 'C-1');
    for (const table of ['PinProfile', 'QuorvelaSettings', 'AutoDataSync']) {
      expect(query(db, `SELECT Pin FROM ${table}`)).toEqual([['WM2']]);
    }
    for (const table of ['PhotoClaim', 'PhotoClaimPicutres', 'EClaim']) {
      expect(count(db, table)).toBe(1);
    }
    expect(query(db, 'SELECT Certificate FROM EClaim')).toEqual([['C-2']]);
    expect(count(db, 'ProcedureType')).toBe(1);
  });
});

describe('upgrading a file of an earlier release', () => {
  // Tables that a release 4 file does not have; the upgrade creates them empty.
  const none = {
    AutoDataSync: 0,
    PhotoClaim: 0,
    PhotoClaimPicutres: 0,
    EClaim: 0,
    ProcedureType: 0,
  };
  // The counts are those expected after the upgrade. WhiteLabel is 0 even where the old file had a
  // row: the upgraded table has the full set of columns, and its old records are not carried over.
  // Release 4 is tried with and without that table.
  it.each([
    {
      release: 4,
      statements: RELEASE_4,
      rows: { PinProfile: 2, WhiteLabel: 0, QuorvelaSettings: 0, ...none },
    },
    {
      release: 4,
      statements: RELEASE_4_MEMBERS,
      rows: { PinProfile: 2, WhiteLabel: 0, QuorvelaSettings: 0, ...none },
    },
    {
      release: 12,
      statements: RELEASE_12,
      rows: {
        PinProfile: 2,
        WhiteLabel: 0,
        AutoDataSync: 1,
        PhotoClaim: 1,
        PhotoClaimPicutres: 1,
        EClaim: 1,
        ProcedureType: 1,
        QuorvelaSettings: 0,
      },
    },
    {
      release: 13,
      statements: RELEASE_13,
      rows: {
        PinProfile: 2,
        WhiteLabel: 0,
        AutoDataSync: 1,
        PhotoClaim: 1,
        PhotoClaimPicutres: 1,
        EClaim: 1,
        ProcedureType: 1,
        QuorvelaSettings: 1,
      },
    },
  ])(
    'opens release $release at version 14 and keeps its rows',
    async ({ release, statements, rows }) => {
      const store = await storeOldFile(release, statements);
      const helper = helperOver(store);

      const db = await helper.database();

      expect(userVersion(db)).toBe(14);
      expect(tablesOf(db)).toEqual(ALL_TABLES);
      expect(Object.fromEntries(ALL_TABLES.map((table) => [table, count(db, table)]))).toEqual(
        rows,
      );
      // Only these tables must match a new installation column for column. Others may keep the
      // shape of the old file, such as the three-column ProcedureType of release 12.
      for (const table of ['PinProfile', 'WhiteLabel', 'AutoDataSync', 'QuorvelaSettings']) {
        expect(columnsOf(db, table)).toEqual(EXPECTED_COLUMNS[table]);
      }
      // The upgrade does not add the balance flag to a claim table, whether it was in the file or
      // created on the way.
      expect(columnsOf(db, 'EClaim')).toEqual(ECLAIM_BEFORE_HSA_BALANCE);
      // No flush comes before this, so opening an old file must itself save the upgraded image.
      expect(userVersion(await storedFile(store))).toBe(14);
    },
  );

  it('orders members of release 4, who have no sign-in time, after a member who signs in', async () => {
    const helper = helperOver(await storeOldFile(4, RELEASE_4));

    // The old IDs must still be known after the upgrade, again in any letter case.
    expect(await helper.isFirstLogin('first')).toBe(false);
    await helper.insertUser(member('NEW'));

    expect((await helper.getLastUser()).pin).toBe('NEW');
  });

  it('keeps the members, data-sync flags and settings of release 13 readable', async () => {
    const helper = helperOver(await storeOldFile(13, RELEASE_13));

    expect((await helper.getLastUser()).pin).toBe('LATEST');
    expect(await helper.getAutoDataSyncByPin('LATEST')).toBe(true);
    expect(await helper.getQuorvelaSettings('LATEST')).toEqual(
      new QuorvelaSettingsDto({ pin: 'LATEST', dismissWhatsNew: true, whatsNewVersion: '3.1' }),
    );
    // The file did hold a record for this id; after the upgrade it reads as unknown.
    expect(await helper.getWhiteLabelByPin('WL-7')).toEqual(new WhiteLabelDto());
  });

  it('only re-marks a file of a later release', async () => {
    const helper = helperOver(
      await storeOldFile(15, [
        PIN_PROFILE,
        "INSERT INTO PinProfile (Pin, WhiteLabel) VALUES ('A', 'WL-7')",
      ]),
    );

    const db = await helper.database();

    // Going from 15 to 14 runs no step: no table is added or changed and the rows stay, only the
    // number is set.
    expect(userVersion(db)).toBe(14);
    expect(tablesOf(db)).toEqual(['PinProfile']);
    expect((await helper.getLastUser()).pin).toBe('A');
  });

  it('leaves the file at its old version when a step fails, and tries again later', async () => {
    // A table that release 5 never had makes the step that creates it fail.
    const store = await storeOldFile(5, [
      PIN_PROFILE,
      'CREATE TABLE AutoDataSync (Pin TEXT)',
      "INSERT INTO PinProfile (Pin, WhiteLabel) VALUES ('A', 'WL-7')",
    ]);
    const load = vi.spyOn(store, 'load');
    const helper = helperOver(store);

    await expect(helper.getLastUser()).rejects.toThrow(/already exists/);
    await expect(helper.database()).rejects.toThrow(/already exists/);

    // Two calls, two loads: a failed opening is not remembered, so a later operation gets a new
    // chance, while a successful one is shared.
    expect(load).toHaveBeenCalledTimes(2);
    const stored = await storedFile(store);
    expect(userVersion(stored)).toBe(5);
    // The stored file has no table from the failed upgrade, so a half-finished schema never
    // replaces the old image.
    expect(tablesOf(stored)).toEqual(['AutoDataSync', 'PinProfile']);
    expect(count(stored, 'PinProfile')).toBe(1);
  });
});

/** The image of a database with enough members to fill several pages. */
async function manyMembersImage(): Promise<Uint8Array> {
  const engine = await loadSqlEngine();
  const db = new engine.Database();
  db.run(PIN_PROFILE);
  // 400 rows of over 100 characters make more than 40,000 bytes, about ten pages of 4096 bytes,
  // enough for the cut and the damaged page below to hit member rows.
  for (let i = 0; i < 400; i++) {
    db.run('INSERT INTO PinProfile (Pin, WhiteLabel) VALUES (?, ?)', [`P${i}`, 'x'.repeat(100)]);
  }
  // At the current version no upgrade step runs, so the damage has to be noticed by the opening
  // itself.
  db.run('PRAGMA user_version = 14');
  const image = db.export();
  db.close();
  return image;
}

describe('keeping the database between runs', () => {
  it('opens what an earlier run saved', async () => {
    const store = freshStore();
    const earlier = helperOver(store);
    await earlier.insertUser(member('A', { dateOfBirth: new Date(1980, 4, 17) }));
    await earlier.insertWhiteLabel(new WhiteLabelDto({ id: 'WL-7', eCardEN: 'card_en.png' }));
    // Writes reach the store only after a delay; flush makes sure both are there before the second
    // helper loads the file.
    await earlier.flush();

    // The counter still has the number that freshStore used above, so this is a new store object
    // over the same IndexedDB database. Calling freshStore again in between would break that link.
    const later = helperOver(new IndexedDbImageStore(`database-helper-test-${databases}`));

    expect(await later.getLastUser()).toMatchObject({
      pin: 'A',
      dateOfBirth: new Date(1980, 4, 17),
    });
    expect((await later.getWhiteLabelByPin('WL-7')).eCardEN).toBe('card_en.png');
  });

  // The bytes fail in three ways: no SQLite header at all, a valid header with only two of its
  // 4096-byte pages left, and a file of full length with one unreadable page.
  it.each([
    ['bytes that are no database', () => Promise.resolve(new TextEncoder().encode('no database'))],
    ['a cut-off database', async () => (await manyMembersImage()).slice(0, 8192)],
    [
      'a database with a damaged page',
      async () => {
        const image = await manyMembersImage();
        // The header and the schema page stay intact; a page of member rows is overwritten.
        image.fill(0x55, 3 * 4096, 4 * 4096);
        return image;
      },
    ],
  ])('starts fresh over %s and saves over it at the next write', async (_case, image) => {
    const store = freshStore();
    await store.save(DATABASE_FILE_NAME, await image());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const helper = helperOver(store);

    expect(await helper.getLastUser()).toEqual(new PinProfileDto());
    await helper.insertUser(member('A'));
    await helper.flush();

    expect(warn).toHaveBeenCalledTimes(1);
    // The image now in the store is the fresh database with the one new member, in place of the
    // unreadable bytes.
    const stored = await storedFile(store);
    expect(userVersion(stored)).toBe(14);
    expect(count(stored, 'PinProfile')).toBe(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('IndexedDB is not available'))],
    ['never answers', () => new Promise<undefined>(() => undefined)],
  ])('works in memory when the image store %s, saving nothing', async (_case, load) => {
    const save = vi.fn(() => Promise.resolve());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second store never settles, so only the time limit lets the helper go on; 20 ms keeps
    // the test short.
    const helper = new DatabaseHelper({ imageStore: { load, save }, imageLoadTimeoutMs: 20 });

    await helper.insertUser(member('A'));
    await helper.insertWhiteLabel(new WhiteLabelDto({ id: 'WL-7' }));

    expect((await helper.getLastUser()).pin).toBe('A');
    // A load that failed says nothing about what the store holds, so saving now could replace a
    // good database with a nearly empty one. Bytes that were loaded but cannot be read are
    // different: those are saved over.
    expect(save).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps a write that could not be saved for the rest of the run', async () => {
    const save = vi.fn(() => Promise.reject(new Error('QuotaExceededError')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const helper = new DatabaseHelper({
      imageStore: { load: () => Promise.resolve(undefined), save },
    });

    expect(await helper.insertUser(member('A'))).toBe(1);
    await helper.flush();
    // Number 2 shows that A's row is still in memory although saving it failed.
    expect(await helper.insertUser(member('B'))).toBe(2);
    await helper.flush();

    expect((await helper.getLastUser()).pin).toBe('B');
    // One save for the newly created database and one for each flush. Every one of them fails, but
    // only a single warning is given.
    expect(save).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('saves a burst of writes once, a moment after its last write', async () => {
    const save = vi.fn<DatabaseImageStore['save']>(() => Promise.resolve());
    const helper = new DatabaseHelper({
      imageStore: { load: () => Promise.resolve(undefined), save },
    });
    await helper.database();
    // Creating the database saves it too; clearing the mock leaves only the saves caused by the
    // writes below.
    save.mockClear();
    // The database is opened beforehand with real timers, and only these two functions are faked,
    // so the promises awaited below still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await helper.insertUser(member('A'));
      vi.advanceTimersByTime(SAVE_DELAY_MS - 1);
      await helper.insertWhiteLabel(new WhiteLabelDto({ id: 'WL-7' }));
      vi.advanceTimersByTime(SAVE_DELAY_MS - 1);
      // Each write starts the wait again. Almost two full delays have passed since the first
      // write, but the second was SAVE_DELAY_MS - 1 ago, so nothing is due until one more
      // millisecond has gone by.
      expect(save).not.toHaveBeenCalled();

      vi.advanceTimersByTime(1);
      expect(save).toHaveBeenCalledTimes(1);
      // The second argument of save is the image; opened as a database, it must hold both writes
      // of the burst.
      const saved = new (await loadSqlEngine()).Database(entryAt(save.mock.calls, 0)[1]);
      expect([count(saved, 'PinProfile'), count(saved, 'WhiteLabel')]).toEqual([1, 1]);
    } finally {
      // Restored even when a check fails, since fake timers left in place would stall later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the tab goes to the background',
      () => {
        // The visibilitychange event also fires when a tab comes back, so it is the state, mocked
        // here as hidden, that tells the helper to save.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('saves a write at once when %s, and only once', async (_case, hide) => {
    const save = vi.fn(() => Promise.resolve());
    const helper = new DatabaseHelper({
      imageStore: { load: () => Promise.resolve(undefined), save },
    });
    await helper.insertUser(member('A'));
    save.mockClear();

    hide();
    // Checked with no await after the event: save must be called inside the handler, since a page
    // that is being hidden may get no further turn to run.
    expect(save).toHaveBeenCalledTimes(1);
    // The write is already saved, so flush finds nothing left to do and the count stays at one.
    await helper.flush();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
