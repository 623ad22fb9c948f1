/*
 * Checks the claim rules with small tables of input and expected error key. The helpers `one` and
 * `dental` build a claim together with the error maps the rules write to, and each case calls a
 * rule and reads the map afterwards. Rules that take a set find the claim, or the dental line, and
 * its map by index, so both lists must line up. The last groups cover the plain functions that
 * judge returned claims, format an amount and pick the kind of claim to start.
 */
import { describe, expect, it } from 'vitest';
import { EClaimDto } from '../../models/e_claim_dto';
import { ProcedureType } from '../../models/procedure_type';
import type { EClaimPatient } from '../../store/member_lists';
import { entryAt } from '../../test/list_entries';
import {
  allClear,
  allFinished,
  claimStartFor,
  otherCobText,
  validateAmount,
  validateCategory,
  validateCobAmount,
  validateDentistFee,
  validateDin,
  validateDispenseFee,
  validatePatient,
  validateProcedureCode,
  validateQuantity,
  validateServiceDate,
  validateSpecialist,
  validateToothCode,
  validateToothSurface,
  type ErrorMap,
} from './eClaim_rules';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of `Date`, so `day(2026, 12, 16)`
 * is local midnight on 16 December.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/** One claim of `benefit` (with `fields`) and its error map. */
function one(benefit: string, fields: ConstructorParameters<typeof EClaimDto>[0] = {}) {
  // `fields` is spread last, so a case can override the benefit too.
  const claim = new EClaimDto({ benefit, ...fields });
  const map: ErrorMap = new Map();
  // The set holds the same claim and map objects that are returned beside it, so a test can change
  // the claim between two calls and the rule sees it.
  return { claim, map, set: { claims: [claim], errors: [map] } };
}

/** A dental claim with one line per fee, one error map per line. */
function dental(
  fees: (number | undefined)[],
  fields: ConstructorParameters<typeof EClaimDto>[0] = {},
) {
  // An undefined entry in `fees` gives a line without a fee, which the fee rule reports and the
  // total counts as 0.
  const claim = new EClaimDto({
    benefit: 'DE',
    procedures: fees.map((fee) => new ProcedureType({ fee, toothSurface: ['', '', '', '', ''] })),
    ...fields,
  });
  // A dental set has one claim but a map for each line, because the dental rules use the index for
  // the line and not for the claim.
  const errors = fees.map((): ErrorMap => new Map());
  return { claim, errors, set: { claims: [claim], errors } };
}

// The limit is the end of the day that lies the given months back, so that day itself is already
// too old: with 12 months on 16 December 2026, 16 December 2025 fails and 17 December passes.
describe('validateServiceDate', () => {
  // `now` is passed in, which keeps the rows independent of the clock. One month before 30 March
  // 2027 has no matching day and falls on 28 February, hence the last date refused there is the
  // 28th.
  it.each([
    ['no date', undefined, 12, day(2026, 12, 16), 'ErrorDate'],
    ['exactly twelve months back', day(2025, 12, 16), 12, day(2026, 12, 16), 'Code6020'],
    ['the day after', day(2025, 12, 17), 12, day(2026, 12, 16), undefined],
    ['today at midnight', day(2026, 12, 16), 12, new Date(2026, 11, 16, 9, 30), undefined],
    ['tomorrow', day(2026, 12, 17), 12, new Date(2026, 11, 16, 9, 30), 'ServiceDateFuture'],
    ['limit day clamped to 28 February', day(2027, 2, 28), 1, day(2027, 3, 30), 'Code6020'],
    ['1 March within one month', day(2027, 3, 1), 1, day(2027, 3, 30), undefined],
    ['a limit of 0 counts as 12', day(2026, 1, 10), 0, day(2026, 12, 16), undefined],
    ['no limit counts as 12', day(2025, 12, 16), undefined, day(2026, 12, 16), 'Code6020'],
  ])('%s', (_, date, limit, now, expected) => {
    const { claim, map } = one('DR', { dateIncurred: date });
    // The planted entry makes the rows that expect undefined meaningful: they pass only if the
    // rule removes an old error.
    map.set('ServiceDate', ['stale', 'page']);
    validateServiceDate(claim, map, limit, now);
    expect(map.get('ServiceDate')?.[0]).toBe(expected);
  });
});

