/*
 * Checks how claim, procedure-line and dispensing-fee records are read from JSON and written back.
 * Fixture text goes through `parseJson`, which keeps integers and decimals apart, then through a
 * record's `fromJson`, which refuses values of the wrong type. `toMap()` builds the form that is
 * sent and `toMap(true)` the form that is stored; the two differ in a few keys and in how tooth
 * surfaces are held. The key lists near the top fix the order of the written keys, so adding or
 * moving a field in a record means changing them too.
 */
import { describe, expect, it } from 'vitest';
import {
  dispenseFeeResults,
  eClaimSubmitResults,
  malformedEClaimSubmitResults,
} from '../../sandbox/fixtures/e_claim';
import { entryAt, firstEntries } from '../test/list_entries';
import { parseJson, Real, stringifyJson, type JsonObject } from '../util/lossless_json';
import { DispenseFeeDto } from './dispense_fee_dto';
import { EClaimDto } from './e_claim_dto';
import { ProcedureType } from './procedure_type';

/**
 * A function rather than a shared constant, so each test parses the fixture afresh and gets claim
 * objects that no other test has touched.
 */
const submitted = () =>
  (parseJson(eClaimSubmitResults) as JsonObject[]).map((claim) => EClaimDto.fromJson(claim));

/**
 * The 39 keys of a sent claim, in writing order. They are compared as arrays, so a moved key fails
 * as surely as a missing one. The stored form's list is derived from this one.
 */
const wireKeys = [
  'EClaimId',
  'ClaimNumber',
  'Benefit',
  'Category',
  'SubCategory',
  'DateIncurred',
  'Group',
  'Certificate',
  'PatientFirstName',
  'PatientLastName',
  'PatientDoB',
  'Relationship',
  'Provider',
  'Province',
  'Amount',
  'HasCOB',
  'HasDoc',
  'COBAmount',
  'IsRealTime',
  'DIN',
  'Quantity',
  'Prescription',
  'DispenseFee',
  'OtherCOB',
  'Specialist',
  'SpecialistType',
  'Reversal',
  'ManageReceipts',
  'AdjudDate',
  'PaidAmount',
  'Status',
  'Deductible',
  'CoInsurance',
  'SubmittedDate',
  'Procedures',
  'EstimateOnly',
  'COBSelection',
  'PayBalanceFromHsa',
  'BenefitClaimTypeId',
];

/**
 * The 27 keys of a sent procedure line: 5 leading keys, 7 for each of the two labs, then 8 more.
 * The lab keys come from one suffix list with a prefix, so "Paid" gives "Lab1Paid" and "Lab2Paid".
 */
const lineKeys = [
  'ProcedureCode',
  'Fee',
  'ToothCode',
  'ToothSurface',
  'Override',
  ...['ProcedureCode', 'Fee', 'Elig', 'Deductible', 'PercentElig', 'Paid', 'Override'].map(
    (key) => `Lab1${key}`,
  ),
  ...['ProcedureCode', 'Fee', 'Elig', 'Deductible', 'PercentElig', 'Paid', 'Override'].map(
    (key) => `Lab2${key}`,
  ),
  'ServiceDate',
  'Amount',
  'EligibleAmount',
  'Deductible',
  'PaidAmount',
  'PercentEligible',
  'Description',
  'EobMessages',
];

