import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { changeLanguage, currentLanguage } from '@/core/language';
import { useTr } from '@/core/translation';
import { warmUpTextField } from '@/core/widgets/field_warm_up';
import { Nav, usePrefetch, whenIdleAfterPaint } from '@/state';
import { useSessionStore } from './intro_slide';
import './introduction.css';

/** The language choices; their names are not translated. */
const LANGUAGES = [
  { flag: 'assets/images/flagen.png', name: 'English', code: 'en' },
  { flag: 'assets/images/flagfr.png', name: 'Français', code: 'fr' },
  { flag: 'assets/images/flagtn.png', name: 'العربية', code: 'ar' },
] as const;

/** Where the introduction ends: fetched ahead, so it opens at once. */
const AHEAD = ['/display_inscription_page'];

/** The first screen of the introduction: the language, applied at once. */
export function IntroScreen() {
  const sp = useSessionStore();
  usePrefetch({ routes: AHEAD });
  // the sign-up form's fields then open without their first-use cost
  useEffect(() => whenIdleAfterPaint(() => void warmUpTextField().catch(() => undefined)), []);
  // the language shown: the stored one, unless its texts could not be had at start
  const [selectedLang, setSelectedLang] = useState(currentLanguage);
  const tr = useTr();

  const choose = async (code: string): Promise<void> => {
    setSelectedLang(code);
    // a failed load keeps the language shown: so does the choice
    if ((await changeLanguage(code)) === 'failed') setSelectedLang(currentLanguage());
  };
  const onNext = (): void => {
    // what is shown: a choice still loading stores itself once it shows
    sp.setLangue(currentLanguage());
    void Nav.push('/display_introone_page');
  };

  return (
    <IonContent className="intro-screen" scrollY={false}>
      <img className="intro-screen-logo" src="assets/images/NewLogo.jpg" alt="Pelorvane" />
      <div className="intro-screen-panel">
        <p className="intro-screen-question">{tr('choisissez_votre_langue')}</p>
        <div className="intro-languages">
          {LANGUAGES.map(({ flag, name, code }) => (
            <button
              key={code}
              type="button"
              className={code === selectedLang ? 'intro-language intro-language-selected' : 'intro-language'}
              aria-pressed={code === selectedLang}
              onClick={() => void choose(code)}
            >
              <span className="intro-flag">
                <img src={flag} alt="" />
              </span>
              <span className="intro-language-name">{name}</span>
            </button>
          ))}
        </div>
        <button type="button" className="intro-icon-button intro-screen-next" aria-label="next" onClick={onNext}>
          <img src="assets/icons/next.svg" alt="" />
        </button>
      </div>
    </IonContent>
  );
}
