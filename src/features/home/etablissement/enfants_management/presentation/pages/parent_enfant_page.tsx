/*
 * Lists the parents linked to one child, read from the server, and lets each be unlinked after a
 * confirmation. The doctor and emergency contact come from the kid passed in, so they are shown
 * whatever the state of the parents' read. After an unlinking the parents are read again, and a
 * counter decides which answer may still change the page.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { locationOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { Avatar } from '@/core/widgets/avatar';
import { BackButton } from '@/core/widgets/back_button';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { Get } from '@/state';
import type { User } from '@/features/Inscription/data/models/user_model';
import type { ContactParent, DoctorKid, EnfantEntity } from '../../domain/entities/enfant_entity';
import { EnfantController } from '../controller/enfant_controller';

/**
 * The parents exist only in the 'done' case, which keeps "not read yet" apart from "read, and
 * there are none"; the empty-list widget belongs to the latter alone.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; parents: User[] };

/** The parents linked to a child, each of whom can be unlinked, then its doctor and emergency contact. */
export function ParentEnfantPage({ kid, onClose }: { kid: EnfantEntity; onClose: () => void }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(EnfantController));
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Holds the parent the question is about, or null when the dialog is closed.
  const [asked, setAsked] = useState<User | null>(null);
  // Number of the latest read. It is a ref because an answer must compare itself with the current
  // value, not with the one from the render that sent it.
  const generation = useRef(0);

  // on opening and after each unlinking; an older answer never replaces a newer one
  const read = useCallback(() => {
    // Suppose read 1 is slow and an unlinking starts read 2: the counter is then 2, so when answer
    // 1 arrives with mine = 1 it is dropped, whichever order the two come in.
    const mine = ++generation.current;
    setLoad({ status: 'loading' });
    controller.getParentsKid(kid.id).then(
      (parents) => mine === generation.current && setLoad({ status: 'done', parents }),
      (error: unknown) => {
        logFailure('parents not read', error);
        // An outdated failure is logged but doesn't replace the result of a newer read.
        if (mine === generation.current) setLoad({ status: 'failed' });
      },
    );
  }, [controller, kid.id]);
  // Runs on mount and again if the child's id changes, since read is rebuilt for a new id.
  useEffect(read, [read]);

  // Runs when the dialog's action is confirmed. The result isn't simply "unlinked or not": a
  // failed request also gives true, after its own warning, while false means that nobody was asked
  // about or that the controller didn't report an unlinking.
  const unlink = async (): Promise<boolean> => {
    // Fixed before the wait, so the parent handled afterwards is the one confirmed.
    const parent = asked;
    if (!parent) return false;
    let unlinked: boolean | undefined;
    try {
      // The guard belongs to the controller and not to this page, so an unlinking started
      // elsewhere on the same controller holds this one back too.
      unlinked = await controller.unlinking.run(() => controller.deleteParent(kid.id, parent.id ?? ''));
    } catch (error) {
      logFailure('parent not unlinked', error);
      // The failure is caught here to show a warning, so the dialog's own failure handling isn't
      // reached in this case. The list stays as it was.
      void getAlertDialogWarning(tr('error_msg'));
      return true;
    }
    // another unlinking still on its way: nothing sent, the row stays
    if (unlinked !== true) return false;
    if (load.status === 'done') setLoad({ status: 'done', parents: load.parents.filter((p) => p !== parent) });
    // Takes a new number, so the answer to a read sent before the unlinking can't bring the parent
    // back.
    read();
    return true;
  };

  // Rows are keyed by id, or by email for a parent without one. The delete button keeps a question
  // already open: a tap on a second parent doesn't change whom the dialog is about.
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('enfant')} photo={photo} start={<BackButton onBack={onClose} />} />
      <IonContent className="kid-parents-page">
        {load.status === 'loading' && (
          <div className="kid-detail-loading">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {load.status === 'done' && load.parents.length === 0 && <EmptyListWidget />}
        {load.status === 'done' && (
          <ul className="kid-parents" aria-label="parents">
            {load.parents.map((parent) => (
              <li key={parent.id ?? parent.email} className="kid-parent">
                <Avatar src={parent.photo} radius={25} />
                <div className="kid-parent-text">
                  <strong>{parent.name}</strong>
                  <span>{String(parent.phone)}</span>
                  <span>
                    <IonIcon icon={locationOutline} aria-hidden /> {parent.adresses?.location ?? ''}
                  </span>
                </div>
                <button type="button" className="kid-parent-delete" aria-label={tr('delete_parent')} onClick={() => setAsked((now) => now ?? parent)}>
                  <IonIcon icon={trashOutline} />
                </button>
              </li>
            ))}
          </ul>
        )}
        <hr className="kid-parents-line" />
        {kid.doctorKid && <PersonBlock heading={tr('medecin')} person={kid.doctorKid} />}
        {kid.contactParentKid && <PersonBlock heading={tr('conta_urg')} person={kid.contactParentKid} />}
      </IonContent>
      <ActionDialog
        isOpen={asked !== null}
        text={tr('delete_parent')}
        actionLabel={tr('supprimer')}
        failureLog="parent not unlinked"
        onAction={unlink}
        onClose={() => setAsked(null)}
      />
    </>
  );
}

/**
 * Serves the doctor and the emergency contact alike, as it needs only a name and a phone. A null
 * phone gives an empty field; without that test, String(null) would print the word "null".
 */
function PersonBlock({ heading, person }: { heading: string; person: DoctorKid | ContactParent }) {
  const tr = useTr();
  return (
    <section className="kid-person">
      <h3>{heading}</h3>
      <div className="kid-detail-row">
        <span className="kid-detail-label">{tr('nom_prenom')}</span>
        <span>{person.name ?? ''}</span>
      </div>
      <div className="kid-detail-row">
        <span className="kid-detail-label">{tr('telephone')}</span>
        <span>{person.phone === null ? '' : String(person.phone)}</span>
      </div>
    </section>
  );
}
