/*
 * Draws one history entry as a list item: a coloured circle with the benefit's icon, then the date
 * sent and the picture count. The benefit code is the one key for the circle's label, gradient and
 * icon, while a missing date or count leaves its value blank and keeps the row.
 */
import { benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE } from '../../../localization/text_pages';
import type { QuorvelaPhotoclaimHistoryDto } from '../../../models/quorvela_photoclaim_history_dto';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';
import { circleFill } from '../../../sharedComponents/circle_icon_button';
import { formatShownDate } from '../../../util/dates';

/**
 * The prop is renamed to `Icon` because JSX reads a lowercase tag as an HTML element, not as a
 * component held in a variable.
 */
function Glyph({ icon: Icon }: { icon: IconGlyph }) {
  return <Icon size={24} />;
}

export const HISTORY_PAGE = 'photoclaimsHistory/photoclaimsHistory';

/** One photo claim sent: its benefit, the day it was sent and how many pictures it had. */
export function HistoryCard({ entry }: { entry: QuorvelaPhotoclaimHistoryDto }) {
  const t = useTranslations();
  // Trimmed because the lookups below match the code exactly; a padded code would find neither
  // gradient nor icon. A missing benefit becomes an empty code.
  const code = (entry.benefit ?? '').trim();
  const icon = benefitIcons.get(code);
  return (
    <li className="wm-history-card">
      <span
        role="img"
        aria-label={t.text(code, BENEFITS_PAGE)}
        className="wm-history-card__circle"
        style={circleFill(benefitGradients.get(code) ?? [])}
      >
        {icon !== undefined && typeof icon !== 'string' && <Glyph icon={icon} />}
      </span>
      <dl className="wm-history-card__values">
        <div>
          <dt>{t.text('SubmittedDate', HISTORY_PAGE).toUpperCase()}</dt>
          <dd>{entry.submittedDate ? formatShownDate(entry.submittedDate) : ''}</dd>
        </div>
        <div>
          <dt>{t.text('NoOfImages', HISTORY_PAGE).toUpperCase()}</dt>
          <dd>{entry.imageCount ?? ''}</dd>
        </div>
      </dl>
    </li>
  );
}
