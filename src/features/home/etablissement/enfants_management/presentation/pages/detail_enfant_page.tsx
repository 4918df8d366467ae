/*
 * Shows one child from a record read afresh from the server and runs the actions on it. The
 * child's id is taken from the shared EnfantController on opening, and later reads use that id.
 * Deleting and changing the state pass through one confirmation dialog, and the result is then
 * carried into the controller's lists. Before opening the edit form or the payments page, the
 * child is placed in the controller concerned, so that assignment has to come before the
 * navigation.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { banOutline, checkmark, createOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { showErrorToast, showSuccessToast } from '@/core/utilities/dialogs';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { Avatar } from '@/core/widgets/avatar';
import { BackButton } from '@/core/widgets/back_button';
import { SubPageHost, useSubPages } from '@/core/widgets/sub_pages';
import { Get, Nav, usePageNav } from '@/state';
import type { InfoKids } from '@/features/home/parent_home/info_kid_management/data/model/info_kids_model';
import { InformationKidController } from '@/features/home/parent_home/info_kid_management/presentation/controller/information_kid_controller';
import { PaimentController } from '@/features/home/etablissement/paiement_management/presentation/controller/paiment_controller';
import { EnfantController } from '../controller/enfant_controller';
import { CoordonneEnfantPage } from './coordone_enfant_page';
import { ParentEnfantPage } from './parent_enfant_page';
import { useReadAgainAfterWrites } from './read_again';
import '../enfants.css';

/**
 * The record exists only in the 'done' case, so code has to check the status before it can reach
 * info.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'done'; info: InfoKids };
/**
 * The question in the dialog. 'state' covers both enabling and disabling; which of the two is
 * meant follows from the child's current state.
 */
type Asked = 'delete' | 'state';

/** One child ("/detail_enfant"): photo, name, pairing codes, its actions and the ways to its record, parents and payments. */
export function DetailEnfantPage() {
  // DetailEnfant calls useSubPages, so the host is placed around it as a parent and not inside its
  // own output.
  return (
    <SubPageHost>
      <DetailEnfant />
    </SubPageHost>
  );
}

