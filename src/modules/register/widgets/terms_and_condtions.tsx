import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import type { RegisterStore } from '../register_store';
import { AGREEMENT_PAGE, ReadAndTickStep } from './register_parts';

/** The first step: the terms of the online service and the member's agreement to them. */
export const TermsAndCondtions = observer(function TermsAndCondtions({
  store,
}: {
  store: RegisterStore;
}) {
  const t = useTranslations();
  return (
    <ReadAndTickStep
      title={t.text('TermsandConditions', AGREEMENT_PAGE)}
      paragraphs={[t.text('TermsAndConditionsContent', AGREEMENT_PAGE)]}
      checked={store.agreeToTerms}
      label={t.text('IAgree', AGREEMENT_PAGE)}
      onChange={() => store.changeAgreeToTerms()}
    />
  );
});