describe('the adjudicated claims of a submission', () => {
  it('reads each claim with its result and its procedure lines', () => {
    const [dental, drug] = firstEntries(submitted(), 2);
    expect(dental).toBeInstanceOf(EClaimDto);
    expect(dental.claimNumber).toBe('260114-0387');
    // JavaScript months count from 0, so this is 12 January 2026, and month 7 below is August.
    expect(dental.dateIncurred).toEqual(new Date(2026, 0, 12));
    expect(dental.patientDoB).toEqual(new Date(2012, 7, 22));
    expect(dental.adjudDate).toEqual(new Date(2026, 0, 14));
    expect([dental.amount, dental.cobAmount, dental.paidAmount]).toEqual([312.5, 40, 218]);
    expect([dental.hasCOB, dental.cobSelection, dental.payBalanceFromHsa]).toEqual([true, 1, true]);
    expect(dental.expanded).toBe(true);

    // The fallback only satisfies the type checker: if the lines were missing, the empty list
    // would fail the next comparison with two entries.
    const lines = dental.procedures ?? [];
    expect(lines.map((line) => line instanceof ProcedureType)).toEqual([true, true]);
    expect(lines.map((line) => line.eligibleAmount)).toEqual([62.5, 170]);
    // Surfaces are positional. The empty texts hold the places of unset surfaces and must survive
    // reading, or "D" would move from the third place to the second.
    expect(entryAt(lines, 1).toothSurface).toEqual(['M', '', 'D', '', '']);
    expect(entryAt(lines, 1).serviceDate).toEqual(new Date(2026, 0, 12));
    expect(entryAt(lines, 1).expanded).toBe(true);

    expect([drug.din, drug.quantity, drug.dispenseFee]).toEqual([2247701, 30, 11.99]);
    expect(drug.dateIncurred).toEqual(new Date(2026, 0, 9));
    expect(drug.procedures).toBeUndefined();
    // An absent key stays none in the record; only the writer supplies the default.
    expect(drug.isRealTime).toBeUndefined();
  });

  // One bad line is enough to fail the whole reply; no partial list of claims comes out. The
  // message names the nested record that refused the value, not the claim around it.
  it('fails a reply whose procedure line gives a fee as a whole number', () => {
    expect(() =>
      (parseJson(malformedEClaimSubmitResults) as JsonObject[]).map((claim) =>
        EClaimDto.fromJson(claim),
      ),
    ).toThrow('ProcedureType: "Fee" must be a real number, got integer');
  });

  // Keyed by record name, because the same name picks the reader and is the prefix expected in the
  // error message.
  const readers = {
    EClaimDto: (json: string) => EClaimDto.fromJson(parseJson(json)),
    ProcedureType: (json: string) => ProcedureType.fromJson(parseJson(json)),
  };

  // Each row gives a record, its JSON text and the message after the record's name. Positions in
  // the messages count from 0, so the null in `["M",null]` is entry 1. The `as const` keeps the
  // names as literal types, which lets them index `readers`.
  it.each([
    ['EClaimDto', '{"DIN":"2247701"}', '"DIN" must be an integer, got text'],
    ['EClaimDto', '{"Amount":100}', '"Amount" must be a real number, got integer'],
    ['EClaimDto', '{"Procedures":["01202"]}', '"Procedures" must be a list of objects (element 0)'],
    ['EClaimDto', '{"DateIncurred":"2026-01-12"}', '"DateIncurred" is not a day-first date'],
    ['ProcedureType', '{"ToothSurface":"M,D"}', '"ToothSurface" must be a list of surfaces'],
    [
      'ProcedureType',
      '{"ToothSurface":["M",null]}',
      '"ToothSurface" must be a list of surfaces (entry 1 is not a text)',
    ],
    [
      'ProcedureType',
      '{"ToothSurface":[{"Surface":"M"}]}',
      '"ToothSurface" must be a list of surfaces (entry 0 is not a text)',
    ],
  ] as const)('%s refuses %s', (record, json, message) => {
    expect(() => readers[record](json)).toThrow(`${record}: ${message}`);
  });

  // The value has to come in as JSON text: in TypeScript, 100.0 and 100 are the same number, and
  // only the text still shows the decimal point that makes it a real. Once read, the amount is a
  // plain number.
  it('reads "Amount": 100.0 as an amount', () => {
    expect(EClaimDto.fromJson(parseJson('{"Amount":100.0}')).amount).toBe(100);
  });

  // The day comes first, so 05/03/2024 is 5 March and not 3 May. Leading zeros are optional, both
  // separators work, and a time of day is accepted but discarded, leaving local midnight.
  it.each(['5-3-2024', '5/3/2024', '05/03/2024 13:45:00', '05-03-2024 13:45'])(
    'reads the date %s as 5 March 2024',
    (text) => {
      const claim = EClaimDto.fromJson({ DateIncurred: text, SubmittedDate: text });
      expect(claim.dateIncurred).toEqual(new Date(2024, 2, 5));
      expect(claim.submittedDate).toEqual(new Date(2024, 2, 5));
    },
  );
});

