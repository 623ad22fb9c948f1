/*
 * Feeds sandbox answers and short hand-written JSON texts through the coverage records and checks
 * the fields kept, the errors thrown and the JSON written back. Text passes through `parseJson`
 * first, which keeps a whole number such as 2 apart from a real such as 2.0, and `fromJson` then
 * checks types by that difference. A key that a record drops is still type-checked, so several
 * suites put bad values under keys that would not appear on the result. The search tests also run
 * the other way, from records through `toMap` to `stringifyJson`, where key order and unset values
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  coveredCategoriesResults,
  dentalCoverageResults,
  dentalSpecialistsResults,
  dependentsResults,
  drugCoverageResults,
  drugNamesResults,
  ehcCategoriesResults,
  extendedHealthCoverageResults,
  malformedCoverageResults,
} from '../../sandbox/fixtures/coverage';
import { entryAt, firstEntries } from '../test/list_entries';
import { parseJson, Real, stringifyJson, type JsonObject } from '../util/lossless_json';
import { AdditionalCoverage } from './additional_coverage';
import { BalanceCoverageDetailDto } from './balance_coverage_detail_dto';
import { BalanceCoverageUploadDto } from './balance_coverage_upload_dto';
import { BenefitDto } from './benefit_dto';
import { CategoryDto } from './category_dto';
import { ClaimTypeDto } from './claim_type_dto';
import { CopayDetails } from './copay_details';
import { CoverageDetailDto } from './coverage_detail_dto';
import { CoverageEmailDto } from './coverage_email_dto';
import { DependentDto } from './dependent_dto';
import { DrugInfoDto } from './drug_info_dto';
import { GenericCategoryDetailDto } from './generic_category_detail_dto';
import { LookupDto } from './lookup_dto';
import { MaximumDetail } from './maximum_detail';
import { RecordFormatError } from './record_reader';

/**
 * The cast is not checked at run time: the text must hold a JSON array of objects, and each row
 * still has to go through a record's `fromJson`.
 */
const objects = (json: string) => parseJson(json) as JsonObject[];
/**
 * Parses anew on every call, so tests share no record. It must use `parseJson`, since plain
 * `JSON.parse` would turn 2.0 into 2 and hide the type errors tested below.
 */
const answer = (json: string) => BalanceCoverageDetailDto.fromJson(parseJson(json));
/** A coverage answer whose searched coverage holds `coverage` (JSON text of its keys). */
const withCoverage = (coverage: string) => answer(`{"MyCoverage":{${coverage}}}`);

