/*
 * Checks how spending-account balances and unreimbursed claims are read from JSON: which amounts,
 * dates and keys are accepted, and which message a refusal carries. Fixtures go through
 * `parseJson`, which keeps 500 and 500.0 distinguishable. The claim tests mostly take the first
 * fixture claim, change a key or two in a copy, read it again and let `expectOutcome` judge the
 * result. The claim, its payment and its claim type share one presence test, whose cases come from
 * the fixture's own keys.
 */
import { describe, expect, it } from 'vitest';
import {
  hsaAmountsResults,
  malformedUnreimbursedClaimsResults,
  unreimbursedClaimsResults,
  wellnessAmountsResults,
} from '../../sandbox/fixtures/spending_account';
import { entryAt } from '../test/list_entries';
import { parseJson, type JsonObject, type JsonValue } from '../util/lossless_json';
import { BenefitClaimTypeDto } from './benefit_claim_type_dto';
import { HsaUnReimbursedClaimDetailDto } from './hsa_un_reimbursed_claim_detail_dto';
import { HsaWellnessBalanceDetailDto } from './hsa_wellness_balance_detail_dto';
import { PaymentInfoDto } from './payment_info_dto';
import type { FieldSpec } from './record_reader';

/**
 * Parses the text again on every call, so each test works on its own objects and cannot disturb
 * another's.
 */
const claims = (text = unreimbursedClaimsResults) => parseJson(text) as JsonObject[];
const massage = () => entryAt(claims(), 0);
const read = (json: JsonValue) => HsaUnReimbursedClaimDetailDto.fromJson(json);

/**
 * Builds a new object in which the key is gone altogether, a different input from a key that holds
 * null. The object passed in stays whole.
 */
function without(json: JsonObject, key: string): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));
}

/** Expects the read to succeed when `failure` is undefined, else to fail with that text. */
function expectOutcome(reading: () => unknown, failure: string | undefined) {
  // A text given to `toThrow` matches a message that contains it, so the tables below may state
  // just part of the message.
  if (failure === undefined) expect(reading).not.toThrow();
  else expect(reading).toThrow(failure);
}

/** Reads the list element by element, as the balance store does, keeping what read before a failure. */
function readUnreimbursed(text: string) {
  const records: HsaUnReimbursedClaimDetailDto[] = [];
  let total = 0;
  let error: unknown;
  try {
    // Parsing happens inside the `try` as well, so text that does not parse ends up in `error`,
    // with no records and a total of 0.
    for (const element of claims(text)) {
      const record = read(element);
      records.push(record);
      // The total is a required key: a claim without it has already failed in `read`, before
      // anything is added.
      total += record.unReimbursedClaimTotalAmount ?? 0;
    }
  } catch (failure) {
    error = failure;
  }
  return { records, total, error };
}

describe('spending-account balances', () => {
  it('reads the health spending account’s totals, leaving out the unreimbursed total', () => {
    const balance = HsaWellnessBalanceDetailDto.fromJson(parseJson(hsaAmountsResults));
    // `toEqual` ignores undefined fields but fails on an unlisted field that has a value, so a
    // stored unreimbursed total would show up here.
    expect({ ...balance }).toEqual({
      balancePreviousYear: 212.5,
      availableTotal: 1500,
      balanceTotal: 1042.5,
      claimsPaidTotal: 336.25,
      availablePreviousYear: 1500,
      claimsPaidPreviousYear: 1287.5,
      claimsUnreimbursedCurrentYear: 121.25,
      claimsUnreimbursedPreviousYear: 0,
    });
  });

  it('reads a new wellness account with nothing for last year', () => {
    const balance = HsaWellnessBalanceDetailDto.fromJson(parseJson(wellnessAmountsResults));
    expect(balance.availableTotal).toBe(500);
    expect(balance.balancePreviousYear).toBeUndefined();
    expect(balance.claimsPaidPreviousYear).toBeUndefined();
  });

  // `UnreimbursedTotal` is not kept on the record, yet its type is still checked. The way the
  // number is written decides: 500 is an integer and refused, 500.0 is real and accepted.
  it.each(['AvailableTotal', 'UnreimbursedTotal'])(
    'refuses "%s" as the whole number 500',
    (key) => {
      expect(() => HsaWellnessBalanceDetailDto.fromJson(parseJson(`{"${key}":500}`))).toThrow(
        `HsaWellnessBalanceDetailDto: "${key}" must be a real number, got integer`,
      );
      expect(() =>
        HsaWellnessBalanceDetailDto.fromJson(parseJson(`{"${key}":500.0}`)),
      ).not.toThrow();
    },
  );
});

