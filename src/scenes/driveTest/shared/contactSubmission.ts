import type { HudHandle } from '../../../components/Hud';
import { succeededOrTold, type ServiceResult } from '../../../network/endpointClient';
import type { SubmitOutcome } from '../../../requestState/useSubmit';
import type { ContactDialogHandle } from './ContactDialog';

/**
 * Ends a request sent from the contact dialog (a lead, a claim): closes its Hud and tells whether
 * it went through. A failure leaves the dialog hidden with what was typed for the next opening; a
 * null reply, which the gateway passes on without a word, gets the network toast. A request the
 * host's log-in took over neither succeeds nor fails.
 */
export function contactSubmissionSucceeded(
  outcome: SubmitOutcome<ServiceResult<unknown>> | undefined,
  hud: HudHandle | null,
  dialog: ContactDialogHandle | null,
): boolean {
  if (!outcome) {
    return false;
  }
  hud?.close();
  if (outcome.settled === 'takenOver') {
    return false;
  }
  if (outcome.settled === 'resolved' && succeededOrTold(outcome.value)) {
    return true;
  }
  dialog?.submissionFailed();
  return false;
}
