/*
 * Turns the member's white label, benefits and wait-time flags into a column of contact cards. The
 * decisions (which cards, where the phone text is split, which e-mail address) come from the
 * functions in contact_us_rules, worked out afresh at each render. The store supplies the call
 * wait: a visit starts its load, and leaving makes a late answer harmless. Taps go through the
 * launcher, with the chat passing a disclaimer dialog first. The same body is returned bare or
 * inside a page with a title bar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { editionSettings } from '../../environments/edition_settings';
import { useTranslations } from '../../localization/translations_provider';
import { BENEFITS_PAGE, MASTER_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { disclaimerDialogBox } from '../../sharedComponents/dialogs/disclaimer_dialog_box';
import { handleLinkTap } from '../../sharedComponents/dialogs/text_display_dialog';
import { PhoneIcon } from '../../sharedComponents/navigation/navigation_icons';
import { RoundedAppBar } from '../../sharedComponents/rounded_app_bar';
import { SafeHtml } from '../../sharedComponents/safe_html';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useRootNavigator } from '../../toolkit/navigator';
import {
  bareMailto,
  contactCards,
  contactEmail,
  CONTACT_US_PAGE,
  mailtoAddress,
  phoneText,
  telAddress,
  type PhoneText,
} from './contact_us_rules';
import type { ContactUsStore } from './contactUs_store';
import { ContactCard } from './widgets/contact_card';
import { ChatPicture, EmailPicture, MailPicture, TravelPicture } from './widgets/contact_icons';
import { LauncherLink, launchLink } from './widgets/launcher_link';
import { WaitTimeCard } from './widgets/wait_time_card';
import './contactUs_screen.css';

const TRAVEL_NUMBERS_PAGE = 'eCard/eCard.aspx';

/** The phone text around a link of its own. */
function AroundNumber({ phone, link }: { phone: PhoneText; link: ReactNode }) {
  // The line breaks in the text before and after the link are newline characters, not elements, so
  // they show only where the styles preserve them. A link of false, as for a missing number,
  // renders nothing.
  return (
    <p className="wm-contact-card__text">
      {phone.before}
      {link}
      {phone.after}
    </p>
  );
}

export interface ContactUsScreenProps {
  /** The home screen's page has its own title bar; my account's does not. */
  showAppBar: boolean;
  /**
   * Left out, the page uses the contact store of the surrounding root stores.
   */
  store?: ContactUsStore;
}

/**
 * How the member reaches the administrator: the wait times, then one card per channel (live
 * chat, telephone, e-mail, claims by mail, travel assistance) as the member's plan offers them.
 */