describe('a claim being entered', () => {
  // These defaults belong to a claim built with the constructor. A claim read from JSON without
  // "IsRealTime" leaves it undefined instead.
  it('starts in real time, not an estimate, not paid from the spending account, and open', () => {
    const claim = new EClaimDto({ benefit: 'DR' });
    expect([claim.isRealTime, claim.estimateOnly, claim.payBalanceFromHsa]).toEqual([
      true,
      false,
      false,
    ]);
    expect(claim.expanded).toBe(true);
    expect(claim.amount).toBeUndefined();
  });

  // Unset dates are not all written alike: "DateIncurred", "PatientDoB" and "SubmittedDate" become
  // the text "null", while "AdjudDate" becomes a real JSON null. Comparing the finished text also
  // pins the key order and the decimal point in 0.0, which a comparison of plain numbers would not
  // show.
  it('is sent with the defaults of every unset key', () => {
    expect(stringifyJson(new EClaimDto().toMap())).toBe(
      '{"EClaimId":null,"ClaimNumber":null,"Benefit":null,"Category":null,"SubCategory":null,' +
        '"DateIncurred":"null","Group":null,"Certificate":null,"PatientFirstName":null,' +
        '"PatientLastName":null,"PatientDoB":"null","Relationship":null,"Provider":null,' +
        '"Province":null,"Amount":0.0,"HasCOB":false,"HasDoc":false,"COBAmount":0.0,' +
        '"IsRealTime":true,"DIN":0,"Quantity":0,"Prescription":null,"DispenseFee":0.0,' +
        '"OtherCOB":null,"Specialist":null,"SpecialistType":0,"Reversal":false,' +
        '"ManageReceipts":false,"AdjudDate":null,"PaidAmount":0.0,"Status":null,' +
        '"Deductible":0.0,"CoInsurance":null,"SubmittedDate":"null","Procedures":null,' +
        '"EstimateOnly":false,"COBSelection":0,"PayBalanceFromHsa":false,' +
        '"BenefitClaimTypeId":null}',
    );
  });

  // Dates are read day first but written year first, in local time. Milliseconds are padded to
  // three digits, so 42 becomes ".042".
  it('writes its dates as date-time text to the millisecond', () => {
    const claim = new EClaimDto({
      dateIncurred: new Date(2026, 0, 12),
      submittedDate: new Date(2026, 0, 14, 10, 31, 55, 42),
      adjudDate: new Date(2026, 0, 14, 9, 5, 0),
    });
    expect(claim.toMap()).toMatchObject({
      DateIncurred: '2026-01-12 00:00:00.000',
      SubmittedDate: '2026-01-14 10:31:55.042',
      AdjudDate: '2026-01-14 09:05:00.000',
    });
  });
});

describe('the two forms of a claim', () => {
  it('sends 39 keys in order, with its procedure lines as their request forms', () => {
    const [dental] = firstEntries(submitted(), 1);
    const wire = dental.toMap();
    expect(Object.keys(wire)).toEqual(wireKeys);
    expect(wire).toMatchObject({
      Group: 'G20418',
      Amount: new Real(312.5),
      COBAmount: new Real(40),
      DIN: 0,
      BenefitClaimTypeId: 'DE-PREV-01',
      DateIncurred: '2026-01-12 00:00:00.000',
    });
    const lines = wire.Procedures as JsonObject[];
    expect(lines.map((line) => Object.keys(line))).toEqual([lineKeys, lineKeys]);
    expect(lines[1]).toMatchObject({
      ToothSurface: ['M', '', 'D', '', ''],
      EligibleAmount: new Real(170),
      Lab1Paid: new Real(32),
    });
  });

  // Leaving out two of the 39 keys gives 37. "GroupId" must stand exactly where "Group" stood,
  // which is why the expected list is mapped in place and not appended to.
  it('stores 37 keys: "GroupId" in the place of "Group", no lines and no claim type', () => {
    const [dental] = firstEntries(submitted(), 1);
    const wire = dental.toMap();
    const row = dental.toMap(true);
    expect(Object.keys(row)).toEqual(
      wireKeys
        .filter((key) => key !== 'Procedures' && key !== 'BenefitClaimTypeId')
        .map((key) => (key === 'Group' ? 'GroupId' : key)),
    );
    // Takes out the three keys that differ, so the rest can be compared as a block: every other
    // value must be the same in both forms. `toEqual` ignores key order, which the array
    // comparison above has already covered.
    const { Group, Procedures, BenefitClaimTypeId, ...shared } = wire;
    expect([Group, BenefitClaimTypeId]).toEqual(['G20418', 'DE-PREV-01']);
    expect(Procedures).toHaveLength(2);
    expect(row).toEqual({ ...shared, GroupId: 'G20418' });
  });

  // The missing "PayBalanceFromHsa" is written as null here, yet a newly built claim writes false,
  // because the constructor sets that value and reading does not. "IsRealTime" is written as true
  // in both cases.
  it('writes the defaults of a claim read without them', () => {
    const [, drug] = firstEntries(submitted(), 2);
    expect(drug.toMap()).toMatchObject({
      IsRealTime: true,
      HasDoc: false,
      COBAmount: new Real(0),
      SpecialistType: 0,
      AdjudDate: null,
      Procedures: null,
      PayBalanceFromHsa: null,
      PaidAmount: new Real(0),
    });
    expect(drug.toMap(true)).toMatchObject({ IsRealTime: true, PayBalanceFromHsa: null });
  });
});

