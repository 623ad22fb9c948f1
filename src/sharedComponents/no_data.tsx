import noClaimsImage from '../assets/images/no_claims.svg';
import { useTranslations } from '../localization/translations_provider';
import './shared_components.css';

/** Dark enough for 4.5:1 on white and on the grey page background. */
const TEXT_COLOUR = '#6C6C6C';

export interface NoDataProps {
  /** The page of the screen whose "no results" text is shown. */
  page: string;
  textKey?: string;
  /** The picture's address. */
  image?: string;
}

/** What a screen shows in place of an empty result: a picture and a short text below it. */
export function NoData({ page, textKey = 'NoResults', image = noClaimsImage }: NoDataProps) {
  const translations = useTranslations();
  return (
    <div className="wm-no-data">
      <img className="wm-no-data__image" src={image} alt="" />
      <p className="wm-no-data__text" style={{ color: TEXT_COLOUR, fontSize: 16 }}>
        {translations.text(textKey, page)}
      </p>
    </div>
  );
}
