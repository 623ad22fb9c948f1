/*
 * Renders the filter card over real stores and checks its whole text for several patient choices.
 * Each case fills the stores first, then renders with a fixed set of texts and reads the card
 * through its labelled region.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  BENEFITS_PAGE,
  TRANSLATION_PAGE,
  VIEW_CLAIMS_PAGE,
} from '../../../localization/text_pages';
import { MemberBenefitDetailsDto } from '../../../models/member_benefit_details_dto';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { renderWithTexts } from '../../../test/render_with_texts';
import { editedFilter } from '../viewClaims_filter';
import { defaultFilter } from '../viewClaims_rules';
import { FilterCard } from './filter_card';

/**
 * Texts are keyed by page and then by key, so a label looked up on the wrong page would not match
 * the expected string.
 */
const TEXTS = {
  'viewClaims/Search.aspx': { FilterDetails: 'Current filters' },
  'coverage/Labels': { PatientName: 'Patient' },
  'viewClaims/ClaimTotal.aspx': { To: 'To' },
  [TRANSLATION_PAGE]: { ALL: 'All', From: 'From' },
  [VIEW_CLAIMS_PAGE]: { BenefitsTitle: 'Benefits' },
  [BENEFITS_PAGE]: { DE: 'Dental', EH: 'Extended health', WE: 'Wellness account' },
};

describe('FilterCard', () => {
  // The columns are the case title, the selected patient id, the stored name summary, the dental
  // flag and the expected patient line.
  it.each<[string, string | undefined, string | undefined, boolean, string]>([
    ['all patients', '99', 'ALL', true, 'Patient: All'],
    ['a dependant', '01', 'Kwame Okafor', true, 'Patient: Kwame Okafor'],
    // A name left from an earlier visit never stands for a search of all patients.
    ['all patients after a dependant', '99', 'Kwame Okafor', false, 'Patient: All'],
    ['nothing chosen yet', undefined, undefined, false, 'Patient: All'],
  ])('%s', async (_, patient, summary, dental, patientLine) => {
    // New stores for each case keep a patient or filter of one case out of the next.
    const stores = new RootStores();
    const store = stores.viewClaimsStore;
    runInAction(() => {
      stores.globalStore.benefitTypes = ['EH', 'DE'].map(
        (code) => new MemberBenefitDetailsDto({ code }),
      );
      store.selectedPatient = patient;
      store.selectedPatientNameSummary = summary;
      // Months count from 0, so (2026, 0, 5) is 5 January and must show as 05/01/2026, without its
      // 9:30 time.
      store.filter = editedFilter(defaultFilter(), {
        startDate: new Date(2026, 0, 5, 9, 30),
        endDate: new Date(2026, 2, 31),
        dental,
      });
    });
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <FilterCard store={store} />
      </StoresProvider>,
      TEXTS,
    );
    // Text content joins neighbouring elements without a space, which is why the expected string
    // has "2026To:" in one piece.
    const card = screen.getByRole('region', { name: 'Current filters' });
    // The wellness flag is set but the member has no wellness account.
    expect(card).toHaveTextContent(
      `Current filters${patientLine}From: 05/01/2026To: 31/03/2026` +
        `Benefits: Extended health${dental ? ', Dental' : ''}`,
    );
  });
});
