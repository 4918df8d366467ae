import { getAlertDialogWarning } from '@/core/utilities/dialogs';

/** What an accept, decline or end answered: true runs `success`, false warns `errorText`, undefined (ignored) nothing. */
export function reportAnswer(answer: boolean | undefined, success: () => void, errorText: string): void {
  if (answer === true) success();
  else if (answer === false) void getAlertDialogWarning(errorText);
}
