import { Real, type JsonValue } from '../util/lossless_json';
import {
  custom,
  date,
  dateTimeOrNullText,
  defineRecord,
  FieldError,
  real,
  text,
} from './record_reader';

/** A line entered in the claim steps has five surface entries, each a surface or empty. */
const unsetSurfaces: readonly string[] = ['', '', '', '', ''];

/** An unset amount is sent as the real number 0 ("0.0"). */
const realOrZero = (key: string, column?: string) =>
  real(key, { column, write: (value) => new Real(value ?? 0) });

/**
 * The tooth surfaces: a list whose entries are kept as texts. Numbers are turned into their
 * text; null, flags, lists and objects have no surface text and fail the line rather than
 * being sent back as something the member never chose.
 */
function readSurfaces(value: JsonValue): string[] {
  if (!Array.isArray(value)) throw new FieldError('must be a list of surfaces');
  return value.map((entry, index) => {
    if (typeof entry === 'string') return entry;
    if (typeof entry === 'number') return String(entry);
    if (entry instanceof Real) return entry.toJsonText();
    throw new FieldError(`must be a list of surfaces (entry ${index} is not a text)`);
  });
}

const ProcedureTypeRecord = defineRecord('ProcedureType', {
  procedureCode: text('ProcedureCode'),
  fee: realOrZero('Fee'),
  toothCode: text('ToothCode'),
  toothSurface: custom('ToothSurface', { kind: 'list', wrongType: 'text' }, readSurfaces, {
    absent: () => [],
    write: (surfaces) => [...(surfaces ?? unsetSurfaces)],
  }),
  override: realOrZero('Override'),
  lab1ProcedureCode: text('Lab1ProcedureCode'),
  lab1Fee: realOrZero('Lab1Fee'),
  lab1Elig: realOrZero('Lab1Elig'),
  lab1Deductible: realOrZero('Lab1Deductible'),
  lab1PercentElig: realOrZero('Lab1PercentElig'),
  lab1Paid: realOrZero('Lab1Paid'),
  lab1Override: realOrZero('Lab1Override'),
  lab2ProcedureCode: text('Lab2ProcedureCode'),
  lab2Fee: realOrZero('Lab2Fee'),
  lab2Elig: realOrZero('Lab2Elig'),
  lab2Deductible: realOrZero('Lab2Deductible'),
  lab2PercentElig: realOrZero('Lab2PercentElig'),
  lab2Paid: realOrZero('Lab2Paid'),
  lab2Override: realOrZero('Lab2Override'),
  serviceDate: date('ServiceDate', { dashes: true, write: dateTimeOrNullText }),
  amount: realOrZero('Amount'),
  // The back end's replies spell this key "Eligibile"; it expects "Eligible" back.
  eligibleAmount: realOrZero('EligibileAmount', 'EligibleAmount'),
  deductible: realOrZero('Deductible'),
  paidAmount: realOrZero('PaidAmount'),
  percentEligible: realOrZero('PercentEligible'),
  description: text('Description'),
  eobMessages: text('EobMessages'),
});

/** One dental procedure line, of a claim being entered or of a past claim's details. */
export class ProcedureType extends ProcedureTypeRecord {
  /** The line's entry block is open; a new line starts open. */
  expanded = true;

  /**
   * The request form (27 keys), or with `forDb` the `ProcedureType` row (28 keys): the
   * surfaces as one comma-separated text and the owning `EClaim` row's id last.
   */
  toMap(forDb = false, eClaimId = 0) {
    const wire = this.writeFields();
    if (!forDb) return wire;
    return { ...wire, ToothSurface: this.getCommaSeparatedSurface(), EClaimId: eClaimId };
  }

  /**
   * The surfaces joined with "," in order ("M,,D,,"). A line without surfaces gives what its
   * request form sends: five empty entries.
   */
  getCommaSeparatedSurface(): string {
    return (this.toothSurface ?? unsetSurfaces).join(',');
  }
}