describe('the coverage answer', () => {
  it('reads a dental answer with its tiers, maximums and notes', () => {
    const dental = answer(dentalCoverageResults);
    const coverage = dental.myCoverage;
    expect(coverage).toBeInstanceOf(CoverageDetailDto);
    // `toMatchObject` compares just the keys listed here, so the fixture can gain other keys
    // without breaking this check.
    expect(coverage).toMatchObject({
      code: 'DE',
      covered: true,
      crossBenefitAccumulator: false,
      pcDescription: 'Recall oral examination',
      accumulateTypeId: 'IND',
      categoryName: 'Basic services',
      coverageStatus: 'F',
      remap: 'N',
      hasSingleCharacterWithNote: false,
      referralRequired: false,
    });
    // An absent `DrugInfo` object stays undefined; unlike the copay and maximum lists, its field
    // has no `absent` default.
    expect(coverage?.drugInfo).toBeUndefined();
    expect(coverage?.copayDetails?.[0]).toBeInstanceOf(CopayDetails);
    // Real fields come out as plain numbers, 20 and not `new Real(20)`. Only data kept raw, such
    // as the setup list, still holds `Real` values.
    expect(coverage?.copayDetails?.[0]).toMatchObject({
      copayProcessRuleTypeId: 'PCT',
      tierNumber: 1,
      copayPercent: 20,
      visitAmount: 0,
      familyAmount: 75,
    });
    // `hasCopay` is the one field a `CopayDetail` keeps; its type, amount and percent are checked
    // on reading and then dropped.
    expect(coverage?.copay?.map((copay) => copay.hasCopay)).toEqual([true]);
    expect(coverage?.additionalCoverage).toBeInstanceOf(AdditionalCoverage);
    expect(coverage?.additionalCoverage?.coverage).toBe(
      'Recall exams are covered once every 9 months.',
    );

    const [basic, recall] = firstEntries(coverage?.maximumDetails ?? [], 2);
    expect(basic).toBeInstanceOf(MaximumDetail);
    expect(basic).toMatchObject({
      maximumsIsIndividualCalculateBy: true,
      maxComb: 'B',
      amountIndivBalance: 1180.5,
      freqTimeDefinitionMonths: 12,
      maxSubseq: 1500,
      maximumBase: 'Calendar year',
    });
    // Index 3 lies past the three amounts, and `amountAt` answers undefined there instead of
    // throwing.
    expect([0, 1, 2, 3].map((index) => basic.amountAt(index))).toEqual([
      1500,
      3000,
      4500,
      undefined,
    ]);
    expect(recall.maximumsIsIndividualCalculateBy).toBe(false);
    expect(recall.frequencyAt(2)).toBe(1);

    // The outer answer leaves a missing extended-health list undefined, so callers need `?.` here,
    // while the lists inside a coverage fall back to `[]`.
    expect(dental.ehcCoverage).toBeUndefined();
    expect(dental).toMatchObject({
      gduMailOrder: 'N',
      ppnId: 0,
      isMajorPC: false,
      eClaimType: 'NO',
      vhStatus: 0,
      checkVintrelForDrugMaximums: false,
    });
    expect(dental.vhEff).toBeUndefined();
  });

  // `not.toHaveProperty` wants the property itself to be missing: a dropped field that was set to
  // undefined on the record would fail here. The last four checks cover the outer answer and the
  // nested records, as each record drops its own fields.
  it('keeps none of the keys it reads and drops', () => {
    const coverage = answer(dentalCoverageResults).myCoverage;
    for (const field of [
      'name',
      'maximum',
      'minimumAge',
      'feeGuide',
      'generalPractitionerPercent',
      'specialistsCovered',
      'specialistsEn',
      'memberEligibilityType',
    ]) {
      expect(coverage).not.toHaveProperty(field);
    }
    expect(answer(dentalCoverageResults)).not.toHaveProperty('govtCoverage');
    expect(coverage?.copayDetails?.[0]).not.toHaveProperty('processRuleId');
    expect(coverage?.copay?.[0]).not.toHaveProperty('amount');
    expect(coverage?.maximumDetails?.[0]).not.toHaveProperty('maxPerVisit');
  });

  it('keeps the setup list exactly as received, reals still reals', () => {
    const setup = answer(dentalCoverageResults).setup;
    // The setup list goes through no record class, so its "$id" key stays, 2 stays a plain number
    // and 12.5 stays a `Real`.
    expect(setup).toEqual([{ $id: '6', Key: 'ShowFeeGuide', Value: 'Y' }, 2, new Real(12.5)]);
    expect(stringifyJson(setup ?? [])).toBe(
      '[{"$id":"6","Key":"ShowFeeGuide","Value":"Y"},2,12.5]',
    );
  });

  it('reads a drug answer with its drug and value-health dates', () => {
    const drug = answer(drugCoverageResults);
    expect(drug.myCoverage?.drugInfo).toBeInstanceOf(DrugInfoDto);
    expect(drug.myCoverage?.drugInfo?.din).toBe('02242903');
    // The program dates are day first; "-" separators are read as "/".
    expect(drug.vhEff).toEqual(new Date(2025, 0, 1));
    // Months count from 0 in `Date`, so 11 is December and this is 31 December 2026. Both sides
    // are local midnight, which keeps the check independent of the time zone.
    expect(drug.vhTerm).toEqual(new Date(2026, 11, 31));
    expect([drug.ppnCoverage, drug.ppnId, drug.dinFlag, drug.isGroupNw]).toEqual([
      true,
      2,
      true,
      true,
    ]);
    expect(drug.checkVintrelForDrugMaximums).toBe(true);
  });

  it('reads the extended-health lines, each with its own lists', () => {
    const health = answer(extendedHealthCoverageResults);
    expect(health.ehcCoverage?.map((line) => line.code)).toEqual(['PHY', 'MAS']);
    expect(entryAt(entryAt(health.ehcCoverage, 0).maximumDetails, 0).frequencyAt(0)).toBe(20);
    // The lists are `[]` and not undefined because each of these fields has an `absent` function
    // that supplies an empty array, so code can loop over them without a check.
    expect(health.ehcCoverage?.[1]).toMatchObject({
      covered: false,
      copayDetails: [],
      copay: [],
      maximumDetails: [],
    });
    expect(health.eClaimType).toBe('EClaimParamedical');
  });

  // `MyCoverage` is required, and null counts as absent: both inputs must give the same error.
  it.each([
    ['absent', '{"EClaimType":"NO"}'],
    ['null', '{"MyCoverage":null}'],
  ])('fails without the searched coverage (%s)', (_, json) => {
    expect(() => answer(json)).toThrow(
      new RecordFormatError('BalanceCoverageDetailDto', 'MyCoverage', 'is required'),
    );
  });

  // This input has two faults, a missing `MyCoverage` and 2.0 where an integer is due. The wrong
  // type must be the one reported, so the required check may not cut the reading short before
  // `PPNId` is checked.
  it('reports a wrong-typed key of an answer that also lacks its coverage under that key', () => {
    expect(() => answer('{"PPNId":2.0}')).toThrow('BalanceCoverageDetailDto: "PPNId"');
  });

  // The message names the nested `CoverageDetailDto`, where the bad key sits, and not the outer
  // answer. The key belongs to a dropped map, so one bad entry there still refuses the whole
  // answer.
  it('refuses the malformed answer, naming the record and key', () => {
    expect(() => answer(malformedCoverageResults)).toThrow(
      'CoverageDetailDto: "GeneralPractitionerPercent" must be a real number (entry "Basic")',
    );
  });
});

