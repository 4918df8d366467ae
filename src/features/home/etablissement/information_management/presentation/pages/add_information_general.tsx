import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { containsArabic } from '@/core/arabic_text';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { tr, useTr } from '@/core/translation';
import { getAlertDialogWarning, showToast } from '@/core/utilities/dialogs';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { insertToken, TextEditingController } from '@/core/text_editing_controller';
import { MultilineField, placeCursor } from '@/features/home/etablissement/home/presentation/widgets/multiline_field';
import { Get, usePageNav, useRx } from '@/state';
import { InformationController } from '../controller/information_controller';
import { InformationPictures } from '../widgets/information_pictures';
import { InformationTargetsRow } from '../widgets/information_targets_row';
import '../information.css';

/** The name placeholders, each with its leading blank and two trailing ones. */
const PLACEHOLDERS: readonly [string, string][] = [
  ['nom', " 'Nom'  "],
  ['prenom', " 'Prénom'  "],
  ['surnom', " 'Surnom'  "],
  ['classe', " 'Classe'  "],
];

/** The text as the add page checks it: the fixed French warning for a text of blanks. */
const NO_TEXT = "Veuillez entrer la description de l'information";

/** The establishment writes a general-information post ("/information_add_page"): text, targets and pictures. */
export function AddInformationGeneral() {
  const t = useTr();
  const nav = usePageNav();
  const [controller] = useState(() => Get.find(InformationController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [ue] = useState(() => prefs.getUser());
  const [description] = useState(() => new TextEditingController());
  const isSaving = useRx(controller.isSaving);
  const field = useRef<HTMLIonTextareaElement>(null);

  // a new post each time the page opens: no picture, no target
  useEffect(() => controller.startNewPost(), [controller]);

  const insert = (literal: string) => {
    const next = insertToken(description.text, description.selectionBase, literal);
    // the field has the text and the focus before the tap ends: the next key goes in after the token
    placeCursor(field.current, next.text, next.cursor);
    description.edit(next.text, next.cursor);
  };

  const publish = async () => {
    const outcome = await controller.publishInformation(description.text);
    if (outcome === 'blank') void getAlertDialogWarning(tr(NO_TEXT));
    else if (outcome === 'failed') void getAlertDialogWarning(tr('error_msg'));
    else if (outcome === 'published') {
      // the list is already reading page 1 again
      nav.back();
      void showToast(tr('info_add'), { color: ROLE_COLORS.etablissement });
    }
  };

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={t('add_info')} photo={ue?.user.photo} start={<BackButton />} />
      <IonContent className="info-add-page">
        <InformationTargetsRow />
        <div className="info-separator" />
        <div className="info-text-box">
          <AlignedDescription controller={description} label={t('description')} fieldRef={field} />
          <InformationPictures />
        </div>
        <div className="info-placeholders">
          {PLACEHOLDERS.map(([key, literal]) => (
            <IonButton key={key} shape="round" size="small" data-placeholder={key} onClick={() => insert(literal)}>
              {t(key)}
            </IonButton>
          ))}
        </div>
        <div className="info-save">
          {isSaving ? (
            <IonSpinner className="info-saving" aria-label="saving" />
          ) : (
            <IonButton className="info-publish" onClick={() => void publish()}>
              {t('enregistrer')}
            </IonButton>
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The eight-line text, aligned to the right while it holds any Arabic letter. */
function AlignedDescription({ controller, label, fieldRef }: { controller: TextEditingController; label: string; fieldRef: React.RefObject<HTMLIonTextareaElement | null> }) {
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const align = containsArabic(text) ? 'right' : 'left';
  return (
    <div className="info-description" data-align={align} style={{ '--info-text-align': align } as React.CSSProperties}>
      <MultilineField controller={controller} label={label} name="information-text" fieldRef={fieldRef} />
    </div>
  );
}
