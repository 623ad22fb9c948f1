/*
 * Exercises the claim-history records in both directions: reply text is parsed and handed to a
 * record's fromJson, and request objects are turned into their wire body by toMap. Whole replies
 * come from the sandbox fixtures, while short inline JSON isolates one bad or absent key. The
 * expected values are spelled out here, so a change to a fixture has to be matched in these tests.
 * The helpers are functions that parse or build anew on each call, so no test sees another's
 * changes and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  claimDetailsResults,
  claimReceiptsResults,
  claimSearchResults,
  claimTotalsResults,
  crossReferencesResults,
  lifetimeMaximumResults,
  malformedClaimDetailsResults,
  malformedClaimSearchResults,
  receiptRequiredResults,
} from '../../sandbox/fixtures/claim_history';
import { firstEntries } from '../test/list_entries';
import { parseJson, Real, stringifyJson, type JsonValue } from '../util/lossless_json';
import { ClaimDetailsDto } from './claim_details_dto';
import { ClaimDocumentDto } from './claim_document_dto';
import { ClaimDocumentUploadDto } from './claim_document_upload_dto';
import { ClaimDto } from './claim_dto';
import { ClaimTotalByBenefitPatient } from './claim_total_by_benefit_patient';
import { ClaimTotalFilterDto } from './claim_total_filter_dto';
import { CrossReferenceDto } from './cross_reference_dto';
import { ProcedureType } from './procedure_type';
import { ReceiptRequiredCountDto } from './receipt_required_count_dto';
import { RemainingBalanceDto } from './remaining_balance_dto';
import { ViewClaimsFilterDto } from './view_claims_filter_dto';

/**
 * The cast is for the compiler alone; a fixture that is not a JSON array would only fail later, at
 * the first array operation on it.
 */
const list = (text: string) => parseJson(text) as JsonValue[];

describe('claim rows', () => {
  const rows = () => list(claimSearchResults).map((row) => ClaimDto.fromJson(row));

  it('reads a search with dates written either way', () => {
    const [dental, drug, physio] = firstEntries(rows(), 3);
    // Months count from zero, so (2026, 0, 12) is 12 January 2026 and (2025, 10, 28) is 28
    // November 2025, both at local midnight.
    expect(rows().map((row) => row.serviceDate)).toEqual([
      new Date(2026, 0, 12),
      new Date(2026, 0, 9),
      new Date(2025, 10, 28),
    ]);
    // This claim number is above 2147483647, the signed 32-bit limit, yet well within the integers
    // a JavaScript number holds exactly. Bitwise operations on it would corrupt it.
    expect([dental.claimNumber, dental.eClaim, dental.eClaimId]).toEqual([
      2601140387,
      true,
      118734,
    ]);
    expect(dental.paidDate).toEqual(new Date(2026, 0, 16));
    // A dropped field must leave no property behind. A separate check is needed because toEqual
    // would overlook a key whose value is undefined.
    expect(dental).not.toHaveProperty('benefitName');
    // A date the reply does not give reads as undefined, while an amount of zero stays 0; the two
    // must not be merged into one "empty" value.
    expect([drug.adjudicatedDate, drug.paidAmount]).toEqual([undefined, 0]);
    expect([physio.eClaim, physio.eClaimId]).toEqual([false, undefined]);
  });

  it('is sent back with its 17 keys, without the payment date and benefit name', () => {
    const [, drug] = firstEntries(rows(), 2);
    // Comparing the text rather than the object also fixes the key order and the form of the
    // numbers: the paid amount, held as 0 in the record, must go out as 0.0.
    expect(stringifyJson(drug.toMap())).toBe(
      '{"PatientName":"Élise Tremblay-Okafor","Benefit":"DR","CategoryCode":null,' +
        '"CategoryDescription":null,"SubcategoryCode":null,"SubcategoryDescription":null,' +
        '"ServiceDate":"2026-01-09 00:00:00.000","SubmittedDate":"2026-01-14 00:00:00.000",' +
        '"AdjudicatedDate":null,"SubmittedAmount":48.37,"PaidAmount":0.0,' +
        '"ResponseStatus":"PE","UniqueRevNum":88120418,"ClaimNumber":2601140388,' +
        '"eClaim":true,"eClaimId":118735,"Provider":"Pharmacie Saint-Roch"}',
    );
  });

  it('keeps its amounts real on the wire', () => {
    const [dental] = firstEntries(rows(), 1);
    // The record holds plain numbers, and writing wraps them in Real. Without the wrapper an
    // amount such as 218 would look like an integer on the wire.
    expect(dental.toMap()).toMatchObject({
      SubmittedAmount: new Real(312.5),
      PaidAmount: new Real(218),
    });
  });

  it('with every field none is the claim-reference search body', () => {
    const body = new ClaimDto().toMap();
    // The keys are counted separately because toEqual ignores undefined values: an extra key
    // holding undefined would pass the comparison below.
    expect(Object.keys(body)).toHaveLength(17);
    // Unset dates differ on purpose here. The service and submitted dates go through
    // dateTimeOrNullText and become the text "null", while the adjudicated date has its own writer
    // and becomes a real null.
    expect(body).toEqual({
      PatientName: null,
      Benefit: null,
      CategoryCode: null,
      CategoryDescription: null,
      SubcategoryCode: null,
      SubcategoryDescription: null,
      ServiceDate: 'null',
      SubmittedDate: 'null',
      AdjudicatedDate: null,
      SubmittedAmount: null,
      PaidAmount: null,
      ResponseStatus: null,
      UniqueRevNum: null,
      ClaimNumber: null,
      eClaim: null,
      eClaimId: null,
      Provider: null,
    });
  });

  it('fails a search whose row has its claim number as text', () => {
    // The first row is read successfully to show that the second alone causes the failure. When a
    // whole list is mapped, that one throw ends the reading of the list.
    const [first, second] = firstEntries(list(malformedClaimSearchResults), 2);
    expect(ClaimDto.fromJson(first).submittedAmount).toBe(312.5);
    expect(() => ClaimDto.fromJson(second)).toThrow(
      'ClaimDto: "ClaimNumber" must be an integer, got text',
    );
  });

  // These are three checks that are easily lost: a dropped key is still typed, 218 without a
  // decimal point is not a real number, and a field with "written: false" is still checked on
  // reading.
  it.each([
    ['a dropped benefit name', '{"BenefitName":7}', '"BenefitName" must be text'],
    ['a whole-number amount', '{"PaidAmount":218}', '"PaidAmount" must be a real number'],
    ['an unwritten payment date', '{"PaidDate":"16.01.2026"}', '"PaidDate" is not a day-first'],
  ])('refuses %s', (_, json, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so the table can stop before
    // the end of the wording.
    expect(() => ClaimDto.fromJson(parseJson(json))).toThrow(`ClaimDto: ${message}`);
  });
});