describe('the object-reference maps of a coverage', () => {
  // "$id" and "$ref" hold texts, which would fail as real or integer entries, so the number maps
  // take them out before checking. The name maps take out "$id" alone; their "$ref" passes because
  // "1" is a text like the other entries.
  it.each([
    ['percentages with "$id" and "$ref"', '"GeneralPractitionerPercent":{"$id":"2","$ref":"1"}'],
    ['real percentages', '"GeneralPractitionerPercent":{"$id":"2","Basic":80.0}'],
    ['integer specialties', '"SpecialistsCovered":{"$id":"3","$ref":"1","4":1}'],
    ['specialty names with a text "$ref"', '"SpecialistsEn":{"$id":"4","$ref":"1","4":"Perio"}'],
    ['French specialty names', '"SpecialistsFr":{"$id":"5","7":"Orthodontiste"}'],
  ])('reads %s', (_, coverage) => {
    expect(() => withCoverage(coverage)).not.toThrow();
  });

  // 80 fails where 80.0 passes, and 1.0 fails where 1 passes: the written form of the number
  // decides. The integer "$ref" fails because the name maps check that entry like any specialty
  // name.
  it.each([
    ['a whole-number percentage', '"GeneralPractitionerPercent":{"Basic":80}', 'entry "Basic"'],
    ['a real specialty flag', '"SpecialistsCovered":{"$id":"3","4":1.0}', 'entry "4"'],
    ['an integer "$ref" among names', '"SpecialistsEn":{"$id":"4","$ref":1}', 'entry "$ref"'],
    ['a list for a map', '"SpecialistsFr":["Orthodontiste"]', 'must be an object'],
  ])('fails on %s, although the map is dropped', (_, coverage, detail) => {
    // Takes the first quoted word of the case, which is the map's own key, for example
    // `GeneralPractitionerPercent`. `\w` does not match "$", so a key starting with "$" could not
    // be picked up this way.
    const key = /"(\w+)"/.exec(coverage)?.[1] ?? '';
    expect(() => withCoverage(coverage)).toThrow(`CoverageDetailDto: "${key}"`);
    expect(() => withCoverage(coverage)).toThrow(detail);
  });
});

