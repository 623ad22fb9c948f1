import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import type { RouteTable } from '../../toolkit/navigator';
import { DeleteAccount } from './widgets/delete_account';
import { FAQs } from './widgets/faqs';
import { PrivacyLegal } from './widgets/privacy_legal';

/** The FAQ, privacy-and-legal and deletion sections, by their names in the account's page stack. */
export const HELP_SECTION_ROUTES: RouteTable = {
  'myAccount/FAQs': () => <FAQs />,
  'myAccount/PrivacyLegal': () => <PrivacyLegal />,
  'myAccount/DeleteAccount': () => <DeleteAccount />,
};

/** A section shown on its own, outside the account's page stack, in the account's frame. */
export function HelpSection({ name }: { name: string }) {
  const t = useTranslations();
  const { myAccountStore } = useStores();
  // The account page shows its store's failures; on its own, the section does.
  useErrorBanner(myAccountStore.errorStore);
  const section = Object.hasOwn(HELP_SECTION_ROUTES, name) ? HELP_SECTION_ROUTES[name] : undefined;
  return (
    <RoundedBodyScaffold
      title={t.text('MyQuorvelaAccountTabTitle', MASTER_PAGE)}
      body={section?.(undefined)}
      showBottomNavigation
    />
  );
}
