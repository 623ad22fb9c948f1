import { date, defineRecord, dropped, flag, integer, text } from './record_reader';

/** One message to the member; `optionType` tells the kinds of message apart. */
export class MessageDto extends defineRecord('MessageDto', {
  recId: dropped(integer('RecId')),
  optionType: integer('OptionType'),
  effectiveDate: date('EffectiveDate'),
  terminationDate: date('TerminationDate'),
  enabled: dropped(flag('Enabled')),
  graphic: text('Graphic'),
  graphicName: text('GraphicName'),
  subject: text('Subject'),
  link: text('Link'),
  linkDescription: dropped(text('LinkDescription')),
  messageText: text('MessageText'),
  embedLink: dropped(flag('EmbedLink')),
}) {}