describe('strictness of the dropped parts of a coverage', () => {
  // The expected prefix shows which record reports the fault. A bad field inside a fee guide is
  // reported by `FeeGuide`, but an element that is no object at all, such as "01202", is reported
  // by the `CoverageDetailDto` that owns the list.
  it.each([
    ['"Name":5', 'CoverageDetailDto: "Name"'],
    ['"StudentMaxAge":"25"', 'CoverageDetailDto: "StudentMaxAge"'],
    ['"Maximum":{"Amount":"1500.0"}', 'MaximumDetail: "Amount" must be a list'],
    ['"FeeGuide":[{"FeeAmount":48}]', 'FeeGuide: "FeeAmount"'],
    ['"FeeGuide":["01202"]', 'CoverageDetailDto: "FeeGuide"'],
    ['"Copay":[{"HasCopay":true,"Type":"2"}]', 'CopayDetail: "Type"'],
    ['"CopayDetails":[{"ProcessRuleId":31.0}]', 'CopayDetails: "ProcessRuleId"'],
    ['"AdditionalCoverage":{"Deductible":false}', 'AdditionalCoverage: "Deductible"'],
    ['"MaximumDetails":[{"MaxPerVisitType":0.0}]', 'MaximumDetail: "MaxPerVisitType"'],
  ])('refuses %s', (coverage, message) => {
    expect(() => withCoverage(coverage)).toThrow(message);
  });

  it.each([
    ['"GovtCoverage":false', 'BalanceCoverageDetailDto: "GovtCoverage"'],
    ['"VHEff":"2025/01/01"', 'BalanceCoverageDetailDto: "VHEff" is not a day-first date'],
    ['"EHCCoverage":[null]', 'BalanceCoverageDetailDto: "EHCCoverage"'],
  ])('refuses an answer with %s', (key, message) => {
    // The empty `MyCoverage` satisfies the required check, so the key under test is the only
    // possible cause of the error. It also shows that a coverage has no required fields of its
    // own.
    expect(() => answer(`{"MyCoverage":{},${key}}`)).toThrow(message);
  });
});

describe('the elements of maximum and frequency lists', () => {
  // Built once, while the suite is collected, and shared by the tests below. Reading must
  // therefore accept the mixed elements: if `fromJson` threw here, the failure would hit the
  // collecting of the file and not a single test.
  const maximum = MaximumDetail.fromJson(
    parseJson('{"Amount":[1500.0,1500,null],"Frequency":[2,2.0,"3"]}'),
  );

  // A null element gives undefined, the same answer as an index past the end of the list.
  it('reads any elements and checks each where it is used', () => {
    expect(maximum.amountAt(0)).toBe(1500);
    expect(maximum.amountAt(2)).toBeUndefined();
    expect(maximum.frequencyAt(0)).toBe(2);
  });

  // Each use is wrapped in a function because the error comes from the accessor call and not from
  // reading the record. Element 1 is 1500 in a list of reals and 2.0 in a list of integers, so
  // both fail by their written form.
  it.each([
    ['an integer amount', () => maximum.amountAt(1), '"Amount" element 1 must be a real number'],
    ['a real frequency', () => maximum.frequencyAt(1), '"Frequency" element 1 must be an integer'],
    ['a text frequency', () => maximum.frequencyAt(2), '"Frequency" element 2 must be an integer'],
  ])('fails on %s, naming the record and key', (_, use, message) => {
    expect(use).toThrow(RecordFormatError);
    expect(use).toThrow(`MaximumDetail: ${message}`);
  });
});