describe('amount, quantity, dispensing fee, category and specialist rules', () => {
  // The amount must be above 0, so 0.01 is the smallest cent value that passes and a missing
  // amount gets the same error as 0.
  it.each([
    [undefined, 'ErrorAmount'],
    [0, 'ErrorAmount'],
    [-1, 'ErrorAmount'],
    [0.01, undefined],
  ])('amount %s gives %s', (amount, expected) => {
    const { claim, map } = one('EH', { amount });
    validateAmount(claim, map);
    expect(map.get('Amount')?.[0]).toBe(expected);
  });

  // A missing quantity and one of 0 or less have different texts. The EH row shows that the rule
  // leaves claims of other benefits alone.
  it.each([
    ['DR', undefined, 'ErrorQuantity'],
    ['DR', 0, 'InvalidQuantity'],
    ['DR', -2, 'InvalidQuantity'],
    ['DR', 1, undefined],
    ['EH', undefined, undefined],
  ])('%s quantity %s gives %s', (benefit, quantity, expected) => {
    const { set, map } = one(benefit, { quantity });
    validateQuantity(set, 0);
    expect(map.get('Quantity')?.[0]).toBe(expected);
  });

  // The fee may equal the amount but not exceed it. An amount of 0 or none is not compared, so a
  // fee of 12 passes there, while a negative fee is refused before any comparison.
  it.each([
    [12, 10, 'DispenseFeeTooHigh'],
    [12, 0, undefined],
    [12, undefined, undefined],
    [12, 12, undefined],
    [-0.5, 10, 'InvalidDispFee'],
    [undefined, 10, undefined],
  ])('dispensing fee %s with amount %s gives %s', (dispenseFee, amount, expected) => {
    const { set, map } = one('DR', { dispenseFee, amount });
    map.set('DispenseFee', ['stale', 'page']);
    validateDispenseFee(set, 0);
    expect(map.get('DispenseFee')?.[0]).toBe(expected);
    // This text comes from another table than the other errors of these rules, so the page is
    // checked as well as the key.
    if (expected === 'DispenseFeeTooHigh') expect(map.get('DispenseFee')?.[1]).toBe('Translation');
  });

  // Each half calls the rule twice on the same claim, first without the value and then with it, to
  // show that the error is set and later removed.
  it('asks a spending-account claim for its category and a dental claim for its specialist', () => {
    const account = one('HS');
    validateCategory(account.set, 0);
    expect(account.map.get('Category')).toEqual(['ErrorBenefit', 'eClaims/EClaims']);
    account.claim.category = '1';
    validateCategory(account.set, 0);
    expect(account.map.has('Category')).toBe(false);

    const teeth = dental([10]);
    validateSpecialist(teeth.set);
    expect(teeth.errors[0]?.get('Specialist')?.[0]).toBe('ErrorSpecialist');
    // The code is the string '0', which is truthy, so it counts as a chosen specialist; a number 0
    // would not.
    teeth.claim.specialist = '0';
    validateSpecialist(teeth.set);
    expect(teeth.errors[0]?.has('Specialist')).toBe(false);
  });
});

describe('validatePatient', () => {
  const elise: EClaimPatient = {
    FirstName: 'Élise',
    LastName: 'Tremblay-Okafor',
    Name: 'Élise Tremblay-Okafor',
    Id: '0',
    DateOfBirth: day(1980, 5, 17),
    Relationship: 'Member',
  };

  // The rule writes to the claim as well as to the map: it copies the only patient's names, birth
  // date and relationship before it checks that they are there.
  it('fills in the only patient, so that a claim without one passes', () => {
    const { claim, map } = one('DR');
    validatePatient(claim, map, [elise]);
    expect(map.size).toBe(0);
    expect([claim.patientFirstName, claim.relationship]).toEqual(['Élise', 'Member']);
  });

  // With two patients nothing is copied, so the claim stays without names and the error appears.
  it('asks for a patient when there are several and none is named', () => {
    const { claim, map } = one('DR');
    validatePatient(claim, map, [elise, { ...elise, Id: '1' }]);
    expect(map.get('Patient')?.[0]).toBe('ErrorPatient');
  });
});

