import { defineRecord, integer, text } from './record_reader';

/** One dashboard quick link; `quickLinkOption` is the menu option it opens. */
export class QuickLinkDto extends defineRecord('QuickLinkDto', {
  quickLinkOption: integer('QuickLinkOption'),
  quickLinkBenefit: text('QuickLinkBenefit'),
  quickLinkFileId: integer('QuickLinkFileId'),
  quickLinkOrder: integer('QuickLinkOrder'),
}) {
  toMap() {
    return this.writeFields();
  }
}