describe('the coverage search', () => {
  // The third row, a child whose `Spouse` is not set, which lets the written search below show how
  // an unset flag is sent.
  const dependent = DependentDto.fromJson(entryAt(objects(dependentsResults), 2));

  it('writes a drug search with its patient, in the back end’s key order', () => {
    const search = new BalanceCoverageUploadDto({
      drug: DrugInfoDto.fromJson(entryAt(objects(drugNamesResults), 0)),
      claimType: new ClaimTypeDto('PARA', 'PHY'),
      dependents: dependent,
      hasEHC: true,
      procedureCode: '01202',
      specialtyId: 4,
    });
    const written = search.toMap();
    // Key order needs its own check, since `toEqual` on two objects ignores it.
    expect(Object.keys(written)).toEqual([
      'Drug',
      'ClaimType',
      'Dependents',
      'HasEHC',
      'ProcedureCode',
      'SpecialtyId',
    ]);
    // The child's unset spouse flag is written as false and the unset `StartEndDate` as null,
    // while the set dates become date-time text at midnight. The nested drug, claim type and
    // dependant each appear in the form of their own `toMap`.
    expect(stringifyJson(written)).toBe(
      '{"Drug":{"DIN":"02242903","DrugName":"ATORVASTATIN 20MG TABLET",' +
        '"ManufactureName":"Apotex Inc."},' +
        '"ClaimType":{"ClaimTypeId":0,"Category":"PARA","SubCategory":"PHY"},' +
        '"Dependents":{"DepNum":"02","FirstName":"Maya","LastName":"Okafor",' +
        '"FullName":"Maya Okafor","DoB":"2012-08-22 00:00:00.000","Relationship":"Child",' +
        '"Spouse":false,"EffDate":"2012-08-22 00:00:00.000",' +
        '"TermDate":"2032-08-31 00:00:00.000","Status":"A","StartEndDate":null,"COB":"N"},' +
        '"HasEHC":true,"ProcedureCode":"01202","SpecialtyId":4}',
    );
  });

  it('writes an empty search with nulls, false and 0', () => {
    // `toEqual` treats an undefined property like a missing one but does not accept it for null,
    // so the nulls must really be written.
    expect(new BalanceCoverageUploadDto().toMap()).toEqual({
      Drug: null,
      ClaimType: null,
      Dependents: null,
      HasEHC: false,
      ProcedureCode: null,
      SpecialtyId: 0,
    });
  });

  it('always writes claim type 0, with or without a service', () => {
    expect(new ClaimTypeDto().toMap()).toEqual({
      ClaimTypeId: 0,
      Category: null,
      SubCategory: null,
    });
  });

  // Works as a round trip because `DrugInfoDto` drops none of its fields; marking one as `dropped`
  // would lose it here and in the coverage search.
  it('writes a drug found by name back as it came', () => {
    const [first] = firstEntries(objects(drugNamesResults), 1);
    expect(DrugInfoDto.fromJson(first).toMap()).toEqual(first);
  });
});

describe('dependants', () => {
  const read = (json: string) => DependentDto.fromJson(parseJson(json));

  it('reads the member and the dependants with their dates as sent', () => {
    const [member, spouse, child] = firstEntries(
      objects(dependentsResults).map((row) => DependentDto.fromJson(row)),
      3,
    );
    expect(member).toMatchObject({ depNum: '00', relationship: 'Member', spouse: false, cob: 'N' });
    // Month 4 is May, so this is 17 May 1980.
    expect(member.doB).toEqual(new Date(1980, 4, 17));
    expect(member.termDate).toBeUndefined();
    // Anything after the year, such as a time of day, is ignored.
    expect(spouse.doB).toEqual(new Date(1978, 10, 3));
    // Reading keeps an unset flag as undefined; it turns into false only when the record is
    // written.
    expect(child.spouse).toBeUndefined();
    expect(child.termDate).toEqual(new Date(2032, 7, 31));
  });

  // These date fields do not set the `dashes` option, so "22-08-2011" is refused, although the
  // program dates of a coverage answer accept the same separator.
  it.each(['DoB', 'EffDate', 'TermDate', 'StartEndDate'])(
    'refuses "%s" written with "-"',
    (key) => {
      expect(() => read(`{"${key}":"22-08-2011"}`)).toThrow(`DependentDto: "${key}"`);
    },
  );

  it('writes dates as date-time text, unset dates as null and an unset spouse as false', () => {
    // A record can also be made in code from a partial set of fields; the fields left out are
    // unset, just as for absent keys. Month 10 here is written as 11.
    const written = new DependentDto({
      depNum: '01',
      doB: new Date(1978, 10, 3),
      effDate: new Date(2019, 0, 1),
    }).toMap();
    expect(written).toEqual({
      DepNum: '01',
      FirstName: null,
      LastName: null,
      FullName: null,
      DoB: '1978-11-03 00:00:00.000',
      Relationship: null,
      Spouse: false,
      EffDate: '2019-01-01 00:00:00.000',
      TermDate: null,
      Status: null,
      StartEndDate: null,
      COB: null,
    });
  });
});

