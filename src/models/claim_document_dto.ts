import { date, defineRecord, dropped, integer, text } from './record_reader';

/** A document attached to a claim: a receipt or a form the member uploaded. */
export class ClaimDocumentDto extends defineRecord('ClaimDocumentDto', {
  documentId: integer('DocumentId'),
  fileName: text('FileName'),
  uploadedBy: dropped(text('UploadedBy')),
  uploadedDate: dropped(date('UploadedDate', { dashes: true })),
  deletedBy: dropped(text('DeletedBy')),
  deletedDate: dropped(date('DeletedDate', { dashes: true })),
}) {}
