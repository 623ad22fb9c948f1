import { defineRecord, dropped, text } from './record_reader';

/** The value of one preference setting. */
export class PreferenceDto extends defineRecord('PreferenceDto', {
  settingType: dropped(text('SettingType')),
  settingValue: text('SettingValue'),
}) {}
