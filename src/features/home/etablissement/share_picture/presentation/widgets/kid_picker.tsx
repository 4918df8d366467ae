import { IonButton, IonCheckbox, IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { NetworkImage } from '@/core/widgets/network_image';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { UploadRole } from './upload_roles';
import '../upload.css';

/** A child's row: the box (ticked from what the picker gives, each build), the picture and the names on one line. */
export function KidCheckRow({ kid, ticked, role, onTick, onUntick }: { kid: EnfantEntity; ticked: boolean; role: UploadRole; onTick: (kid: EnfantEntity) => void; onUntick: (kid: EnfantEntity) => void }) {
  return (
    <label className="kid-check-row" data-kid={kid.id}>
      <IonCheckbox
        checked={ticked}
        style={{ '--checkbox-background-checked': role.color, '--border-color-checked': role.color } as React.CSSProperties}
        onIonChange={(event) => (event.detail.checked ? onTick(kid) : onUntick(kid))}
        aria-label={role.kidName(kid)}
      />
      <NetworkImage src={kid.picture} width={44} height={44} round />
      <span className="one-line kid-check-name">{role.kidName(kid)}</span>
    </label>
  );
}

export type KidsRead = 'loading' | 'failed' | 'done';

/**
 * The children a picker offers, read when it opens if none are loaded yet (or the last read failed):
 * the spinner ends either way, a failure with a retry.
 */
export function useKidsRead(loaded: () => boolean, read: () => Promise<unknown>): { state: KidsRead; retry: () => void } {
  const [attempt, setAttempt] = useState(() => (loaded() ? -1 : 0));
  const [state, setState] = useState<KidsRead>(() => (attempt < 0 ? 'done' : 'loading'));
  const [run] = useState(() => read);
  useEffect(() => {
    if (attempt < 0) return;
    let alive = true;
    setState('loading');
    run().then(
      () => alive && setState('done'),
      (error: unknown) => {
        logFailure('children to tag not read', error);
        if (alive) setState('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [attempt, run]);
  return { state, retry: () => setAttempt((n) => Math.max(0, n) + 1) };
}

export interface KidPickerProps {
  role: UploadRole;
  /** The file's children when the picker opened; nothing reaches the file before OK. */
  initial: readonly EnfantEntity[];
  /** The children shown (all, or the search result). */
  kids: readonly EnfantEntity[];
  read: { state: KidsRead; retry: () => void };
  onSearch: (term: string) => void;
  /** OK with the selection (the role decides what an empty one does). */
  onOk: (selection: EnfantEntity[]) => void;
  onCancel: () => void;
}

/** A full page of children to tick: title, cancel and OK, the search field, and the windowed rows. */
export function KidPicker({ role, initial, kids, read, onSearch, onOk, onCancel }: KidPickerProps) {
  const tr = useTr();
  const [selection, setSelection] = useState<EnfantEntity[]>(() => [...initial]);
  const tick = (kid: EnfantEntity) => setSelection((list) => [...list, kid]);
  const untick = (kid: EnfantEntity) => setSelection((list) => list.filter((k) => k.id !== kid.id));
  return (
    <>
      <IonHeader className="kid-picker-header">
        <IonToolbar>
          <div className="kid-picker-top">
            <strong className="kid-picker-title">{tr('enfants')}</strong>
            <IonButton fill="clear" color="dark" className="kid-picker-cancel" onClick={onCancel}>
              {tr('cancel')}
            </IonButton>
            <IonButton className="kid-picker-ok" style={{ '--background': role.color }} onClick={() => onOk(selection)}>
              {tr('OK')}
            </IonButton>
          </div>
          <label className="kid-picker-search">
            <IonIcon icon={search} aria-hidden />
            <input type="search" aria-label="search" placeholder={tr('chercher')} onChange={(event) => onSearch(event.target.value)} />
          </label>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="kid-picker">
        {read.state === 'loading' && (
          <div className="kid-picker-status">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {read.state === 'failed' && (
          <div className="kid-picker-status">
            <span>{tr('error_msg')}</span>
            <IonButton onClick={read.retry}>{tr('retry')}</IonButton>
          </div>
        )}
        {read.state === 'done' &&
          (kids.length === 0 ? (
            <div className="kid-picker-status">{tr('no_kid_found')}</div>
          ) : (
            <Virtuoso
              className="ion-content-scroll-host kid-picker-list"
              style={{ height: '100%' }}
              data={kids}
              computeItemKey={(_, kid) => kid.id}
              itemContent={(_, kid) => <KidCheckRow kid={kid} ticked={selection.some((k) => k.id === kid.id)} role={role} onTick={tick} onUntick={untick} />}
            />
          ))}
      </IonContent>
    </>
  );
}
