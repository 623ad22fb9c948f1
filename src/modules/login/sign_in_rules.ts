import type { LoginDto } from '../../models/login_dto';
import type { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { RecordFormatError } from '../../models/record_reader';
import { dateFromParts } from '../../util/dates';

/**
 * A reply that completes a sign-in must name the member; one without a profile is malformed
 * and signs nobody in. A reply that asks for a code comes before the member is known.
 */
export function requireMemberProfile(reply: LoginDto, { codeAsked = false } = {}): LoginDto {
  if (reply.userProfile === undefined && !codeAsked) {
    throw new RecordFormatError('LoginDto', 'UserProfile', 'is missing');
  }
  return reply;
}

/**
 * Whether a user ID belongs to the client employer's directory: "NW" in any case, then
 * digits, optionally after one minus sign.
 */
export function isDirectoryUserId(userId: string): boolean {
  return (
    userId.length >= 2 &&
    userId.slice(0, 2).toUpperCase() === 'NW' &&
    /^-?\d+$/.test(userId.slice(2))
  );
}

/** The language a sign-in reply asks for: "E" is English, anything else French. */
export function replyLanguage(language: string): 'en' | 'fr' {
  return language === 'E' ? 'en' : 'fr';
}

/** Menu option whose presence keeps a certificate dated in the future from counting. */
const FUTURE_CERTIFICATE_BLOCKED = 162;

/**
 * The certificate's effective date from its "dd/MM/yyyy" text (any separators), at local
 * midnight; undefined when the text does not hold a real date.
 */
export function readCertificateDate(text: string): Date | undefined {
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(3, 5));
  const year = Number(text.slice(6, 10));
  if (![day, month, year].every(Number.isInteger) || text.length < 10) return undefined;
  return dateFromParts(year, month, day);
}

/**
 * Whether the certificate is in effect: always once its date has come; before that, only
 * for a member who has menu options and none of them blocks a future date.
 */
export function certificateInEffect(
  effective: Date,
  now: Date,
  menuItems: readonly MemberPrivilegeDto[] | undefined,
): boolean {
  if (effective.getTime() <= now.getTime()) return true;
  return (
    menuItems !== undefined &&
    !menuItems.some((item) => item.menuOptionId === FUTURE_CERTIFICATE_BLOCKED)
  );
}
