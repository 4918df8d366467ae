/*
 * Edits the discount of one block in a modal form and hands it to the controller only on save. The
 * form starts from the controller's pending discount or from a zero amount. Each edit passes
 * through `change`, which keeps the values, the refusal mark and the preview in step. Saving
 * converts the values with remiseFromForm, and closes only if that yields a discount.
 */
import { IonButton, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { useRef, useState } from 'react';
import { decimalText } from '@/core/decimal_text';
import { useTr } from '@/core/translation';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import type { PaimentController } from '../controller/paiment_controller';
import { formOf, previewPrice, remiseFromForm, type RemiseFormValues, type RemiseKind } from './remise_form';

/**
 * The discount of one ticked block: an amount or a whole percentage, a note and the final price
 * it gives. A pending discount opens with its values; an amount that cannot be saved says so and
 * stays as typed.
 */
export function RemiseDialog({
  bloc,
  controller,
  lastKind,
  onKind,
  onClose,
}: {
  /**
   * Doubles as the open flag: null closes the modal and removes the form, and the values typed in
   * it go with it.
   */
  bloc: BlocPaymentEntity | null;
  controller: PaimentController;
  /** The kind chosen last on this page, for a block without a pending discount. */
  lastKind: RemiseKind;
  /**
   * Called at each pick of a kind, not on save, so the page hears of the choice even when the
   * dialog is then cancelled.
   */
  onKind: (kind: RemiseKind) => void;
  onClose: () => void;
}) {
  return (
    <IonModal className="remise-dialog" isOpen={bloc !== null} onDidDismiss={onClose}>
      {bloc && <RemiseForm key={bloc.id} bloc={bloc} controller={controller} lastKind={lastKind} onKind={onKind} onClose={onClose} />}
    </IonModal>
  );
}

/**
 * Its starting state is computed only on mount, so it relies on the key set by RemiseDialog:
 * another block's id gives a new form instead of the previous block's values.
 */
function RemiseForm({
  bloc,
  controller,
  lastKind,
  onKind,
  onClose,
}: {
  bloc: BlocPaymentEntity;
  controller: PaimentController;
  lastKind: RemiseKind;
  onKind: (kind: RemiseKind) => void;
  onClose: () => void;
}) {
  const tr = useTr();
  // Read once, so the starting values and the label of the save button keep to the discount as it
  // stood on opening.
  const [pending] = useState(() => controller.pendingRemise(bloc.id));
  const [values, setValues] = useState<RemiseFormValues>(() => (pending ? formOf(pending) : { amount: '0', kind: lastKind, note: '' }));
  const [preview, setPreview] = useState(() => previewPrice(bloc.price, values.amount, values.kind));
  const [refused, setRefused] = useState(false);

  // the form as last changed: a kind picked and an amount typed before a redraw both count
  const latest = useRef(values);
  // Merges into the ref and not into `values`, which stays the same until the next render. If kind
  // 1 and then amount "10" arrive before a redraw, merging into `values` would bring back the old
  // kind with the second change.
  const change = (patch: Partial<RemiseFormValues>) => {
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setValues(next);
    // An edit of any field, the note included, withdraws the refusal until the next save.
    setRefused(false);
    // an emptied field leaves the last figure
    if (next.amount !== '') setPreview(previewPrice(bloc.price, next.amount, next.kind));
  };

  const save = () => {
    // Reads the ref for the same reason as `change`: a save right after an edit takes the newest
    // values. Without a result the dialog stays open and the controller is not called.
    const remise = remiseFromForm(bloc.id, bloc.price, latest.current);
    if (!remise) {
      setRefused(true);
      return;
    }
    controller.saveRemise(remise);
    onClose();
  };

  return (
    <div className="remise-dialog-body" role="dialog" aria-label={tr('ajouter_remise')}>
      <h2>{tr('ajouter_remise')}</h2>
      <div className="remise-dialog-bloc">
        <span className="bloc-row-name">{bloc.nameService ?? ''}</span>
        <span>{bloc.price === null ? '' : decimalText(bloc.price)}</span>
      </div>
      <IonRadioGroup
        className="remise-dialog-kinds"
        value={values.kind}
        onIonChange={(e) => {
          // The event's value is loosely typed, so it is made a number before being compared with
          // 0 for an amount or 1 for a percentage.
          const kind = Number(e.detail.value) as RemiseKind;
          onKind(kind);
          change({ kind });
        }}
      >
        <IonRadio value={0} labelPlacement="end">
          {tr('absolu')}
        </IonRadio>
        <IonRadio value={1} labelPlacement="end">
          {tr('relative')}
        </IonRadio>
      </IonRadioGroup>
      <label className="remise-dialog-amount">
        <input
          value={values.amount}
          inputMode={values.kind === 1 ? 'numeric' : 'decimal'}
          placeholder={tr('remise')}
          aria-label={tr('remise')}
          aria-invalid={refused}
          onChange={(e) => change({ amount: e.target.value })}
        />
        <span>{values.kind === 1 ? '%' : tr('tnd')}</span>
      </label>
      {refused && (
        <p className="remise-dialog-error" role="alert">
          {tr('remise_invalide')}
        </p>
      )}
      <textarea
        className="remise-dialog-note"
        value={values.note}
        rows={3}
        enterKeyHint="done"
        placeholder={tr('note')}
        aria-label={tr('note')}
        onChange={(e) => change({ note: e.target.value })}
      />
      <div className="remise-dialog-final">
        <span>{tr('prix_final')}</span>
        <strong className="remise-dialog-preview">{preview.toFixed(2)}</strong>
      </div>
      <div className="remise-dialog-buttons">
        <IonButton fill="clear" onClick={onClose}>
          {tr('cancel')}
        </IonButton>
        <IonButton onClick={save}>{tr(pending ? 'modifier' : 'ajouter')}</IonButton>
      </div>
    </div>
  );
}