describe('validateCobAmount', () => {
  // An amount of 0 is allowed, unlike for the claim's own amount. The comparison is strict, so 50
  // of 50 passes and 50.01 does not; without a claim amount there is no comparison.
  it.each([
    ['no coordination', false, 30, 50, undefined],
    ['an amount of 0', true, 0, 50, undefined],
    ['a negative amount', true, -0.01, 50, 'ErrorCOBAmount'],
    ['no amount', true, undefined, 50, 'ErrorCOBAmount'],
    ['above the claim', true, 50.01, 50, 'WrongCOB'],
    ['equal to the claim', true, 50, 50, undefined],
    ['a claim without an amount', true, 10, undefined, undefined],
  ])('drug claim, %s', (_, hasCOB, cobAmount, amount, expected) => {
    const { set, map } = one('DR', { hasCOB, cobAmount, amount });
    map.set('COBAmount', ['stale', 'page']);
    validateCobAmount(set, 0);
    expect(map.get('COBAmount')?.[0]).toBe(expected);
  });

  it('compares a dental COB amount with the total of the fees and clears every line', () => {
    const { set, errors } = dental([40, 60], { hasCOB: true, cobAmount: 100.01 });
    validateCobAmount(set, 0);
    expect(errors[0]?.get('COBAmount')?.[0]).toBe('WrongCOB');
    errors[1]?.set('COBAmount', ['WrongCOB', 'eClaims/EClaims']);
    entryAt(set.claims, 0).cobAmount = 100;
    validateCobAmount(set, 0);
    expect(errors.map((map) => map.has('COBAmount'))).toEqual([false, false]);
  });
});

// An HS claim needs a DIN only with subcategory 25561; with 25570 the rule returns without
// touching the map. A missing DIN and one of 0 or less have different texts.
describe('validateDin', () => {
  it.each([
    ['DR', undefined, undefined, 'ErrorDIN'],
    ['DR', undefined, 0, 'InvalidDIN'],
    ['DR', undefined, -4, 'InvalidDIN'],
    ['HS', '25561', undefined, 'ErrorDIN'],
    ['HS', '25570', undefined, undefined],
    ['WE', undefined, undefined, undefined],
  ])('%s %s with DIN %s gives %s', (benefit, subCategory, din, expected) => {
    const { set, map } = one(benefit, { subCategory, din });
    validateDin(set, 0);
    expect(map.get('Din')?.[0]).toBe(expected);
  });

  // The rule neither sets nor deletes anything for a positive DIN. Clearing the entry here would
  // lose the error that the look-up had written.
  it('leaves the verdict of the drug look-up standing for a positive DIN', () => {
    const { set, map } = one('DR', { din: 2242903 });
    map.set('Din', ['DINDNE', 'eClaims/EClaims']);
    validateDin(set, 0);
    expect(map.get('Din')?.[0]).toBe('DINDNE');
  });
});