export const ContactUsScreen = observer(function ContactUsScreen({
  showAppBar,
  store,
}: ContactUsScreenProps) {
  const stores = useStores();
  const contactUsStore = store ?? stores.contactUsStore;
  const { globalStore } = stores;
  const navigator = useRootNavigator();
  const t = useTranslations();
  const french = t.locale === 'fr';
  const text = (key: string) => t.text(key, CONTACT_US_PAGE);

  // The load's promise can be dropped because the initializer catches its failures and reports
  // them to errorStore. Leaving renews the visit, so an answer that arrives afterwards changes
  // neither the wait nor the banner.
  useVisit(
    contactUsStore.visit,
    () => void contactUsStore.contactUsInitializer(),
    () => contactUsStore.leave(),
  );
  // A wait time that could not be read says so; the last one read stays shown.
  useErrorBanner(contactUsStore.errorStore);

  const whiteLabel = globalStore.whiteLabel;
  const cards = contactCards(whiteLabel, globalStore.benefitTypes);
  // The chat and telephone cards share this one split text; the chat card puts its own link where
  // the number stood.
  const phone = phoneText(whiteLabel, french, t.text('HoursOfOperation', MASTER_PAGE));
  const email = contactEmail(whiteLabel, editionSettings.serviceEmail);
  const user = globalStore.user;

  const openChat = () => {
    const address = editionSettings.liveChatUrl;
    // An address that does not begin with http: or https:, in either letter case, leaves the tap
    // without effect: no dialog and no launch.
    if (!/^https?:/i.test(address)) return;
    void disclaimerDialogBox(navigator, address, { launchMode: 'externalApplication' });
  };
  const writeEmail = async () => {
    // Group and certificate may be missing when no user is loaded; the body then names them with
    // nothing after the labels. If the full address does not open, the same recipient is tried
    // once more without a body.
    const opened = await launchLink(mailtoAddress(email, user?.group, user?.certificate, french));
    if (!opened) await launchLink(bareMailto(email));
  };

  // This is false for other clients, which React renders as nothing. The order of the three items
  // is the message itself: they are listed by speed, so they must not be sorted or filtered.
  const krvtSteps = cards.krvt && (
    <div className="wm-contact-steps">
      <p>{text('ProcessingTime')}</p>
      <ol>
        <li>{text('ECLAIM')}</li>
        <li>{text('PHOTOCLAIM')}</li>
        <li>{text('PAPER')}</li>
      </ol>
      <p>{text('WaitTimeNote')}</p>
    </div>
  );

  // The telephone and e-mail cards are unconditional; the others depend on the rules. Each
  // position is fixed to its card and not to its place on the page, so a member without chat and
  // claims but with travel gets 1, 2 and 4. Both the mailing address and the travel numbers are
  // HTML and go through SafeHtml. The travel links sit inside that HTML, where no LauncherLink can
  // wrap them, so the div around them catches the bubbling click and hands it to launchLink.
  const body = (
    <div className="wm-contact-us">
      {(globalStore.showCallTime || globalStore.showClaimTime) && <WaitTimeCard />}
      {krvtSteps}
      {cards.liveChat && (
        <ContactCard
          title={text('LiveChat')}
          picture={ChatPicture}
          position={0}
          body={
            <AroundNumber
              phone={phone}
              link={
                <LauncherLink href={editionSettings.liveChatUrl} onOpen={openChat}>
                  {` ${text('LiveChatLink')} `}
                </LauncherLink>
              }
            />
          }
        />
      )}
      <ContactCard
        title={text('TollFree')}
        picture={PhoneIcon}
        position={1}
        body={
          <AroundNumber
            phone={phone}
            link={
              phone.number !== undefined && (
                <LauncherLink href={telAddress(phone.number)}>{phone.number}</LauncherLink>
              )
            }
          />
        }
      />
      <ContactCard
        title={t.text(cards.krvt ? 'EmailKRVT' : 'Email', TRANSLATION_PAGE)}
        picture={EmailPicture}
        position={2}
        body={
          <p className="wm-contact-card__text">
            <LauncherLink href={bareMailto(email)} onOpen={() => void writeEmail()}>
              {email}
            </LauncherLink>
            <br />
            {text(cards.krvt ? 'EmailGroupCertKRVT' : 'EmailGroupCert')}
          </p>
        }
      />
      {cards.claims && (
        <ContactCard
          title={text('ClaimsOrReceipts')}
          picture={MailPicture}
          position={3}
          body={
            <SafeHtml
              className="wm-contact-card__address"
              html={`<CENTER>${(french ? whiteLabel?.mailingAddressFR : whiteLabel?.mailingAddressEN) ?? ''}</CENTER>`}
            />
          }
        />
      )}
      {cards.travel && (
        <ContactCard
          title={t.text('TR', BENEFITS_PAGE)}
          picture={TravelPicture}
          position={4}
          body={
            <div onClick={(event) => handleLinkTap(event, launchLink)}>
              <SafeHtml
                className="wm-contact-card__address"
                html={t.text('DefaultNumbersTFLContactUS', TRAVEL_NUMBERS_PAGE)}
              />
            </div>
          }
        />
      )}
    </div>
  );

  // Without the title bar the caller also has to provide the main element, since the body is a
  // plain div.
  if (!showAppBar) return body;
  return (
    <div className="wm-contact-us-page">
      <RoundedAppBar globalStore={globalStore} title={t.text('ContactUs', MASTER_PAGE)} />
      <main className="wm-contact-us-page__body">{body}</main>
    </div>
  );
});
