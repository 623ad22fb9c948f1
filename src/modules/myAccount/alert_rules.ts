import { AlertDto } from '../../models/alert_dto';
import { AlertOptionDto } from '../../models/alert_option_dto';

export type AlertChannel = 'sms' | 'email';

/** A copy of the profile with copies of its options, for an edit that replaces it whole. */
export function copyAlertProfile(profile: AlertDto): AlertDto {
  const copy = Object.assign(new AlertDto(), profile);
  copy.alerts = profile.alerts.map((option) => Object.assign(new AlertOptionDto(), option));
  return copy;
}

/**
 * Ticks or clears one channel of the alert `id`. An alert the profile does not list yet is
 * added with only that channel; the preferred channel stays as it was.
 */
export function setAlertChannel(
  profile: AlertDto,
  id: number | undefined,
  channel: AlertChannel,
  on: boolean,
): void {
  const option = profile.alerts.find((entry) => entry.id === id);
  if (option) option[channel] = on;
  else profile.alerts.push(new AlertOptionDto({ id, [channel]: on }));
}

/** The preferred channel of an alert with both: "S" SMS or "E" e-mail. */
export function setAlertPreferred(
  profile: AlertDto,
  id: number | undefined,
  preferred: string,
): void {
  const option = profile.alerts.find((entry) => entry.id === id);
  if (option) option.preferred = preferred;
}

/** A mobile number is needed only when some alert is to arrive by SMS. */
export function hasMobileNumberWhereNeeded(profile: AlertDto): boolean {
  return (
    (profile.mobileNumber ?? '') !== '' || !profile.alerts.some((option) => option.sms === true)
  );
}

/** The language the radios show: the chosen one, else the application's, unchosen. */
export function shownAlertLanguage(chosen: string | undefined, appLanguage: string): 'E' | 'F' {
  if (chosen !== undefined) return chosen.toUpperCase() === 'E' ? 'E' : 'F';
  return appLanguage === 'en' ? 'E' : 'F';
}
