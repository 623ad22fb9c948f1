import type { JsonObject } from '../util/lossless_json';

/** The result of the rate-the-app dialog, sent to the rating call. */
export class QuorvelaSurvey {
  constructor(
    public id = 0,
    public feedback?: string,
    public isEnjoyingApp?: boolean,
    public originPage?: number,
  ) {}

  toMap(): JsonObject {
    return {
      Id: this.id,
      Feedback: this.feedback ?? null,
      IsEnjoyingApp: this.isEnjoyingApp ?? null,
      OriginPage: this.originPage ?? null,
    };
  }
}
