import { custom, defineRecord, FieldError, rowFlag, text } from './record_reader';

/** The what's-new settings of one member; kept only in the local database. */
export class QuorvelaSettingsDto extends defineRecord('QuorvelaSettingsDto', {
  pin: text('Pin'),
  // Stored as 1 and 0; anything but the integer 1 means "not dismissed".
  dismissWhatsNew: custom(
    'DismissWhatsNew',
    { kind: 'flag', wrongType: 'text' },
    (value) => {
      if (typeof value !== 'number' && typeof value !== 'boolean') {
        throw new FieldError('must be an integer');
      }
      return value === 1 || value === true;
    },
    { write: rowFlag, absent: () => false },
  ),
  whatsNewVersion: text('WhatsNewVersion'),
}) {
  toMap() {
    return this.writeFields();
  }
}
