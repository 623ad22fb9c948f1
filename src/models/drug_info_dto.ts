import { defineRecord, text } from './record_reader';

/** A drug: a line of the drug-name search, part of a drug's coverage and of a coverage search. */
export class DrugInfoDto extends defineRecord('DrugInfoDto', {
  din: text('DIN'),
  drugName: text('DrugName'),
  manufactureName: text('ManufactureName'),
}) {
  toMap() {
    return this.writeFields();
  }
}
