import { IonButton, IonSpinner } from '@ionic/react';
import type { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import type { UserModel } from '@/features/Inscription/data/models/user_model';
import { useController, useRx } from '@/state';
import { BonjourController } from '../controllers/bonjour_controller';
import { isEditable, isPast } from '../pages/bonjour_day';
import type { BonjourEditor } from '../pages/use_bonjour_editor';
import { BonjourAudience } from './bonjour_audience';
import { BonjourEditorView } from './bonjour_editor';

/**
 * The selected day: a progress ring while its greeting is read, then the editor (its buttons
 * on today and later days) and, on today and earlier days, the audience. A failed read shows
 * the empty editor with a retry, and keeps every write off.
 */
export function BonjourDaySection({
  day,
  editor,
  ue,
  scrollHost,
  onRetry,
  afterWrite,
}: {
  day: DateTime;
  editor: BonjourEditor;
  ue: UserModel | null;
  scrollHost: HTMLElement | null;
  onRetry: () => void;
  afterWrite: (day: DateTime) => void;
}) {
  const tr = useTr();
  const controller = useController(BonjourController, 'bodyContent');
  const status = useRx(controller.dayStatus);
  if (status === 'loading') {
    return (
      <div className="bonjour-loading">
        <IonSpinner aria-label="loading" />
      </div>
    );
  }
  return (
    <div className="bonjour-day" data-status={status}>
      {status === 'failed' && (
        <div className="bonjour-read-failed" role="alert">
          <span>{tr('error_msg')}</span>
          <IonButton size="small" fill="outline" onClick={onRetry}>
            {tr('retry')}
          </IonButton>
        </div>
      )}
      <BonjourEditorView day={day} editor={editor} editable={isEditable(day)} canWrite={status === 'done'} afterWrite={afterWrite} />
      {isPast(day) && <BonjourAudience ue={ue} scrollHost={scrollHost} canReply={status === 'done'} />}
    </div>
  );
}
