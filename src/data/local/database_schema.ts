import type { Database } from 'sql.js';
import { nextTask } from '../../util/next_task';
import { firstValue } from './database_file';

/**
 * The member database's schema and its migrations. They load with the database engine, when
 * the database is first opened, so that they stay out of the first screen's code.
 */
export const SCHEMA_VERSION = 14;

// The column type words are kept exactly as the first releases wrote them ("BOLL", "NUMER",
// "DATEITME"): SQLite gives them all numeric affinity, and existing files carry the same text.
const table = (name: string, definitions: readonly string[]) =>
  `CREATE TABLE ${name} (${definitions.join(', ')})`;

const pinProfile = table('PinProfile', [
  'Pin TEXT PRIMARY KEY',
  'UserType TEXT',
  'Certificate TEXT',
  'GroupId TEXT',
  'GroupName TEXT',
  'FirstName TEXT',
  'LastName TEXT',
  'DBFirstName TEXT',
  'DBLastName TEXT',
  'DateOfBirth DATETIME',
  'Email TEXT',
  'DU TEXT',
  'ClientNumber TEXT',
  'Status TEXT',
  'LoggedIn INT',
  'ProviderBenefit TEXT',
  'ProviderNumber TEXT',
  'ProviderName TEXT',
  'WhiteLabel TEXT NOT NULL',
  'EFTEnabled BOOL',
  'NeedsPasswordReset BOOL',
  'MobileNumber TEXT',
  'LoginDate DATETIME',
]);

const whiteLabel = table('WhiteLabel', [
  'Id TEXT PRIMARY KEY',
  'BgColour TEXT',
  'MedColour TEXT',
  'LightColour TEXT',
  'Logo TEXT',
  'LogoFR TEXT',
  'HcLogoPathEn TEXT',
  'HcLogoPathFr TEXT',
  'EmailDrug TEXT',
  'EmailDental TEXT',
  'EmailEHC TEXT',
  'EmailVision TEXT',
  'EmailOther TEXT',
  'EmailAdmin TEXT',
  'PhoneNumber TEXT',
  'PhoneMSG TEXT',
  'PhoneMSGFR TEXT',
  'PrivacyLink TEXT',
  'LegalLink TEXT',
  'DisclaimerLink TEXT',
  'LoginPIC TEXT',
  'MailingAddressEN TEXT',
  'MailingAddressFR TEXT',
  'CSSLocation TEXT',
  'HaseCardLogo BOOL',
  'ECardEN TEXT',
  'ECardFR TEXT',
  'hideClaimEstimateTimeOnClaimSubmission BOOL',
]);

const autoDataSync = table('AutoDataSync', ['Pin TEXT PRIMARY KEY', 'IsEnabled BOOL']);

const photoClaim = table('PhotoClaim', [
  'ClaimType TEXT',
  'GroupId TEXT',
  'CertNumber TEXT',
  'FileCount INT',
  'HSSAFlag TEXT',
  'DateSubmited TEXT PRIMARY KEY',
  'PatientName TEXT',
  'PatientSurname INT',
  'DependentNum TEXT',
  'DependentDOB DATETIME',
]);

const photoClaimPictures = table('PhotoClaimPicutres', [
  'PhotoId INT',
  'FileCount INT',
  'CertNumber TEXT',
  'DateSubmited TEXT',
  'ImageSize TEXT',
  'Photos INT',
]);

const eClaimColumns = [
  'Id INTEGER PRIMARY KEY AUTOINCREMENT',
  'EClaimId TEXT',
  'ClaimNumber TEXT',
  'Benefit TEXT',
  'Category TEXT',
  'SubCategory TEXT',
  'DateIncurred DATETIME',
  'GroupId TEXT',
  'Certificate TEXT',
  'PatientFirstName TEXT',
  'PatientLastName TEXT',
  'PatientDoB DATETIME',
  'Relationship TEXT',
  'Provider TEXT',
  'Province TEXT',
  'Amount NUMBER',
  'HasCOB BOOL',
  'HasDoc BOLL',
  'COBAmount NUMER',
  'IsRealTime BOOL',
  'DIN INT',
  'Quantity INT',
  'Prescription TEXT',
  'DispenseFee NUMBER',
  'OtherCOB TEXT',
  'Specialist TEXT',
  'SpecialistType INT',
  'Reversal BOOL',
  'ManageReceipts BOOL',
  'AdjudDate DATETIME',
  'PaidAmount NUMBER',
  'Status TEXT',
  'Deductible NUMBER',
  'CoInsurance TEXT',
  'SubmittedDate DATEITME',
  'EstimateOnly BOOL',
  'COBSelection INT',
];
const eClaim = table('EClaim', [...eClaimColumns, 'payBalanceFromHsa BOOL']);
/** The claim table as version 8 made it, before the spending-account balance flag. */
const eClaimBeforeHsaBalance = table('EClaim', eClaimColumns);