describe('unreimbursed spending-account claims', () => {
  it('keeps the amounts, the source claim and the claim’s names', () => {
    // `Date` counts months from 0, so `new Date(2026, 1, 14)` is 14 February 2026 in local time.
    expect({ ...read(massage()) }).toEqual({
      unReimbursedClaimTotalAmount: 36,
      originalClaimId: 77098,
      originalClaimServiceDate: new Date(2026, 1, 14),
      originalClaimPaidDate: new Date(2026, 1, 17),
      originalClaimBenefitNameEnglish: 'Extended health',
      originalClaimBenefitNameFrench: 'Soins de santé complémentaires',
      originalClaimSubCategoryCode: 'RMT',
      originalClaimSubmittedAmount: 180,
      claimId: 'HS-2026-077104',
      benefitTypeName: 'Health spending account',
      previouslyPaidByOther: 0,
      previouslyPaidByPL: 144,
    });
  });

  it('reads the list into records and their total', () => {
    const { records, total, error } = readUnreimbursed(unreimbursedClaimsResults);
    expect(error).toBeUndefined();
    expect(records.map((record) => record.claimId)).toEqual(['HS-2026-077104', 'HS-2026-077310']);
    // 36 from the first claim plus 85.25 from the second.
    expect(total).toBe(121.25);
    // The second claim has no value for these two optional keys and still reads.
    expect(records[1]).toMatchObject({ originalClaimId: undefined, previouslyPaidByPL: undefined });
  });

  it('fails a broken list at the claim and key at fault, after the claims before it', () => {
    const { records, total, error } = readUnreimbursed(malformedUnreimbursedClaimsResults);
    // Reading stops at the second claim, so the total holds the first one's 36 and nothing else.
    expect(records).toHaveLength(1);
    expect(total).toBe(36);
    expect(String(error)).toContain(
      'HsaUnReimbursedClaimDetailDto: "UnReimbursedClaimTotalAmount" must be a real number, got integer',
    );
  });

  // The claim's keys that may be missing or null. A claim key not named here is expected to be
  // required, so a new optional field has to be added to this list.
  const optional = [
    'UnReimbursedClaimId',
    'UnReimbursedClaimPaidDate',
    'UnReimbursedClaimAdjudicationDate',
    'UnReimbursedClaimBenefitTypeId',
    'UnReimbursedClaimSubCategoryId',
    'UnReimbursedClaimPaidAmount',
    'UnReimbursedClaimPreviouslyPaidPrivateAmount',
    'UnReimbursedClaimPreviouslyPaidGovermentAmount',
    'OriginalClaimId',
    'OriginalClaimPaidDate',
    'OriginalClaimAdjudicationDate',
    'OriginalClaimBenefitTypeId',
    'OriginalClaimCategoryCode',
    'OriginalClaimSubCategoryId',
    'OriginalClaimPaidAmount',
    'OriginalClaimPreviouslyPaidPrivateAmount',
    'OriginalClaimPreviouslyPaidGovernmentAmount',
    'PreviouslyPaidByOther',
    'PreviouslyPaidByPL',
  ];
  const isOptional = (key: string) => optional.includes(key);
  // One record under the presence test: how to read it, a valid sample to edit and the rule for
  // which keys must be there. `record` is also the name that opens the expected error message.
  interface Part {
    record: string;
    reader: (json: JsonValue) => unknown;
    fields: FieldSpec;
    json: JsonObject;
    isRequired: (key: string) => boolean;
  }
  const parts: Part[] = [
    {
      record: 'HsaUnReimbursedClaimDetailDto',
      reader: read,
      fields: HsaUnReimbursedClaimDetailDto.fields,
      json: massage(),
      isRequired: (key) => !isOptional(key),
    },
    {
      record: 'PaymentInfoDto',
      reader: (json) => PaymentInfoDto.fromJson(json),
      fields: PaymentInfoDto.fields,
      json: massage().OriginalClaimPaymentInfoDto as JsonObject,
      // Here the required keys are listed, the reverse of the claim's rule above.
      isRequired: (key) =>
        ['ShowProviderPaymentInfo', 'ShowBillingProviderPaymentInfo', 'LotNumber'].includes(key),
    },
    {
      record: 'BenefitClaimTypeDto',
      reader: (json) => BenefitClaimTypeDto.fromJson(json),
      fields: BenefitClaimTypeDto.fields,
      json: massage().OriginalClaimBenefitClaimType as JsonObject,
      isRequired: (key) =>
        ['Id', 'NameEnglish', 'NameFrench', 'SortOrder', 'EffectiveDate'].includes(key),
    },
  ];

  it.each(parts)(
    'the fixture’s $record carries every key its record reads, in reading order',
    ({ fields, json }) => {
      // Comparing arrays checks order as well as content. It also guards the presence table below,
      // which takes its keys from the fixture: a field missing there would go untested.
      expect(Object.keys(json)).toEqual(Object.values(fields).map((field) => field.key));
    },
  );

  const presence = parts.flatMap(({ record, reader, json, isRequired }) =>
    Object.keys(json).map((key) => ({ record, reader, json, key, required: isRequired(key) })),
  );

  it.each(presence)(
    '$record without $key (required: $required)',
    ({ record, reader, json, key, required }) => {
      // An absent key and a null one must have the same outcome: both refused when the key is
      // required, both read when it is optional.
      for (const edited of [without(json, key), { ...json, [key]: null }]) {
        expectOutcome(
          () => reader(edited),
          required ? `${record}: "${key}" is required` : undefined,
        );
      }
    },
  );

  it('reports a value of the wrong type before a missing key', () => {
    // Two faults at once: the required `ClaimId` is gone, and 144 is an integer where a real
    // number is due. The type error has to be the one reported.
    const edited = { ...without(massage(), 'ClaimId'), PreviouslyPaidByPL: 144 };
    expect(() => read(edited)).toThrow(
      'HsaUnReimbursedClaimDetailDto: "PreviouslyPaidByPL" must be a real number',
    );
  });

  // The two paid dates are separate keys, and the record keeps the source claim's. The first row
  // gives a date for the unreimbursed claim alone and so expects undefined, not 17 February.
  it.each([
    ['only the unreimbursed claim’s paid date', '"17-02-2026"', null, undefined],
    ['only the source claim’s paid date', null, '"17/02/2026"', new Date(2026, 1, 17)],
  ])('reads %s', (_, unreimbursedPaid, originalPaid, expected) => {
    // The table holds JSON text with its own quotes, which `parseJson` turns into a string; a null
    // skips the parsing and stays null.
    const json = {
      ...massage(),
      UnReimbursedClaimPaidDate: unreimbursedPaid && parseJson(unreimbursedPaid),
      OriginalClaimPaidDate: originalPaid && parseJson(originalPaid),
    };
    expect(read(json).originalClaimPaidDate).toEqual(expected);
  });

  // The unreimbursed claim's service date may use dashes or slashes, the source claim's needs
  // slashes. "30-02-2026" has the right form for its key but names no real day, so it must be
  // refused, not rolled over into March.
  it.each([
    ['UnReimbursedClaimServiceDate', '14-02-2026', undefined],
    ['UnReimbursedClaimServiceDate', '14/02/2026', undefined],
    ['OriginalClaimServiceDate', '14/02/2026', undefined],
    ['OriginalClaimServiceDate', '14-02-2026', 'is not a day-first date: "14-02-2026"'],
    ['UnReimbursedClaimPaidDate', '30-02-2026', 'is not a day-first date'],
    ['OriginalClaimPaidDate', 'pending', 'is not a day-first date'],
  ])('reads "%s" given as %s: failure %s', (key, value, failure) => {
    expectOutcome(
      () => read({ ...massage(), [key]: value }),
      failure && `HsaUnReimbursedClaimDetailDto: "${key}" ${failure}`,
    );
  });

  // Text without digits, even empty text, passes for these codes, unlike the claim type's own `Id`
  // below. The number 4 fails because it is not text.
  it.each([
    ['UnReimbursedClaimBenefitClaimTypeId', 'HSA-0011', undefined],
    ['UnReimbursedClaimBenefitClaimTypeId', 'HSA', undefined],
    ['OriginalClaimBenefitClaimTypeId', '', undefined],
    [
      'OriginalClaimBenefitClaimTypeId',
      4,
      'HsaUnReimbursedClaimDetailDto: "OriginalClaimBenefitClaimTypeId" must be text',
    ],
  ])('reads the claim-type code "%s" given as %j: failure %s', (key, value, failure) => {
    expectOutcome(() => read({ ...massage(), [key]: value }), failure);
  });

  // `Id` must be text with a number in it: "BCT-0004" and "17" pass, "HSA" has no digits, and a
  // bare 17 is not text.
  it.each([
    ['BCT-0004', undefined],
    ['17', undefined],
    ['HSA', 'BenefitClaimTypeDto: "Id" must hold a number among its characters'],
    [17, 'BenefitClaimTypeDto: "Id" must be text'],
  ])('reads a claim type whose "Id" is %j, alone and inside a claim: failure %s', (id, failure) => {
    const claimType = { ...(massage().UnReimbursedClaimBenefitClaimType as JsonObject), Id: id };
    expectOutcome(() => BenefitClaimTypeDto.fromJson(claimType), failure);
    // Inside a claim the message must still name `BenefitClaimTypeDto`, the record at fault, and
    // not just the claim around it.
    expectOutcome(
      () => read({ ...massage(), UnReimbursedClaimBenefitClaimType: claimType }),
      failure,
    );
  });

  // Applies an edit to the nested payment and leaves the rest of the claim as the fixture has it,
  // so a failure can come from the payment alone.
  const withPayment = (edit: (payment: JsonObject) => JsonObject) => {
    const claim = massage();
    return {
      ...claim,
      OriginalClaimPaymentInfoDto: edit(claim.OriginalClaimPaymentInfoDto as JsonObject),
    };
  };

  // The payment is read as part of its claim, so one bad key in it refuses the whole claim.
  // `PaidDate` may be missing, but when given it must be day-first, which "2026-02-17" is not.
  it.each([
    [
      'without "LotNumber"',
      (payment: JsonObject) => without(payment, 'LotNumber'),
      'PaymentInfoDto: "LotNumber" is required',
    ],
    ['without "PaidDate"', (payment: JsonObject) => without(payment, 'PaidDate'), undefined],
    [
      'paid "2026-02-17"',
      (payment: JsonObject) => ({ ...payment, PaidDate: '2026-02-17' }),
      'PaymentInfoDto: "PaidDate" is not a day-first date',
    ],
    [
      'with a text lot number',
      (payment: JsonObject) => ({ ...payment, LotNumber: '40213' }),
      'PaymentInfoDto: "LotNumber" must be an integer',
    ],
  ])('reads or fails the whole claim for a source payment %s', (_, edit, failure) => {
    expectOutcome(() => read(withPayment(edit)), failure);
  });
});
