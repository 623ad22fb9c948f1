import { registrants } from '../../sandbox/fixtures/registration';
import { server } from '../../sandbox/node';
import { RegistrationDto } from '../models/registration_dto';
import { SecretAnswerDto } from '../models/secret_answer_dto';

/** A request the sandbox received: method, path (as sent) and body text. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: Promise<string>;
}

/** Records every request from here on; stop with `server.events.removeAllListeners()`. */
export function recordRequests(): SentRequest[] {
  const seen: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: request.clone().text(),
    });
  });
  return seen;
}

/** The paths of the recorded requests whose path ends with `ending`. */
export const sentTo = (seen: readonly SentRequest[], ending: string) =>
  seen.filter((request) => request.path.endsWith(ending));

/** A sign-up form the sandbox accepts: the registrant offered direct deposit, with answers. */
export function acceptedProfile(pin = 'nadia.t'): RegistrationDto {
  const nadia = registrants[0];
  return new RegistrationDto({
    pin,
    group: nadia.group,
    certificate: nadia.certificate,
    lastName: nadia.lastName,
    firstName: nadia.firstName,
    dateOfBirth: new Date(1991, 7, 23),
    email: 'nadia@example.com',
    questionList: [
      new SecretAnswerDto({ questionId: 100, answer: 'Moncton' }),
      new SecretAnswerDto({ questionId: 500, answer: 'Rex' }),
      new SecretAnswerDto({ questionId: 900, answer: 'Mme Roy' }),
    ],
  });
}