function DetailEnfant() {
  const tr = useTr();
  const pages = useSubPages();
  const [controller] = useState(() => Get.find(EnfantController));
  const [infoController] = useState(() => Get.find(InformationKidController));
  const [paiment] = useState(() => Get.find(PaimentController));
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  // Goes from 'loading' to 'done' or 'failed'. A later read doesn't go back to 'loading', so the
  // page stays drawn while it is refreshed.
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [asked, setAsked] = useState<Asked | null>(null);
  // Remembers the last question after asked returns to null, so the dialog's text doesn't change
  // while it closes. confirm reads it as well, to know which action to run.
  const shownAsk = useRef<Asked>('delete');
  if (asked) shownAsk.current = asked;
  // Guards the edit button: its busy flag disables the button while the record is being read for
  // the form.
  const editing = useOneTap();
  const nav = usePageNav();
  // the child this page was opened for, whatever the controller is set to later
  const [kidId] = useState(() => controller.entity.id);

  // the server's current record: its codes, not the list entry's
  const read = useCallback(() => {
    infoController.getKidById(kidId).then(
      (info) => setLoad({ status: 'done', info }),
      (error: unknown) => {
        logFailure('child not read', error);
        // A failed refresh keeps the record already on screen; the error text appears only if no
        // read has succeeded yet.
        setLoad((now) => (now.status === 'done' ? now : { status: 'failed' }));
      },
    );
  }, [infoController, kidId]);
  // read returns nothing, so it can serve directly as the effect. useCallback keeps it the same
  // function while the controller and id stay the same, which prevents a new request at each
  // render.
  useEffect(read, [read]);
  // Writes started by this page are passed through own, and confirm then does its own follow-up:
  // it leaves the page after a deletion and calls read() after a state change.
  const own = useReadAgainAfterWrites(controller.writes, read);

  const kid = load.status === 'done' ? load.info.kid : null;
  // State 0 is an enabled child and any other value a disabled one. It is also false while no
  // record is loaded, but the buttons that use it aren't drawn then.
  const disabled = kid !== null && kid.state !== 0;

  // The first question wins: with 'delete' already open, asking for 'state' leaves 'delete' in
  // place.
  const ask = (what: Asked) => setAsked((now) => now ?? what);

  // Reads the child again so that the form starts from current data and not from what this page
  // loaded earlier. The entity is set before the push; if the read fails, a toast is shown and
  // neither happens.
  const edit = () =>
    void editing.run(async () => {
      try {
        const info = await infoController.getKidById(kidId);
        controller.entity = info.kid;
        void nav.push('/enfants_management', info.kid);
      } catch (error) {
        logFailure('child not read for editing', error);
        void showErrorToast(tr('error_msg'));
      }
    });

  // Resolves to true only once the server has accepted the action. A false answer changes no text
  // and shows no toast here, and a rejected request isn't caught but passes on to the dialog that
  // called it.
  const confirm = async (): Promise<boolean> => {
    if (!kid) return false;
    if (shownAsk.current === 'delete') {
      const deleted = await own(controller.deleteEnfant(kid.id));
      // Started whether the answer was true or false, so the list follows the server in both
      // cases. It isn't awaited, and its own catch keeps a failed reload from affecting the
      // deletion's result.
      void controller.getListEnfant().catch((error: unknown) => logFailure('children not reloaded', error));
      if (!deleted) return false;
      void showSuccessToast(tr('sup_enfant_succ'));
      // The question is cleared before going back, so the dialog isn't left open over a page being
      // left.
      setAsked(null);
      nav.back();
      return true;
    }
    // The state to store locally after the change: a child with state 1 is disabled, so enableKid
    // is called and 0 is written to the list; a child with state 0 gets disableKid and 1.
    const state = disabled ? 0 : 1;
    const saved = await own(disabled ? controller.enableKid(kid.id) : controller.disableKid(kid.id));
    if (!saved) return false;
    // Reached only after the server's yes, so the list never shows a state that was refused.
    controller.updateListKid(kid.id, state);
    read();
    // disabled is still the value from the render that started this action, so the message names
    // what was just done even though a new read is under way.
    void showSuccessToast(tr(disabled ? 'activer-enfant' : 'désactiver-enfant'));
    // the dialog goes before the list opens
    setAsked(null);
    void nav.push('/liste_enfants');
    return true;
  };

  // The payments controller gets the child and starts loading its payments before the page opens.
  // The load isn't awaited, so the page can open before the data is there.
  const openPayments = () => {
    if (!kid) return;
    paiment.entity = kid;
    void paiment.getBlocPaiment(kid.id);
    void Nav.push('/paiment_detail_page');
  };

  // The name is drawn as lastName then firstName, which puts the given name first: 'Nour' and 'Ben
  // Ali' give 'Nour Ben Ali'. The record and parents pages are pushed with the kid of the render
  // in which the button was pressed, so they are built from that record.
  return (
    <>
      <AccountBar
        color={ROLE_COLORS.etablissement}
        height={60}
        title={tr('enfant')}
        photo={photo}
        start={<BackButton onBack={() => void Nav.push('/liste_enfants')} />}
      />
      <IonContent className="kid-detail-page">
        {load.status === 'loading' && (
          <div className="kid-detail-loading">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {load.status === 'failed' && <p className="kid-detail-error">{tr('Error')}</p>}
        {kid && (
          <div className="kid-detail-column">
            <div style={{ height: '2vh' }} />
            <Avatar src={kid.picture} radius={50} />
            <div style={{ height: '2vh' }} />
            <div className="kid-detail-row">
              <span className="kid-detail-label">{tr('nom')} :</span>
              <span className="kid-detail-name">{kid.lastName + ' ' + kid.firstName}</span>
            </div>
            <div className="kid-detail-row">
              <span className="kid-detail-label">{tr('Code 1')} :</span>
              <span data-testid="code-1">{kid.login}</span>
            </div>
            <div className="kid-detail-row">
              <span className="kid-detail-label">{tr('Code 2')} :</span>
              <span data-testid="code-2">{kid.password}</span>
            </div>
            <div style={{ height: '4vh' }} />
            <div className="kid-detail-pair">
              <IonButton fill="outline" color="danger" onClick={() => ask('delete')}>
                <IonIcon slot="start" icon={trashOutline} />
                {tr('delete')}
              </IonButton>
              <IonButton fill="outline" disabled={editing.busy} onClick={edit}>
                <IonIcon slot="start" icon={createOutline} />
                {tr('btn_modif')}
              </IonButton>
            </div>
            <div style={{ height: 10 }} />
            <IonButton className={'kid-detail-wide kid-state-button' + (disabled ? ' off' : '')} onClick={() => ask('state')}>
              <IonIcon slot="start" icon={disabled ? checkmark : banOutline} />
              {tr(disabled ? 'activer-enfant' : 'désactiver-enfant')}
            </IonButton>
            <div style={{ height: '4vh' }} />
            <IonButton className="kid-detail-wide" onClick={() => void pages.push((close) => <CoordonneEnfantPage kid={kid} onClose={close} />)}>
              {tr('enfant')}
            </IonButton>
            <div style={{ height: '3vh' }} />
            <IonButton className="kid-detail-wide" onClick={() => void pages.push((close) => <ParentEnfantPage kid={kid} onClose={close} />)}>
              {tr('parent')}
            </IonButton>
            <div style={{ height: '3vh' }} />
            <IonButton className="kid-detail-wide" onClick={openPayments}>
              {tr('paiment')}
            </IonButton>
          </div>
        )}
      </IonContent>
      <ActionDialog
        isOpen={asked !== null}
        text={tr(shownAsk.current === 'delete' ? 'sup_enfant' : disabled ? 'enf_actif' : 'enf_desactif')}
        actionLabel={tr(shownAsk.current === 'delete' ? 'supprimer' : disabled ? 'activer' : 'desactiver')}
        failureLog={shownAsk.current === 'delete' ? 'child not deleted' : 'child state not changed'}
        onAction={confirm}
        onClose={() => setAsked(null)}
      />
    </>
  );
}
