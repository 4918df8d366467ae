import { logFailure } from '../log';
import { useOneTap } from '../one_tap';
import { useTr } from '../translation';
import { showErrorToast } from '../utilities/dialogs';
import { ConfirmDialog } from './confirm_dialog';

/**
 * A dialog titled "alert" with a text and one action button. The action runs once at a time,
 * a progress circle in the button's place; it answers true to close the dialog. A false answer
 * or a failure shows `failureText` ("error_msg" by default) in red and leaves the dialog open for another try. A tap outside
 * closes it, unless the action is running.
 */
export function ActionDialog({
  isOpen,
  text,
  actionLabel,
  color = 'danger',
  failureLog,
  failureText,
  onAction,
  onClose,
}: {
  isOpen: boolean;
  /** Already translated. */
  text: string;
  actionLabel: string;
  color?: string;
  /** What a failure's log line says went wrong. */
  failureLog: string;
  /** Already translated; "error_msg" when not given. */
  failureText?: string;
  onAction: () => Promise<boolean>;
  onClose: () => void;
}) {
  const tr = useTr();
  const { busy, run } = useOneTap();

  const act = () =>
    void run(async () => {
      let done = false;
      try {
        done = await onAction();
      } catch (error) {
        logFailure(failureLog, error);
      }
      if (done) onClose();
      else void showErrorToast(failureText ?? tr('error_msg'));
    });

  return (
    <ConfirmDialog isOpen={isOpen} title={tr('alert')} actions={[{ label: actionLabel, color, onTap: act }]} busy={busy} onClose={onClose}>
      {text}
    </ConfirmDialog>
  );
}
