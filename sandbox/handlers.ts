import type { HttpHandler } from 'msw';
import { contentDialogEndpoints } from './endpoints/content_dialogs';
import { eCardEndpoints } from './endpoints/e_card';
import { memberStateEndpoints } from './endpoints/member_state';
import { messageEndpoints } from './endpoints/messages';
import { myAccountEndpoints } from './endpoints/my_account';
import { signInEndpoints } from './endpoints/sign_in';
import { twoFactorEndpoints } from './endpoints/two_factor';
import { makeKit, type HandlerGroup } from './handler_kit';
import { SandboxModel } from './model';

/** Every group of endpoints; each feature adds its own file under endpoints/. */
const groups: HandlerGroup[] = [
  signInEndpoints,
  memberStateEndpoints,
  messageEndpoints,
  contentDialogEndpoints,
  eCardEndpoints,
  twoFactorEndpoints,
  myAccountEndpoints,
];

/** The sandbox back end's endpoints under `apiBase` (ending in "/api/"). */
export function createHandlers(apiBase: string, model = new SandboxModel()): HttpHandler[] {
  const kit = makeKit(apiBase, model);
  return groups.flatMap((group) => group(kit));
}
