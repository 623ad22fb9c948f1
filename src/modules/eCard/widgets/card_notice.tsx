import type { MouseEvent } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import type { ECardDto } from '../../../models/e_card_dto';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { noticeHtml, noticeLinkTarget } from '../eCard_rules';
import { ECARD_PAGE } from './eCard_layout';
import { platform } from '../../../di/app_component';

/**
 * The card's notice text, sanitised. A tap on one of its links never follows the link itself:
 * the card's rules decide what opens (a secure web page, or the white label's phone number).
 */
export function CardNotice({ card }: { card: ECardDto }) {
  const t = useTranslations();
  const html = noticeHtml(card, t.text('whitelabelCardText', ECARD_PAGE), t.locale);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link =
      event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const target = noticeLinkTarget(card, link.getAttribute('href') ?? '');
    if (target) void platform.linkLauncher.launch(target, 'platformDefault');
  };
  return (
    <div className="wm-ecard__notice" onClick={onClick}>
      <SafeHtml html={html} />
    </div>
  );
}
