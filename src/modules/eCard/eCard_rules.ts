import { segment } from '../../data/network/api_address';
import type { ECardDto } from '../../models/e_card_dto';
import type { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import type { WhiteLabelDto } from '../../models/white_label_dto';
import { isLaunchableLink } from '../../platform/link_launcher';

/** The benefit codes shown as the one health icon on the front of the card. */
const FRONT_HEALTH_GROUP: ReadonlySet<string> = new Set(['EH', 'VI', 'HO', 'HS', 'WE', 'CP']);
/** The codes with an icon of their own on the front. */
const FRONT_OWN_ICON: ReadonlySet<string> = new Set(['DE', 'DR', 'OC']);
/** On the back, travel joins the health group. */
const BACK_HEALTH_GROUP: ReadonlySet<string> = new Set(['EH', 'VI', 'HO', 'HS', 'WE', 'OC']);
const BACK_OWN_ICON: ReadonlySet<string> = new Set(['DE', 'DR']);
const HEALTH = 'EH';

/** The white label that shows its own logo beside the card's. */
const TWO_LOGO_WHITE_LABEL = '35451';
const SECOND_LOGO_FOLDER = '11416';

/** The icons of the front, in order: one health icon for the whole health group. */
export function frontBenefitCodes(card: ECardDto): string[] {
  const codes: string[] = [];
  let healthShown = false;
  for (const benefit of card.memberBenefits ?? []) {
    const code = benefit.code ?? '';
    if (FRONT_HEALTH_GROUP.has(code)) {
      if (!healthShown) codes.push(HEALTH);
      healthShown = true;
    } else if (FRONT_OWN_ICON.has(code)) {
      codes.push(code);
    }
  }
  return codes;
}

/** A column of the back: the icon's benefit code and the detail whose status it shows. */
export interface BackColumn {
  readonly code: string;
  readonly detail: MemberBenefitDetailsDto;
}

/**
 * The columns of the back. The health group shows once, from its first entry without a
 * termination date; dental and drug show unless they were terminated on a day already past.
 */
export function backBenefitColumns(card: ECardDto, now: Date): BackColumn[] {
  const columns: BackColumn[] = [];
  let healthShown = false;
  for (const detail of card.memberBenefitDetails ?? []) {
    const code = detail.code ?? '';
    if (BACK_HEALTH_GROUP.has(code)) {
      if (healthShown || detail.terminationDate !== undefined) continue;
      healthShown = true;
      columns.push({ code: HEALTH, detail });
    } else if (BACK_OWN_ICON.has(code)) {
      const ended =
        detail.terminationDate !== undefined &&
        detail.termDate !== undefined &&
        detail.termDate.getTime() < now.getTime();
      if (!ended) columns.push({ code, detail });
    }
  }
  return columns;
}

export type PanelKind = 'travel' | 'spendingAccount' | 'wellnessAccount' | 'notice';

/** The panels below the card, in order; the notice is always there. */
export function shownPanels(card: ECardDto): PanelKind[] {
  const codes = new Set((card.memberBenefits ?? []).map((benefit) => benefit.code));
  const panels: PanelKind[] = [];
  if (codes.has('OC')) panels.push('travel');
  if (codes.has('HS')) panels.push('spendingAccount');
  if (codes.has('WE')) panels.push('wellnessAccount');
  panels.push('notice');
  return panels;
}

/** The QR code's content: group and certificate, "" for a card without its holder. */
export function qrData(card: ECardDto): string {
  const member = card.memberDetails;
  if (member === undefined) return '';
  return `${member.group ?? ''} ${member.certificate ?? ''}`;
}

/**
 * The logos of the card's strip, from the member's white label: the card logo (or the
 * carrier logo when the white label has no card logo) and, for one client, its second logo.
 */
export function cardLogos(whiteLabel: WhiteLabelDto | undefined, language: string): string[] {
  const english = language === 'en';
  const main =
    whiteLabel?.haseCardLogo === true
      ? english
        ? whiteLabel.eCardEN
        : whiteLabel.eCardFR
      : english
        ? whiteLabel?.hcLogoPathEn
        : whiteLabel?.hcLogoPathFr;
  const logos = main === undefined ? [] : [main];
  if (whiteLabel?.id !== TWO_LOGO_WHITE_LABEL) return logos;
  const parts = (english ? whiteLabel.hcLogoPathEn : whiteLabel.hcLogoPathFr)?.split('/') ?? [];
  // Without a sixth and a seventh part there is no folder to take the second logo from.
  if (parts.length < 7) return logos;
  parts[5] = SECOND_LOGO_FOLDER;
  parts[6] = english ? 'hc-logo_en.png' : 'hc-logo_fr.png';
  return [...logos, parts.join('/')];
}

/** Only the characters a dialled number is made of. */
const dialDigits = (phone: string) => phone.replace(/[^0-9+]/g, '');

/**
 * The card notice as HTML: the card's own text, else the white label's standard text with
 * its phone number. Line breaks become spaces, and a number marked as a telephone becomes a
 * link to the white label's phone number.
 */
export function noticeHtml(card: ECardDto, standardText: string, language: string): string {
  const custom = card.customText;
  let text = custom;
  if (text === undefined || text === '') {
    const phone = language === 'fr' ? card.whiteLabel?.phoneMSGFR : card.whiteLabel?.phoneMSG;
    text =
      card.whiteLabel === undefined
        ? standardText
        : standardText.replaceAll('%phone%', phone ?? '');
  }
  const dial = `tel:${dialDigits(card.whiteLabel?.phoneNumber ?? '')}`;
  return text
    .replaceAll('<br />', ' ')
    .replaceAll('<telephone>', `<a href="${dial}">`)
    .replaceAll('</telephone>', '</a>');
}

/**
 * Where a tap on a link of the notice goes: a secure web link opens as it is (for a card with
 * its own text, only when it can be opened at all); any other link dials the white label's
 * phone number. Undefined when there is nothing to open.
 */
export function noticeLinkTarget(card: ECardDto, address: string): URL | undefined {
  const trimmed = address.trim();
  const web =
    card.customText !== undefined
      ? trimmed.split('/')[0] === 'https:'
      : trimmed.split(':')[0] === 'https';
  if (web) {
    try {
      const url = new URL(trimmed);
      return isLaunchableLink(url) ? url : undefined;
    } catch {
      return undefined;
    }
  }
  const phone = dialDigits(card.whiteLabel?.phoneNumber ?? '');
  return phone === '' ? undefined : new URL(`tel:${phone}`);
}

/**
 * The address that adds the card to the wallet: the answer itself when it is an address, else
 * the provider's save-pass prefix followed by the answer, a token encoded as one path segment.
 */
export function savePassAddress(answer: string, prefix: string): string {
  return answer.startsWith('http') ? answer : `${prefix}${segment(answer)}`;
}
