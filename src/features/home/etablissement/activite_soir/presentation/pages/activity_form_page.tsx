import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { tr, useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, type PageNav } from '@/state';
import { ActivitySaveButton, DescriptionField, LinkField, WhenRow } from '../widgets/activity_form_fields';
import { FAILURE_RED, showResultSnackbar } from '../widgets/result_snackbar';
import type { ActivityCheck } from './activity_form';
import type { useActivityForm } from './use_activity_form';
import '../activity.css';

/**
 * Runs a save: the checks' first warning, or the request; once saved (its answer read or not)
 * the page closes and says so, and a failure keeps the page and all it holds. True when the
 * save closed the page: false when not saved, or saved once the user had left it.
 */
export async function saveActivity(
  form: PageNav,
  checked: ActivityCheck,
  send: (fields: Extract<ActivityCheck, { send: unknown }>['send']) => Promise<unknown>,
  done: string,
  failure: string,
): Promise<boolean> {
  if ('warning' in checked) {
    void getAlertDialogWarning(checked.warning);
    return false;
  }
  try {
    await send(checked.send);
  } catch (error) {
    // saved, though its answer does not read: the calendar reads its day again
    if (!(error instanceof SavedButUnreadableException)) {
      logFailure(failure, error);
      void showResultSnackbar(tr('Error'), tr('error_msg'), FAILURE_RED);
      return false;
    }
  }
  const closed = form.back();
  void showResultSnackbar(tr('Succès'), tr(done), ROLE_COLORS.etablissement);
  return closed;
}

/** The frame both forms share: the bar, the target part, the day and time, the text, the link, the save button. */
export function ActivityFormPage({
  title,
  saveLabel,
  form,
  target,
  busy,
  onSave,
  className,
}: {
  title: string;
  saveLabel: string;
  form: ReturnType<typeof useActivityForm>;
  target: ReactNode;
  busy: boolean;
  onSave: () => void;
  className: string;
}) {
  const t = useTr();
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={t(title)} photo={photo} start={<BackButton />} />
      <IonContent className={'activity-form-page ' + className}>
        <div className="activity-form">
          {target}
          <WhenRow day={form.input.day} time={form.input.time} onDay={form.setDay} onTime={() => void form.chooseTime()} />
          <DescriptionField value={form.input.description} dir={form.dir} onChange={form.setDescription} />
          <LinkField value={form.input.link} onChange={form.setLink} />
          <ActivitySaveButton label={t(saveLabel)} busy={busy} onSave={onSave} />
        </div>
      </IonContent>
      {form.picker}
    </>
  );
}
