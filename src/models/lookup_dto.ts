import { defineRecord, dropped, integer, text } from './record_reader';

/** An identifier-and-name entry, such as a dental specialty. */
export class LookupDto extends defineRecord('LookupDto', {
  id: integer('Id'),
  name: text('Name'),
  description: text('Description'),
  nameEnglish: dropped(text('NameEnglish')),
  nameFrench: dropped(text('NameFrench')),
  descriptionEnglish: dropped(text('DescriptionEnglish')),
  descriptionFrench: dropped(text('DescriptionFrench')),
}) {}