describe('claim details', () => {
  const details = () => ClaimDetailsDto.fromJson(parseJson(claimDetailsResults));

  it('keeps the payment, the messages and the procedure lines', () => {
    const detail = details();
    expect(detail.referenceNo).toBe(2601140387);
    expect(detail.paidDate).toEqual(new Date(2026, 0, 16));
    expect(detail.reIssuedDate).toBeUndefined();
    expect([detail.eftStatus, detail.payee, detail.previouslyPaid]).toEqual([
      'Deposited',
      'Member',
      0,
    ]);
    // The spread copies the record's own fields into a plain object, so a reject code kept with a
    // value would show up and fail the comparison.
    expect(detail.rejectMessages?.map((entry) => ({ ...entry }))).toEqual([
      { rejectMessage: 'Lab fee above the plan maximum; the excess is not eligible.' },
    ]);
    expect(detail.claimMessages?.map((entry) => entry.message)).toEqual([
      'Part of this claim was paid by the other plan.',
      'Payment deposited to the account on file.',
    ]);
    const lines = detail.dentalProcedures ?? [];
    // The class is checked on its own because toEqual does not compare classes. "every" is also
    // true for an empty list, so it is the next comparison that proves there are two lines.
    expect(lines.every((line) => line instanceof ProcedureType)).toBe(true);
    expect(lines.map((line) => [line.eligibleAmount, line.toothSurface])).toEqual([
      [62.5, []],
      [170, ['M', 'D']],
    ]);
  });

  it('keeps none of the keys it only checks', () => {
    // The cast permits lookups by names the record's type does not have. Keys from droppedKeys use
    // the wire key as the field name, as in "Pin", while others such as pinDob have their own, so
    // both spellings are tried.
    const detail = details() as unknown as Record<string, unknown>;
    for (const name of ['Pin', 'pin', 'Account', 'PinDob', 'pinDob', 'eftDetail', 'documents']) {
      expect(detail).not.toHaveProperty(name);
    }
  });

  it('reads a bare detail with empty lists', () => {
    // The three lists are declared with an "absent" default, so callers get an empty list instead
    // of undefined when the reply lacks the key.
    const detail = ClaimDetailsDto.fromJson({});
    expect([detail.rejectMessages, detail.claimMessages, detail.dentalProcedures]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // One case for each path through referenceText: a number is written by stringifyJson, a text is
  // returned as it stands because writing it as JSON would add quotes, and an absent reference
  // falls back to the argument.
  it.each([
    ['the number 123456', '{"ReferenceNo":123456}', '123456'],
    ['a text', '{"ReferenceNo":"A-778"}', 'A-778'],
    ['none, falling back to the claim number', '{}', '2601140387'],
  ])('shows a reference that is %s', (_, json, shown) => {
    expect(ClaimDetailsDto.fromJson(parseJson(json)).referenceText(2601140387)).toBe(shown);
  });

  // The prefix names the record that found the fault. A bad key inside a nested object is reported
  // by the nested class, but an element that is no object at all is reported by the outer list
  // with its zero-based position. "Eclaim" is an integer here, unlike the flag "eClaim" of a claim
  // row.
  it.each([
    [
      'a document that is not an object',
      malformedClaimDetailsResults,
      'ClaimDetailsDto: "Documents" must be a list of objects (element 0)',
    ],
    ['a birth date that is no date', '{"PinDob":"unknown"}', 'ClaimDetailsDto: "PinDob"'],
    [
      'an integer flag as a flag',
      '{"Eclaim":true}',
      'ClaimDetailsDto: "Eclaim" must be an integer',
    ],
    ['a whole-number total', '{"TotalPaid":218}', 'ClaimDetailsDto: "TotalPaid" must be a real'],
    ['a numeric account', '{"Account":8812}', 'ClaimDetailsDto: "Account" must be text'],
    [
      'a numeric account in the deposit detail',
      '{"EFTDetail":{"AccountNumber":8812}}',
      'ClaimEftDetailDto: "AccountNumber" must be text',
    ],
    [
      'a reject message that is a number',
      '{"RejectMessages":[{"RejectMessage":41}]}',
      'ClaimRejectMessage: "RejectMessage" must be text',
    ],
    [
      'a dropped document date that is no date',
      '{"Documents":[{"DocumentId":1,"UploadedDate":"yesterday"}]}',
      'ClaimDocumentDto: "UploadedDate" is not a day-first date',
    ],
  ])('fails on %s, kept or dropped', (_, json, message) => {
    expect(() => ClaimDetailsDto.fromJson(parseJson(json))).toThrow(message);
  });
});

describe('the smaller claim-history records', () => {
  it('reads an earlier certificate', () => {
    const [reference] = list(crossReferencesResults).map((entry) =>
      CrossReferenceDto.fromJson(entry),
    );
    expect({ ...reference }).toEqual({
      id: 3307,
      oldCert: '003920571',
      createDate: new Date(2023, 2, 31),
    });
  });

  it('reads the documents of a claim, keeping their id and name', () => {
    const documents = list(claimReceiptsResults).map((entry) => ClaimDocumentDto.fromJson(entry));
    expect(documents.map((document) => ({ ...document }))).toEqual([
      { documentId: 5521, fileName: 'receipt_beauval.pdf' },
      { documentId: 5523, fileName: 'treatment_plan.jpg' },
    ]);
  });

  it('reads the totals by patient and benefit', () => {
    const totals = list(claimTotalsResults).map((entry) =>
      ClaimTotalByBenefitPatient.fromJson(entry),
    );
    expect({ ...totals[1] }).toEqual({
      benefitCode: 'EH',
      benefit: 'Extended health',
      patientName: 'Kwame Okafor',
      birthDate: new Date(1978, 10, 3),
      submittedAmount: 95,
      paidAmount: 76,
      deductibleAmount: 25,
    });
  });

  it('reads the lifetime maximums', () => {
    const balances = list(lifetimeMaximumResults).map((entry) =>
      RemainingBalanceDto.fromJson(entry),
    );
    expect(balances.map((balance) => ({ ...balance }))).toEqual([
      { name: 'Orthodontics', remainingBalance: 1850 },
      { name: 'Hearing aids', remainingBalance: 500 },
    ]);
  });

  it('reads the receipts count, with dates exactly as sent', () => {
    const count = ReceiptRequiredCountDto.fromJson(parseJson(receiptRequiredResults));
    expect([count.count, count.maxSubmissionDate, count.minSubmissionDate]).toEqual([
      2,
      new Date(2026, 0, 14),
      new Date(2025, 11, 2),
    ]);
    // A record built without JSON has no count at all, which is different from a count of 0.
    expect(new ReceiptRequiredCountDto().count).toBeUndefined();
    // Claim rows declare their dates with "dashes: true"; this record refuses 14-01-2026 because
    // of its dashes.
    expect(() =>
      ReceiptRequiredCountDto.fromJson(parseJson('{"Count":2,"MaxSubmissionDate":"14-01-2026"}')),
    ).toThrow('ReceiptRequiredCountDto: "MaxSubmissionDate" is not a day-first date');
  });
});

describe('the claim-history search', () => {
  // Starts with all six benefits set to false, since toMap refuses an unset one. "init" is spread
  // last, so its values win, including an explicit undefined.
  const search = (init: ConstructorParameters<typeof ViewClaimsFilterDto>[0]) =>
    new ViewClaimsFilterDto({
      costPlus: false,
      dental: false,
      drug: false,
      ehc: false,
      hssa: false,
      wellness: false,
      ...init,
    });

  it('sends the chosen benefits as their codes and the others as "XX"', () => {
    const body = search({
      startDate: new Date(2025, 0, 1),
      dental: true,
      drug: true,
      searchBy: 'sub',
      sortBy: 'submitted_date DESC',
      useCr: 0,
      paidOnly: false,
      patientFirstName: 'ALL',
      patientLastName: 'ALL',
    }).toMap();
    // The falsy values 0 and false must arrive unchanged and not turn into null. The end date was
    // left out and goes as the text "null", while the unset drop-down value is a real null.
    expect(body).toEqual({
      StartDate: '2025-01-01 00:00:00.000',
      EndDate: 'null',
      CostPlus: 'XX',
      Dental: 'DT',
      Drug: 'DR',
      Ehc: 'XX',
      Hssa: 'XX',
      Wellness: 'XX',
      SearchBy: 'sub',
      SortBy: 'submitted_date DESC',
      UseCr: 0,
      PaidOnly: false,
      PatientFirstName: 'ALL',
      PatientLastName: 'ALL',
      DropDownSelectedValue: null,
    });
  });

  it('sends every benefit code when all are chosen', () => {
    const all = search({
      costPlus: true,
      dental: true,
      drug: true,
      ehc: true,
      hssa: true,
      wellness: true,
    }).toMap();
    // The six codes are compared by position, so two benefits with swapped codes would fail here.
    expect([all.CostPlus, all.Dental, all.Drug, all.Ehc, all.Hssa, all.Wellness]).toEqual([
      'CP',
      'DT',
      'DR',
      'EH',
      'HS',
      'WE',
    ]);
  });

  it.each([
    ['costPlus', 'CostPlus'],
    ['dental', 'Dental'],
    ['drug', 'Drug'],
    ['ehc', 'Ehc'],
    ['hssa', 'Hssa'],
    ['wellness', 'Wellness'],
  ] as const)('refuses to send a search whose %s choice is unset', (choice, key) => {
    const filter = search({});
    // Shows that the search is valid before one choice is cleared, so the error below can only
    // come from that choice. The check runs when the body is built, which is why a later
    // assignment is caught too.
    expect(() => filter.toMap()).not.toThrow();
    filter[choice] = undefined;
    expect(() => filter.toMap()).toThrow(`ViewClaimsFilterDto: "${key}" must be chosen or not`);
  });
});

describe('the claim-totals request', () => {
  it('sends unset benefits as "XX", an unset birth date as null and the current certificate', () => {
    // Passing useCr as an explicit undefined tests the constructor's order: Object.assign copies
    // the undefined first, then the default replaces it with 0. Unlike the history search, this
    // request accepts benefits left unset.
    const filter = new ClaimTotalFilterDto({
      startDate: new Date(2025, 0, 1),
      endDate: new Date(2025, 11, 31),
      firstName: 'ALL',
      lastName: 'ALL',
      dental: true,
      drug: false,
      useCr: undefined,
    });
    expect(filter.toMap()).toEqual({
      StartDate: '2025-01-01 00:00:00.000',
      EndDate: '2025-12-31 00:00:00.000',
      DateOfBirth: null,
      FirstName: 'ALL',
      LastName: 'ALL',
      CostPlus: 'XX',
      Dental: 'DT',
      Drug: 'XX',
      Ehc: 'XX',
      Hssa: 'XX',
      Wellness: 'XX',
      UseCr: 0,
      PaidOnly: null,
    });
  });

  it('sends a patient and an earlier certificate', () => {
    const body = new ClaimTotalFilterDto({
      dateOfBirth: new Date(1978, 10, 3),
      firstName: 'Kwame',
      lastName: 'Okafor',
      ehc: true,
      useCr: 3307,
      paidOnly: true,
    }).toMap();
    // Only the listed keys are compared. The month index 10 is written as 11, and 3307 is sent as
    // given, the same id as the earlier certificate read above.
    expect(body).toMatchObject({
      StartDate: 'null',
      DateOfBirth: '1978-11-03 00:00:00.000',
      Ehc: 'EH',
      UseCr: 3307,
      PaidOnly: true,
    });
  });
});

describe('a document upload', () => {
  it('sends its bytes as numbers and counts them', () => {
    // The bytes include 0 to show that it is sent and counted like the others, giving a size of 3.
    // toMap copies the typed array into an ordinary one, so it is written as a JSON list.
    const upload = new ClaimDocumentUploadDto('receipt.jpg', Uint8Array.of(255, 216, 0));
    expect(stringifyJson(upload.toMap())).toBe(
      '{"FileName":"receipt.jpg","File":[255,216,0],"FileSize":3}',
    );
  });
});
