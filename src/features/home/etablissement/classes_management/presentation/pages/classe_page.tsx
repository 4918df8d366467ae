/*
 * Shows the establishment's classes in a virtualised list below a header with the add button,
 * picture strip and search, and hosts the sheet that creates a class. The list lives in
 * ClasseController: loading, searching and adding change it there and signal 'list_class', the id
 * this page follows. The sheet's name and age are held by the page, its picked picture by the
 * controller. A save checks name and age, sends them, appends the returned class and then closes
 * the sheet if it is still the same opening.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning, showErrorToast } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { CommonSearchBar } from '@/core/widgets/common_search_bar';
import { NetworkImage } from '@/core/widgets/network_image';
import { fileStore } from '@/platform/files';
import { Get, useController, useRx } from '@/state';
import type { ClasseEntity } from '../../domain/entities/classe_entity';
import { ClasseController } from '../controller/classe_controller';
import { ClassFormSheet, useSheetOpening } from '../widgets/class_form_sheet';
import { SingleClassWidget } from '../widgets/single_class_widget';
import '../classes.css';

/**
 * Virtuoso hands this object to the header, which lets the header component stay constant while
 * the values it needs come from the page.
 */
interface HeaderContext {
  controller: ClasseController;
  openAdd: () => void;
}

/** The creation card and the search, scrolling with the rows. */
function ClassesHeader({ context }: { context?: HeaderContext }) {
  const tr = useTr();
  // The prop is optional in the type, but ClassePage always gives the list a context, hence the
  // assertion.
  const { controller, openAdd } = context!;
  return (
    <div className="classes-header">
      <div className="classes-card">
        <h2>{tr('creat_class')}</h2>
        <div className="classes-card-row">
          <button type="button" className="classes-add" onClick={openAdd}>
            <img src="assets/icons/addblue.png" alt="" width={48} height={48} />
            <span>{tr('add_classe_btn')}</span>
          </button>
          <div className="classes-strip" aria-label="class pictures">
            {controller.listClasses.map((c) => (
              <NetworkImage key={c.id} src={c.picture} width={50} height={50} round />
            ))}
          </div>
        </div>
      </div>
      <CommonSearchBar color="#eeeeee" onChange={(term) => controller.searchByTerm(term)} />
    </div>
  );
}

/**
 * Defined outside the page so that its identity is stable. A header component created during
 * render would be a new type each time, and React would remount it, losing the state of the search
 * bar.
 */
const COMPONENTS = { Header: ClassesHeader };

/** The establishment's classes ("/display_classes_page"): create, find, edit and delete them. */
export function ClassePage() {
  const tr = useTr();
  const controller = useController(ClasseController, 'list_class');
  // Read once through the state initialiser, so a photo changed later shows only after the page is
  // mounted again.
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [tried, setTried] = useState(false);
  // A ref, because choosing an age need not render the page again, and `save` reads the latest
  // choice from it.
  const selectedAge = useRef<string | null>(null);
  const picked = useRx(controller.imageAdd);
  const saving = useOneTap();
  const opening = useSheetOpening();

  // once, when the page is created
  useEffect(() => {
    controller.getClasses().catch((error: unknown) => logFailure('classes not loaded', error));
  }, [controller]);

  // Leaves `tried` as it is; openAdd resets that flag itself.
  const clear = () => {
    setName('');
    controller.imageAdd.value = null;
    selectedAge.current = null;
  };
  // Moves to a new opening before emptying the fields, so a save still running from an earlier one
  // no longer counts as shown and cannot clear or close this sheet.
  const openAdd = () => {
    opening.next();
    clear();
    setTried(false);
    setAdding(true);
  };
  const cancel = () => {
    opening.next();
    clear();
    setAdding(false);
  };

  const save = () =>
    void saving.run(async () => {
      const age = selectedAge.current;
      setTried(true);
      if (name === '') {
        void getAlertDialogWarning(tr('saisir_nom'));
        return;
      }
      // The translated 'age' label counts as no choice, just like null.
      if (age === null || age === tr('age')) {
        void getAlertDialogWarning(tr("l'age est obligatoire"));
        return;
      }
      controller.isSaving.value = true;
      // Taken before the request so that it refers to this opening; a cancel, dismissal or
      // reopening during the wait moves `opening` on.
      const stillShown = opening.asked();
      let added: ClasseEntity;
      try {
        // Without a picked picture the path is "", and the data source then sends no picture
        // field.
        added = await controller.addClasse(name, age, controller.imageAdd.value?.path ?? '');
      } catch (error) {
        // The failure path returns without clearing, so the sheet keeps its entries for another
        // try.
        controller.isSaving.value = false;
        logFailure('class not added', error);
        void showErrorToast(tr('error_msg'));
        return;
      }
      controller.isSaving.value = false;
      // Comes before the check of the opening because the class now exists on the server and
      // belongs in the list even if the sheet was closed meanwhile.
      controller.onClassAdded(added);
      // a sheet opened again meanwhile (here, or on this page opened again) keeps what it holds
      if (!stillShown()) return;
      clear();
      setAdding(false);
    });

  const context: HeaderContext = { controller, openAdd };

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('classe')} photo={photo} start={<BackButton />} />
      <IonContent scrollY={false} className="classes-page">
        <Virtuoso<ClasseEntity, HeaderContext>
          className="ion-content-scroll-host"
          style={{ height: '100%' }}
          data={[...controller.listClasses]}
          context={context}
          components={COMPONENTS}
          computeItemKey={(_, classe) => classe.id}
          itemContent={(index, classe) => <SingleClassWidget classe={classe} index={index} />}
        />
      </IonContent>
      <ClassFormSheet
        isOpen={adding}
        controller={controller}
        title={tr('classe')}
        picture={picked ? <img src={fileStore.displayUrl(picked.path)} alt="" /> : <img src="assets/icons/iconeclasse.png" alt="" />}
        caption={tr('ajouter une photo de la classe')}
        nameLabel={tr('nom de la classe')}
        name={name}
        nameChecked={tried}
        initialAge={null}
        onPicture={() => void controller.showPicker()}
        onName={setName}
        onAge={(age) => (selectedAge.current = age)}
        onSave={save}
        onCancel={cancel}
        onDismissed={() => {
          // Covers a sheet closed by other means than the buttons. The fields are not emptied
          // here; openAdd does that before the sheet shows again.
          opening.next();
          setAdding(false);
        }}
      />
    </>
  );
}
