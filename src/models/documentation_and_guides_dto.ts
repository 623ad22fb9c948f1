import { defineRecord, integer, text } from './record_reader';

/** A documentation or video guide, each text in an English and a French form. */
export class DocumentationAndGuidesDto extends defineRecord('DocumentationAndGuidesDto', {
  guideId: integer('GUIDE_ID'),
  guideTypeId: integer('GUIDE_TYPE_ID'),
  guideTypeNameEn: text('GUIDE_TYPE_NAME_EN'),
  guideTypeNameFr: text('GUIDE_TYPE_NAME_FR'),
  guideDocumentTypeId: integer('GUIDE_DOCUMENT_TYPE_ID'),
  guideTitleEn: text('GUIDE_TITLE_EN'),
  guideTitleFr: text('GUIDE_TITLE_FR'),
  guideDescriptionEn: text('GUIDE_DESCRIPTION_EN'),
  guideDescriptionFr: text('GUIDE_DESCRIPTION_FR'),
  guideUrlEn: text('GUIDE_URL_EN'),
  guideUrlFr: text('GUIDE_URL_FR'),
}) {
  toJson() {
    return this.writeFields();
  }
}
