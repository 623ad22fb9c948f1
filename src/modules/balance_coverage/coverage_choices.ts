import { runInAction } from 'mobx';
import { BalanceCoverageUploadDto } from '../../models/balance_coverage_upload_dto';
import type { ClaimDto } from '../../models/claim_dto';
import { ClaimTypeDto } from '../../models/claim_type_dto';
import { DrugInfoDto } from '../../models/drug_info_dto';
import type { GenericCategoryDetailDto } from '../../models/generic_category_detail_dto';
import { DEFAULT_SPECIALTY, RESULT_STEP, type BalanceCoverageStore } from './balanceCoverage_store';
import { dependentOf, MEMBER_ID } from './coverage_rules';

/** The query step of a benefit, and the step that lists the benefits. */
export const QUERY_STEP = 2;
export const BENEFIT_STEP = 1;

/** Spending accounts show their balances at once, while the amounts load. */
const isSpendingAccount = (benefit: string) => benefit === 'HS' || benefit === 'WE';

/**
 * Who a query starts for: on the first step a lone dependant (the user is not the member),
 * on the benefit step the first dependant whenever the user is not the member.
 */
export type PatientPreset = 'loneDependant' | 'firstDependant';

function presetDependant(store: BalanceCoverageStore, preset: PatientPreset) {
  const patients = store.patientList;
  const dependantFirst =
    preset === 'loneDependant'
      ? patients.length === 1 && patients[0]?.Id !== MEMBER_ID
      : patients[0] !== undefined && patients[0].Id !== MEMBER_ID;
  return dependantFirst ? store.dependents[0] : undefined;
}

/** Asks again what is covered for the kind of a recent claim. */
export function startFromRecentClaim(store: BalanceCoverageStore, claim: ClaimDto): void {
  // Dental claims of the older kind are dental queries all the same.
  const benefit = claim.benefit === 'DT' ? 'DE' : (claim.benefit ?? '');
  runInAction(() => {
    store.updateBenefit(benefit);
    const name = (claim.patientName ?? '').toUpperCase();
    const dependant = store.dependents.find(
      (entry) => (entry.fullName ?? '').toUpperCase() === name,
    );
    store.setSelectedPatient(dependant?.depNum ?? MEMBER_ID);
    store.setShowPatientErrorMessage(true);
    const search = new BalanceCoverageUploadDto({
      claimType: new ClaimTypeDto(claim.categoryCode, claim.subcategoryCode),
      dependents: dependant,
    });
    if (benefit === 'DR') search.drug = new DrugInfoDto();
    if (benefit === 'DE') search.specialtyId = DEFAULT_SPECIALTY;
    store.clearErrorMessages();
    store.updateClaim(search);
  });
  if (store.disabled) return;
  if (benefit === 'EH') {
    store.setLoading(true);
    void store.getBalanceCoverage();
  } else if (isSpendingAccount(benefit)) {
    store.setLoading(true);
    void store.getBalance();
    store.changePageIndex(RESULT_STEP);
  } else {
    store.changePageIndex(QUERY_STEP);
  }
}

/** Starts a query of one benefit at its query step. */
export function startFromBenefit(
  store: BalanceCoverageStore,
  benefit: string,
  preset: PatientPreset,
): void {
  runInAction(() => {
    store.updateBenefit(benefit);
    const search = new BalanceCoverageUploadDto({
      drug: new DrugInfoDto(),
      claimType: new ClaimTypeDto(),
      dependents: presetDependant(store, preset),
      hasEHC: store.globalStore.hasEHC,
      specialtyId: DEFAULT_SPECIALTY,
    });
    store.clearDrugNames();
    store.clearErrorMessages();
    store.updateClaim(search);
  });
  if (!store.disabled) store.changePageIndex(QUERY_STEP);
}

/** Asks at once what is covered for one of the member's frequent services. */
export function startFromFrequentCategory(
  store: BalanceCoverageStore,
  category: GenericCategoryDetailDto,
): void {
  runInAction(() => {
    store.updateBenefit('EH');
    store.clearErrorMessages();
    store.updateClaim(
      new BalanceCoverageUploadDto({
        drug: new DrugInfoDto(),
        claimType: new ClaimTypeDto(category.categoryCode, category.subcategoryCode),
        dependents: presetDependant(store, 'loneDependant'),
        hasEHC: true,
      }),
    );
  });
  if (store.disabled) return;
  store.setLoading(true);
  void store.getBalanceCoverage();
}

/** The patient picked on a query step: the query is for that dependant, or the member. */
export function choosePatient(store: BalanceCoverageStore, patientId: string | undefined): void {
  runInAction(() => {
    store.setSelectedPatient(patientId);
    store.setShowPatientErrorMessage(true);
    const search = store.coverageSearch;
    search.dependents =
      patientId === undefined || patientId === MEMBER_ID
        ? undefined
        : dependentOf(store.dependents, patientId);
    store.updateClaim(search);
  });
}

/**
 * The patient picked on the extended-health step: another patient's services must be asked for
 * anew, so the category caches are emptied before the patient changes. The list on screen stays;
 * services still on their way for the earlier patient are dropped and asked for the new one.
 */
export function chooseServicePatient(
  store: BalanceCoverageStore,
  patientId: string | undefined,
): void {
  const changed = patientId !== store.selectedPatient;
  const onTheirWay = store.categoriesOnTheirWay;
  if (changed) store.clearCategoryCaches();
  choosePatient(store, patientId);
  if (changed && onTheirWay !== undefined) {
    void store.getCategories(onTheirWay.benefit, onTheirWay.coveredOnly, patientId);
  }
}

/** Sends the query as it stands, unless the chosen patient is not covered. */
export function sendQuery(store: BalanceCoverageStore): void {
  if (store.patientDisabled !== '') return;
  store.setLoading(true);
  void store.getBalanceCoverage();
}