// These rules work on claim 0's procedures, so each case changes the line in place after `dental`
// has built it.
describe('dental line rules', () => {
  // The code is a string of exactly five characters, which keeps the leading zero of 01234
  // significant; as a number it would be one digit short.
  it.each([
    ['12345', undefined],
    ['01234', undefined],
    ['1234', 'ErrorSpecialist'],
    ['1234a', 'ErrorSpecialist'],
    ['ABCDE', 'ErrorSpecialist'],
    [undefined, 'ErrorSpecialist'],
  ])('procedure code %s gives %s', (code, expected) => {
    const { set, errors, claim } = dental([10]);
    entryAt(claim.procedures, 0).procedureCode = code;
    validateProcedureCode(set, 0);
    expect(errors[0]?.get('ProcedureCode')?.[0]).toBe(expected);
  });

  // The tooth code is optional, so empty and undefined both pass, and a leading minus is accepted.
  it.each([
    ['-5', undefined],
    ['36', undefined],
    ['', undefined],
    [undefined, undefined],
    ['5a', 'ErrorSpecialist'],
  ])('tooth code %s gives %s', (code, expected) => {
    const { set, errors, claim } = dental([10]);
    entryAt(claim.procedures, 0).toothCode = code;
    validateToothCode(set, 0);
    expect(errors[0]?.get('Code')?.[0]).toBe(expected);
  });

  it('marks surfaces that are not letters and keeps the mark when they are', () => {
    const { set, errors, claim } = dental([10]);
    entryAt(claim.procedures, 0).toothSurface = ['M', '1', '', '', ''];
    validateToothSurface(set, 0);
    expect(errors[0]?.get('Surface')?.[0]).toBe('ErrorSpecialist');
    entryAt(claim.procedures, 0).toothSurface = ['M', 'D', '', '', ''];
    validateToothSurface(set, 0);
    expect(errors[0]?.has('Surface')).toBe(true);
  });

  // The boolean does not mean valid: a missing fee sets an error and still gives false. True is
  // kept for a COB amount above the total, here 100.01 against 40 + 60, and each call marks its
  // own line.
  it('asks a line for its fee, and sends a COB amount above the fees back to the claim page', () => {
    const { set, errors } = dental([40, undefined]);
    expect(validateDentistFee(set, 1)).toBe(false);
    expect(errors[1]?.get('Fee')?.[0]).toBe('ErrorSpecialist');

    const over = dental([40, 60], { cobAmount: 100.01 });
    expect([validateDentistFee(over.set, 0), validateDentistFee(over.set, 1)]).toEqual([
      true,
      true,
    ]);
    expect(over.errors.map((map) => map.get('COBAmount')?.[0])).toEqual(['WrongCOB', 'WrongCOB']);
  });
});

describe('results', () => {
  // An empty list counts as finished. The attention codes are searched for inside the status, so
  // PENDING_NR_X matches NR and AUTH matches AU.
  it.each([
    [[], true],
    [['PD', 'PD'], true],
    [['PD', 'PENDING_NR_X'], false],
    [['RF'], false],
    [['AUTH'], false],
    [[undefined], false],
  ])('statuses %j finish: %s', (statuses, expected) => {
    const claims = statuses.map((status) => new EClaimDto({ status }));
    expect(allFinished(claims)).toBe(expected);
  });

  // An unset amount counts as 0, giving 0 - 30 = -30.0, and a whole result keeps one decimal in
  // its text.
  it.each([
    [100, 30, '70.0'],
    [undefined, 30, '-30.0'],
    [50, 20, '30.0'],
    [48.37, 0, '48.37'],
  ])('the other plan of %s less %s is %s', (amount, cob, expected) => {
    expect(otherCobText(amount, cob)).toBe(expected);
  });

  // Only the second line has an error, which is enough to hold the page back.
  it('passes a page only when every map is empty', () => {
    const { set, errors } = dental([1, 2]);
    expect(allClear(set)).toBe(true);
    errors[1]?.set('Fee', ['ErrorSpecialist', 'eClaims/EClaims']);
    expect(allClear(set)).toBe(false);
  });
});

describe('a claim started with a provider', () => {
  // The provider's benefit is used when it is EH, DE or DR and the member has it too. VI is none
  // of the three, so it becomes HS whatever the member has.
  it.each([
    ['EH', ['EH'], 'EH'],
    ['DE', ['DE'], 'DE'],
    ['DR', ['DR', 'DE'], 'DR'],
    ['DR', ['DE'], 'HS'],
    ['VI', ['EH', 'DE', 'DR'], 'HS'],
  ])('starts a claim with a %s provider for a member with %j as %s', (benefit, own, start) => {
    expect(claimStartFor(benefit, own)).toBe(start);
  });
});
