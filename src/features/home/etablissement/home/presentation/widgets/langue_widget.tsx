import { IonButton, IonRadio, IonRadioGroup } from '@ionic/react';
import { useIonModal } from '@ionic/react';
import { useState } from 'react';
import { changeLanguage, currentLanguage } from '@/core/language';
import { useTr } from '@/core/translation';

/** Language names stay in English whatever the language shown. */
const LANGUAGES = [
  { text: 'French', code: 'fr' },
  { text: 'English', code: 'en' },
  { text: 'Arabic', code: 'ar' },
] as const;

/** The language choice: switches the whole app once its texts are here and stores the choice. */
export function LangueWidget({ onOk }: { onOk: () => void }) {
  const tr = useTr();
  // the language shown: the stored one, unless its texts could not be had at start
  const [selectedLangue, setSelectedLangue] = useState(currentLanguage);

  const choose = async (code: string) => {
    setSelectedLangue(code);
    // a failed load keeps the language shown: so does the selector
    if ((await changeLanguage(code)) === 'failed') setSelectedLangue(currentLanguage());
  };

  return (
    <div className="langue-widget" role="dialog" aria-label={tr('langue')}>
      <h2 className="langue-title">{tr('langue')}</h2>
      <IonRadioGroup value={selectedLangue}>
        {LANGUAGES.map(({ text, code }) => (
          <div className="langue-row" key={code} data-code={code}>
            <span>{text}</span>
            <IonRadio value={code} aria-label={text} onClick={() => void choose(code)} />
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