describe('a procedure line', () => {
  const line = (surfaces: string[] | undefined) =>
    new ProcedureType({ procedureCode: '21211', toothSurface: surfaces });

  // The columns are the case name, the surfaces, the stored text and the sent list. Five surfaces
  // joined by commas give four commas, so five empty ones are stored as ",,,,". An empty list
  // stays empty, but undefined is written as five empty surfaces, so the two must not be
  // interchanged.
  it.each([
    ['M, empty, D, empty, empty', ['M', '', 'D', '', ''], 'M,,D,,', ['M', '', 'D', '', '']],
    ['five empty surfaces', ['', '', '', '', ''], ',,,,', ['', '', '', '', '']],
    ['an empty list', [], '', []],
    ['no surfaces at all', undefined, ',,,,', ['', '', '', '', '']],
  ])('with %s', (_, surfaces, stored, sent) => {
    expect(line(surfaces).getCommaSeparatedSurface()).toBe(stored);
    expect(line(surfaces).toMap(true).ToothSurface).toBe(stored);
    expect(line(surfaces).toMap().ToothSurface).toEqual(sent);
  });

  // An absent key is read as an empty list, not as undefined, so the line is stored as "" rather
  // than ",,,,". A number such as 5 is turned into text, unlike null or an object, which are
  // refused.
  it('reads absent surfaces as an empty list and numbers as their text', () => {
    const absent = ProcedureType.fromJson(parseJson('{"ProcedureCode":"01202"}'));
    expect(absent.toothSurface).toEqual([]);
    expect(absent.toMap(true).ToothSurface).toBe('');
    expect(absent.toMap().ToothSurface).toEqual([]);
    expect(ProcedureType.fromJson(parseJson('{"ToothSurface":["M",5]}')).toothSurface).toEqual([
      'M',
      '5',
    ]);
  });

  // The two spellings are distinct keys. The amount is read from "EligibileAmount" and written
  // under "EligibleAmount", so 12.5 given under the second spelling alone is not kept and 0.0 is
  // written.
  it.each([
    ['"EligibileAmount": 12.5', '{"EligibileAmount":12.5}', 12.5, new Real(12.5)],
    ['only "EligibleAmount"', '{"EligibleAmount":12.5}', undefined, new Real(0)],
  ])('read with %s', (_, json, kept, written) => {
    const read = ProcedureType.fromJson(parseJson(json));
    expect(read.eligibleAmount).toBe(kept);
    expect(read.toMap().EligibleAmount).toEqual(written);
    expect(read.toMap()).not.toHaveProperty('EligibileAmount');
  });

  // The stored line has the 27 sent keys plus "EClaimId", which links it to its claim's row. The
  // id is the second argument of `toMap`; when it is left out, 0 is written.
  it('is stored with 28 keys, the claim row id last', () => {
    const [dental] = firstEntries(submitted(), 1);
    const filling = entryAt(dental.procedures ?? [], 1);
    const row = filling.toMap(true, 42);
    expect(Object.keys(row)).toEqual([...lineKeys, 'EClaimId']);
    expect(row).toEqual({ ...filling.toMap(), ToothSurface: 'M,,D,,', EClaimId: 42 });
    expect(filling.toMap(true).EClaimId).toBe(0);
  });

  it('sends an unset fee and date as 0.0 and "null"', () => {
    expect(stringifyJson(new ProcedureType().toMap())).toContain(
      '"ServiceDate":"null","Amount":0.0,"EligibleAmount":0.0',
    );
  });
});

describe('the dispensing fee', () => {
  // Spreading the record exposes its own properties, so a province left behind would fail the
  // comparison. The fee stays text and is not turned into a number.
  it('keeps the fee text and drops the province', () => {
    const fee = DispenseFeeDto.fromJson(parseJson(dispenseFeeResults));
    expect({ ...fee }).toEqual({ fee: '11.99' });
    expect(new DispenseFeeDto().fee).toBeUndefined();
  });

  // Dropping a field discards its value only after its type has been checked. The fee here is
  // valid, so the error can come only from the province.
  it('still refuses a province of the wrong type', () => {
    expect(() => DispenseFeeDto.fromJson(parseJson('{"Fee":"11.99","Province":2}'))).toThrow(
      'DispenseFeeDto: "Province" must be text, got integer',
    );
  });
});
