import { AlertOptionDto } from './alert_option_dto';
import { defineRecord, flag, list, text } from './record_reader';

const AlertRecord = defineRecord('AlertDto', {
  pin: text('Pin'),
  mobileNumber: text('MobileNumber'),
  emailAddress: text('EmailAddress'),
  alertLanguage: text('AlertLanguage'),
  consent: flag('Consent', { write: (value) => value ?? false }),
  alerts: list('Alerts', () => AlertOptionDto, { absent: () => [] }),
});

type AlertInit = ConstructorParameters<typeof AlertRecord>[0];

/** The member's alert profile: where alerts go and which channels each alert uses. */
export class AlertDto extends AlertRecord {
  /** Never absent: a profile without alerts has an empty list. */
  declare alerts: AlertOptionDto[];

  constructor(init: AlertInit = {}) {
    super({ ...init, alerts: init.alerts ?? [] });
  }

  /** The alert-profile save; an absent consent is sent as false. */
  toMap() {
    return this.writeFields();
  }
}
