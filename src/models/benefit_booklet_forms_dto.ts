import { stringifyJson } from '../util/lossless_json';
import { defineRecord, flag, integer, text } from './record_reader';

/**
 * A benefit booklet or form file: an entry of the booklet request and of its answer, where
 * the file arrives Base64-encoded in `fileBytesEncoded` and is kept undecoded.
 */
export class BenefitBookletFormsDto extends defineRecord('BenefitBookletFormsDto', {
  fileId: integer('fileId'),
  menuFrom: text('menuFrom'),
  fileTitle: text('fileTitle'),
  fileBytes: text('fileBytes'),
  fileBytesEncoded: text('fileBytesEncoded'),
  menuBenefit: text('menuBenefit'),
  fileName: text('fileName'),
  foundfile: flag('foundfile'),
  returnFile: flag('returnFile'),
}) {
  toJson() {
    return this.writeFields();
  }
}

/** The body of the booklet request: the JSON text of an array of the entries, in order. */
export function bookletsToJson(booklets: readonly BenefitBookletFormsDto[]): string {
  return stringifyJson(booklets.map((booklet) => booklet.toJson()));
}
