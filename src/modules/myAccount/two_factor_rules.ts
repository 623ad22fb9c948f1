import { TwoFactorInfoDto } from '../../models/two_factor_info_dto';

/** Codes of two-factor sign-in are six digits; nothing else goes into a request's path. */
export const isVerificationCode = (code: string): boolean => /^[0-9]{6}$/.test(code);

/** The shortest mobile number codes are sent to. */
const MOBILE_NUMBER_MIN_LENGTH = 10;

export const registered = (info: TwoFactorInfoDto | undefined): boolean =>
  info?.isRegistered === true;

export function copyTwoFactorInfo(
  info: TwoFactorInfoDto | undefined,
  changes: Partial<Pick<TwoFactorInfoDto, 'cellPhone' | 'email' | 'method' | 'isRegistered'>> = {},
): TwoFactorInfoDto {
  return Object.assign(new TwoFactorInfoDto({ isRegistered: false }), info, changes);
}

/** The member's own contacts receive the codes, whatever the saved settings hold. */
export function workingTwoFactorInfo(
  saved: TwoFactorInfoDto,
  member: { mobileNumber?: string; email?: string } | undefined,
): TwoFactorInfoDto {
  return copyTwoFactorInfo(saved, { cellPhone: member?.mobileNumber, email: member?.email });
}

export const hasUsableMobileNumber = (info: TwoFactorInfoDto): boolean =>
  (info.cellPhone ?? '').length >= MOBILE_NUMBER_MIN_LENGTH;

export const usesSms = (info: TwoFactorInfoDto): boolean => info.method === 'SMS';

/** The working settings differ from the saved ones: they must be confirmed by a code. */
export function twoFactorChanged(
  working: TwoFactorInfoDto,
  saved: TwoFactorInfoDto | undefined,
): boolean {
  return working.method !== saved?.method || registered(working) !== registered(saved);
}

/** The code button looks ready: the switch changed, and a code has somewhere to go. */
export function codeRequestReady(
  working: TwoFactorInfoDto,
  saved: TwoFactorInfoDto | undefined,
): boolean {
  return (
    registered(working) !== registered(saved) &&
    (!usesSms(working) || (working.cellPhone ?? '') !== '')
  );
}

/** Which contact the method needs checked before a code is sent: SMS, e-mail or neither. */
export function contactToCheck(method: string | undefined): 'sms' | 'email' | undefined {
  const upper = method?.toUpperCase();
  return upper === 'SMS' ? 'sms' : upper === 'EMAIL' ? 'email' : undefined;
}
