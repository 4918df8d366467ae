import { IonButton, IonRadio, IonRadioGroup } from '@ionic/react';
import { useIonModal } from '@ionic/react';
import { useState } from 'react';
import { changeLanguage } from '@/core/language';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { Get } from '@/state';

/** Language names stay in English whatever the language shown. */
const LANGUAGES = [
  { text: 'French', code: 'fr' },
  { text: 'English', code: 'en' },
  { text: 'Arabic', code: 'ar' },
] as const;

/** The language choice: switches the whole app at once and stores the choice. */
export function LangueWidget({ onOk }: { onOk: () => void }) {
  const tr = useTr();
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [selectedLangue, setSelectedLangue] = useState(() => prefs.getLangue());

  const choose = (code: string) => {
    setSelectedLangue(code);
    changeLanguage(code);
  };

  return (
    <div className="langue-widget" role="dialog" aria-label={tr('langue')}>
      <h2 className="langue-title">{tr('langue')}</h2>
      <IonRadioGroup value={selectedLangue}>
        {LANGUAGES.map(({ text, code }) => (
          <div className="langue-row" key={code} data-code={code}>
            <span>{text}</span>
            <IonRadio value={code} aria-label={text} onClick={() => choose(code)} />
          </div>
        ))}
      </IonRadioGroup>
      <div className="langue-actions">
        <IonButton fill="clear" onClick={onOk}>
          {tr('ok')}
        </IonButton>
      </div>
    </div>
  );
}

/** Shows `LangueWidget` over the current page; a tap outside or "ok" closes it. */
export function useLangueDialog(): () => void {
  const [present, dismiss] = useIonModal(LangueWidget, { onOk: () => dismiss() });
  return () => present({ cssClass: 'langue-dialog', backdropDismiss: true });
}