describe('categories', () => {
  it('reads a tree three levels deep, every category shown', () => {
    // Three levels come from one `fromJson` call per top row, as the reader builds the
    // subcategories as `CategoryDto` records too.
    const [basic, major] = firstEntries(
      objects(coveredCategoriesResults).map((row) => CategoryDto.fromJson(row)),
      2,
    );
    const diagnostic = entryAt(basic.subCategories, 0);
    const recall = diagnostic?.subCategories?.[0];
    expect(recall).toBeInstanceOf(CategoryDto);
    expect([basic.code, diagnostic?.code, recall?.code]).toEqual(['BAS', 'DIA', '01202']);
    expect([basic.show, diagnostic?.show, recall?.show, major.show]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(recall?.subCategories).toEqual([]);
    expect(basic).toMatchObject({
      description: 'Basic services',
      descriptionFrench: 'Services de base',
      keywords: 'cleaning exam x-ray',
      planCoverageId: 4102,
      benefitClaimTypeId: 'DE',
    });
  });

  it('fails on a wrong type at any depth, naming the record and key', () => {
    // The text "4102" sits two levels below the top, where a number is due. The error names the
    // record and key but not the depth, so the same message could come from any level.
    expect(() =>
      CategoryDto.fromJson(
        parseJson('{"SubCategories":[{"SubCategories":[{"PlanCoverageId":"4102"}]}]}'),
      ),
    ).toThrow('CategoryDto: "PlanCoverageId"');
  });

  it('reads flat category lines and keeps the subcategory side', () => {
    const [physio, massage] = firstEntries(
      objects(ehcCategoriesResults).map((row) => GenericCategoryDetailDto.fromJson(row)),
      2,
    );
    // Comparing with a whole record proves what is left out as well: any further field that held a
    // value would make the two unequal.
    expect(physio).toEqual(
      new GenericCategoryDetailDto({
        planCoverageId: 5120,
        categoryCode: 'PARA',
        subcategoryId: 118,
        subcategoryCode: 'PHY',
        subcategoryName: 'Physiotherapist',
        subcategoryNameEnglish: 'Physiotherapist',
        subcategoryNameFrench: 'Physiothérapeute',
        benefitClaimTypeId: 'EH',
      }),
    );
    expect(massage.subcategoryCode).toBe('MAS');
  });

  it('checks the one small-letter key by its own spelling', () => {
    // Returns a function and not a record, so that `expect` can catch the error when it runs the
    // reading itself.
    const read = (json: string) => () => GenericCategoryDetailDto.fromJson(parseJson(json));
    expect(read('{"crossReferenceSubcategoryId":"118"}')).toThrow(
      'GenericCategoryDetailDto: "crossReferenceSubcategoryId"',
    );
    // With a capital C the key is one the record does not read, so even its text value passes
    // unnoticed.
    expect(read('{"CrossReferenceSubcategoryId":"118"}')).not.toThrow();
  });
});

describe('the small look-up records', () => {
  it('reads specialties, keeping id, name and description only', () => {
    const [periodontist, orthodontist] = firstEntries(
      objects(dentalSpecialistsResults).map((row) => LookupDto.fromJson(row)),
      2,
    );
    expect(periodontist).toEqual(
      new LookupDto({
        id: 4,
        name: 'Periodontist',
        description: 'Gum and supporting tissue specialist',
      }),
    );
    expect(orthodontist.id).toBe(7);
  });

  it('reads a card benefit by its code and checks the dropped name', () => {
    // The valid name is accepted and then gone from the record. The next check gives the same key
    // a 0, which must still be refused.
    expect(BenefitDto.fromJson(parseJson('{"Code":"DE","Name":"Dental"}'))).toEqual(
      new BenefitDto({ code: 'DE' }),
    );
    expect(() => BenefitDto.fromJson(parseJson('{"Code":"DE","Name":0}'))).toThrow(
      'BenefitDto: "Name"',
    );
  });

  it('writes a coverage question', () => {
    // Comparing the text fixes the key order too; the empty question below must write nulls for
    // both keys.
    expect(stringifyJson(new CoverageEmailDto('Dental', 'Is a night guard covered?').toMap())).toBe(
      '{"Category":"Dental","Message":"Is a night guard covered?"}',
    );
    expect(new CoverageEmailDto().toMap()).toEqual({ Category: null, Message: null });
  });
});
