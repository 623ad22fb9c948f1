import { any, defineRecord, text, textList } from './record_reader';

/** The envelope the back end wraps around every answer. Never sent. */
export class ResponseDto extends defineRecord('ResponseDto', {
  token: text('Token'),
  results: any('Results'),
  errorMessages: textList('ErrorMessages'),
  statusCode: text('StatusCode'),
}) {}
