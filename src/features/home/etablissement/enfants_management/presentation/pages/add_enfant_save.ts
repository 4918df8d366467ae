import { logFailure } from '@/core/log';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import type { EnfantController } from '../controller/enfant_controller';

/** What the child form holds when "enregistrer" is pressed. */
export interface ChildFormValues {
  /** The family name ("nom"), sent as "firstName". */
  nom: string;
  /** The given name ("prenom"), sent as "lastName". */
  prenom: string;
  surnom: string;
  gender: number;
  paymentMode: number;
  /** The picked date's text, or the edited child's ISO date; none in add mode until a date is picked. */
  birthText: string | null;
  classe: ClasseEntity | null;
  /** The child being edited; none in add mode. */
  edited: EnfantEntity | null;
}

export type SaveOutcome = { kind: 'refused'; key: string } | { kind: 'failed' } | { kind: 'saved'; kid: EnfantEntity };

/** The birth date a new child gets when none is picked: 1 January, five years back. */
export function defaultBirthText(now: Date): string {
  return `${now.getFullYear() - 5}-01-01`;
}

/** The first check that stops a save, in order; only a text with no character at all is empty. */
export function refusal(values: ChildFormValues, selectedServices: readonly unknown[]): string | null {
  if (values.nom.length === 0) return 'saisir_nom_enf';
  if (values.prenom.length === 0) return 'saisir_prenom';
  if (values.classe === null) return 'verify_service';
  if (selectedServices.length === 0) return 'choisie_serv';
  return null;
}

/**
 * The form's save: the checks, the payment-mode check, then the child sent; in edit mode the saved
 * record takes the edited child's place in the loaded lists. Failures are logged, never thrown.
 */
export async function onSaveClicked(values: ChildFormValues, controller: EnfantController, now: Date = new Date()): Promise<SaveOutcome> {
  const refused = refusal(values, controller.selectedServices);
  if (refused) return { kind: 'refused', key: refused };
  const serviceIds = controller.selectedServices.map((s) => s.id);
  let accepted: boolean;
  try {
    accepted = await controller.modePaiementStatus(values.paymentMode, serviceIds);
  } catch (error) {
    logFailure('payment mode not checked', error);
    return { kind: 'failed' };
  }
  if (accepted !== true) return { kind: 'refused', key: 'mod_pai_inva' };
  let saved: EnfantEntity;
  try {
    saved = await controller.addEnfant(
      values.nom,
      values.prenom,
      controller.pickedImage.value?.path ?? '',
      values.surnom === '' ? values.prenom : values.surnom,
      serviceIds,
      values.birthText ?? defaultBirthText(now),
      values.gender,
      values.paymentMode,
      values.classe!.id,
      values.edited?.id ?? null,
    );
  } catch (error) {
    logFailure('child not saved', error);
    return { kind: 'failed' };
  }
  controller.entity = saved;
  if (values.edited) {
    const at = controller.listEnfant.findIndex((k) => k.id === values.edited!.id);
    if (at >= 0) {
      const shared = controller.listEnfant === controller.allEnfants;
      controller.listEnfant[at] = saved;
      if (!shared) controller.allEnfants[at] = saved;
      controller.update(['list_kid']);
    }
  }
  return { kind: 'saved', kid: saved };
}
