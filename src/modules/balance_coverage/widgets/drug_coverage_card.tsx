/*
 * Draws the result card for a drug query from the answer held in the balance coverage store. One
 * render reads the detail, turns it into ready texts through the drug card rules, and then lays
 * them out as lines that appear or drop out depending on the answer. Texts that hold HTML go
 * through a wrapper whose click handler passes permitted links to the device instead of letting
 * the page follow them. Without an answer the card draws nothing.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { platform } from '../../../di/app_component';
import { useEnv } from '../../../environments/env';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { isLaunchableLink } from '../../../platform/link_launcher';
import { InfoIconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { useStores } from '../../../store/stores_context';
import { yesNo } from '../coverage_card_rules';
import { mailOrderText, networkKey, specialRequirement, valueHealth } from '../drug_card_rules';
import { CardLine, CardRow, CoverageCardFrame, PatientLine } from './coverage_card_frame';
import { CrossBenefitLines, EClaimLine } from './coverage_lines';
import { PhoneText } from './phone_text';

const NETWORK_PAGE = 'coverage/SpecialtyPPN';
/** The specialty pharmacy network's toll-free number, as its text gives it. */
export const SPECIALTY_NETWORK_PHONE = '1-800-555-0163';
/** A mail-order text shorter than this sits beside the co-insurance; a longer one below. */
const SHORT_MAIL_ORDER = 5;

/** Opens a link of an HTML value through the device, where it may be opened at all. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  // The click may land on an element nested inside the link, such as bold text, so the nearest
  // enclosing anchor is looked up. A click outside any link leaves the event alone.
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link) return;
  // Cancelled before the address is checked, so a link that may not be launched does nothing
  // instead of replacing the application's page.
  event.preventDefault();
  try {
    // No base is given, so a missing, empty or relative href such as "/forms" throws here and ends
    // in the catch below.
    const address = new URL(link.getAttribute('href') ?? '');
    if (isLaunchableLink(address)) {
      // The launch is not awaited, so the surrounding try cannot see it fail. Its own catch keeps
      // a refused launch from becoming an unhandled rejection.
      void platform.linkLauncher.launch(address, 'externalApplication').catch(() => false);
    }
  } catch {
    // A link that is no address opens nothing.
  }
}

function HtmlValue({ html }: { html: string }) {
  // The links come from an HTML string and carry no React handlers, so their clicks are caught
  // here as they bubble up.
  return (
    <div onClick={openLink}>
      <SafeHtml className="wm-coverage-card__value" html={html} />
    </div>
  );
}

/** What the drug plan says about the drug asked about. */
export const DrugCoverageCard = observer(function DrugCoverageCard() {
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  const hostPrefix = useEnv()?.environment.hostPrefix ?? '';
  const detail = store.balanceCoverageDetail;
  const coverage = detail?.myCoverage;
  // This return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (!detail || !coverage) return null;
  // An undefined answer counts as not covered here, which hides the deductible and co-insurance
  // lines. The eligibility text below still tells undefined and false apart.
  const covered = coverage.covered === true;
  const requirement = specialRequirement(detail, globalStore.user?.group, hostPrefix, t);
  const mailOrder = mailOrderText(detail, t).trim();
  const generic = detail.genericPriceAvailable === true;
  // Three outcomes: undefined gives the "NullEligible" text alone, even when a generic price is
  // available. True or false gives the yes/no text, and with a generic price the reduced-price
  // text follows after " - ".
  const eligible =
    coverage.covered === undefined
      ? t.text('NullEligible', COVERAGE_PAGE)
      : `${yesNo(covered, t)}${generic ? ` - ${t.text('PriceReducedToGeneric', COVERAGE_PAGE)}` : ''}`;
  // This key picks the network text and also how it is drawn: "ApplicableSpecialtyPPN" is shown
  // with the network's phone number, while the other texts are drawn as HTML.
  const network = networkKey(detail);
  // A missing ppnId counts as 0, so ids 0 and 1 leave the value health block out, and 2 is the
  // first that shows it.
  const onValueHealth = (detail.ppnId ?? 0) > 1;
  const health = onValueHealth ? valueHealth(detail, t) : undefined;
  const mailOrderLine = (
    <CardLine label={t.text('ZoduVovirudMailOrder', COVERAGE_PAGE)} value={mailOrder} />
  );
  // With simplified balances the eligibility line stays only when a generic price is available.
  // Co-insurance looks at the first copay entry alone and passes false to yesNo only when its
  // hasCopay is exactly false, so an empty or missing list passes true.
  return (
    <CoverageCardFrame
      benefit="DR"
      title={t.text('DrugCoverageTabTitle', COVERAGE_PAGE)}
      conflictKey="ConflictMessage"
      totals="drug"
    >
      <CardRow>
        <PatientLine />
        <CardLine label={t.text('DIN', TRANSLATION_PAGE)} value={coverage.drugInfo?.din ?? ''} />
      </CardRow>
      <CardLine
        label={t.text('DrugName', TRANSLATION_PAGE)}
        value={coverage.drugInfo?.drugName ?? ''}
      />
      {(!globalStore.simplifiedCoverageBalancesPermission || generic) && (
        <CardLine label={t.text('Eligible', COVERAGE_PAGE)} value={eligible} />
      )}
      <CardRow>
        {covered && (
          <CardLine
            label={t.text('Deductible', COVERAGE_PAGE)}
            value={yesNo(coverage.deductible, t)}
          />
        )}
        <EClaimLine detail={detail} />
      </CardRow>
      <CardRow>
        {covered && (
          <CardLine
            label={t.text('CoInsurance', COVERAGE_PAGE)}
            value={yesNo(coverage.copay?.[0]?.hasCopay !== false, t)}
          />
        )}
        {detail.gduMailOrder === 'Y' && mailOrder.length < SHORT_MAIL_ORDER && mailOrderLine}
      </CardRow>
      {requirement !== undefined && (
        <CardLine
          label={t.text('SpecialRequirement', COVERAGE_PAGE)}
          rich={<HtmlValue html={requirement} />}
        />
      )}
      {detail.ppnCoverage === true && (
        <CardLine
          label={t.text('SpecialtyPPNTitle', NETWORK_PAGE)}
          rich={
            network === 'ApplicableSpecialtyPPN' ? (
              <PhoneText text={t.text(network, NETWORK_PAGE)} phone={SPECIALTY_NETWORK_PHONE} />
            ) : (
              <HtmlValue html={t.text(network, NETWORK_PAGE)} />
            )
          }
        />
      )}
      {health && (
        <>
          <h4 className="wm-coverage-card__subtitle">{t.text('ValueHealth', TRANSLATION_PAGE)}</h4>
          <CardRow>
            <CardLine label={t.text('Status', TRANSLATION_PAGE)} value={health.status} />
            <CardLine label={t.text('EffectiveDate', TRANSLATION_PAGE)} value={health.effective} />
            <CardLine
              label={t.text('TerminationDate', TRANSLATION_PAGE)}
              value={health.termination}
            />
            <InfoIconWigdet isHtml content={health.note} />
          </CardRow>
        </>
      )}
      {detail.gduMailOrder === 'Y' && mailOrder.length > SHORT_MAIL_ORDER && mailOrderLine}
      <CrossBenefitLines detail={detail} />
    </CoverageCardFrame>
  );
});