const procedureType = table('ProcedureType', [
  'Id INTEGER PRIMARY KEY AUTOINCREMENT',
  'EClaimId INTEGER',
  'ProcedureCode TEXT',
  'Fee NUMBER',
  'ToothCode TEXT',
  'ToothSurface TEXT',
  'Override NUMBER',
  'Lab1ProcedureCode TEXT',
  'Lab1Fee NUMBER',
  'Lab1Elig NUMBER',
  'Lab1Deductible NUMBER',
  'Lab1PercentElig NUMBER',
  'Lab1Paid NUMBER',
  'Lab1Override NUMBER',
  'Lab2ProcedureCode TEXT',
  'Lab2Fee NUMBER',
  'Lab2Elig NUMBER',
  'Lab2Deductible NUMBER',
  'Lab2PercentElig NUMBER',
  'Lab2Paid NUMBER',
  'Lab2Override NUMBER',
  'ServiceDate DATETIME',
  'Amount NUMBER',
  'EligibleAmount NUMBER',
  'Deductible NUMBER',
  'PaidAmount NUMBER',
  'PercentEligible NUMBER',
  'Description TEXT',
  'EobMessages TEXT',
  // Foreign keys are not switched on: the clause documents the link and is not enforced.
  'FOREIGN KEY(EClaimId ) REFERENCES EClaim(EClaimId )',
]);

const quorvelaSettings = table('QuorvelaSettings', [
  'Pin TEXT PRIMARY KEY',
  'DismissWhatsNew BOOL',
  'WhatsNewVersion TEXT',
]);

const CREATE_STEPS = [
  pinProfile,
  whiteLabel,
  autoDataSync,
  photoClaim,
  photoClaimPictures,
  eClaim,
  procedureType,
  quorvelaSettings,
];

const tableExists = (db: Database, name: string): boolean =>
  db.exec("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [name]).length > 0;

/**
 * Brings a file of version `from` (1 to 13) forward. The thresholds are tested in this order on
 * purpose: 5, 6, 7, 8, 10, 14, 13. Files older than version 5 are known only through these steps,
 * so a table they might lack is created rather than altered, and dropped only when present.
 */
function upgradeSteps(db: Database, from: number): string[] {
  const steps: string[] = [];
  if (from < 5) {
    steps.push(
      tableExists(db, 'PinProfile')
        ? 'ALTER TABLE PinProfile ADD COLUMN LoginDate DATETIME'
        : pinProfile,
    );
  }
  if (from < 6) steps.push(autoDataSync);
  if (from < 7) steps.push(photoClaim, photoClaimPictures);
  if (from < 8) steps.push(eClaimBeforeHsaBalance, procedureType);
  if (from < 10) steps.push('DROP TABLE IF EXISTS PhotoClaimPicutres', photoClaimPictures);
  // White-label records come back at the next sign-in.
  if (from < 14) steps.push('DROP TABLE IF EXISTS WhiteLabel', whiteLabel);
  if (from < 13) steps.push(quorvelaSettings);
  return steps;
}

const userVersion = (db: Database): number => Number(firstValue(db, 'PRAGMA user_version') ?? 0);

/**
 * Creates or upgrades the schema inside one transaction; the file's version becomes
 * `SCHEMA_VERSION` only when every step succeeds. A file of a later version is only re-marked.
 * Each step runs in a task of its own (the first run's steps each take a while on a phone).
 * Resolves false when the file was already current (nothing was written).
 */
export async function migrate(db: Database): Promise<boolean> {
  const from = userVersion(db);
  if (from === SCHEMA_VERSION) return false;
  db.exec('BEGIN');
  try {
    for (const step of from === 0 ? CREATE_STEPS : upgradeSteps(db, from)) {
      await nextTask();
      db.exec(step);
    }
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return true;
}
