/*
 * Renders one introduction slide from its props and holds the exit that the slides share. The next
 * button pushes the route given in `next` or, for 'finish', takes the same exit as the skip
 * button: the introduction is marked read, then navigation is reset to sign-up. The session store
 * is looked up once per mounted slide and handed to that exit.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { Get, Nav } from '@/state';
import './introduction.css';

const SIGN_UP_ROUTE = '/display_inscription_page';

/** The session store, found once when the page starts. */
export function useSessionStore(): SharedPreferencesController {
  // The lookup is a lazy initializer, so later renders reuse the controller found at mount instead
  // of searching again.
  const [sp] = useState(() => Get.find(SharedPreferencesController));
  return sp;
}

/** Leaves the introduction for good: the flag is set and sign-up opens with nothing beneath it. */
export function finishIntroduction(sp: SharedPreferencesController): void {
  // Marked read before navigating; the navigation itself is not awaited.
  sp.setIntroductionRead();
  void Nav.resetTo(SIGN_UP_ROUTE);
}

export interface IntroSlideProps {
  /** 0, 1 or 2. */
  index: number;
  picture: string;
  /**
   * A translation key, passed through `tr` at render, whereas `picture` is used directly as the
   * image source.
   */
  titleKey: string;
  descriptionKey: string;
  /** The next button; the last slide finishes. */
  next: string | 'finish';
}

/** One of the three slides: back and skip, picture, title, description, dots and next. */
export function IntroSlide({ index, picture, titleKey, descriptionKey, next }: IntroSlideProps) {
  const sp = useSessionStore();
  const tr = useTr();
  const onNext = (): void => {
    // A pushed slide leaves this one beneath it for the back button; 'finish' resets the stack, so
    // nothing is left to return to.
    if (next === 'finish') finishIntroduction(sp);
    else void Nav.push(next);
  };

  return (
    <IonContent className="intro-slide" scrollY={false}>
      <div className="intro-slide-layout">
        <div className="intro-slide-top">
          <button type="button" className="intro-icon-button intro-back" aria-label="back" onClick={() => Nav.back()}>
            <img src="assets/icons/undo.svg" alt="" />
          </button>
          {next !== 'finish' && (
            <button type="button" className="intro-skip" onClick={() => finishIntroduction(sp)}>
              {tr('skip')}
            </button>
          )}
        </div>
        <img className="intro-slide-picture" src={picture} alt="" />
        <h1 className="intro-slide-title">{tr(titleKey)}</h1>
        <p className="intro-slide-description">{tr(descriptionKey)}</p>
        <div className="intro-slide-bottom">
          <div className="intro-dots" aria-hidden>
            {[0, 1, 2].map((dot) => (
              <span key={dot} className={dot === index ? 'intro-dot intro-dot-current' : 'intro-dot'} />
            ))}
          </div>
          <button type="button" className="intro-icon-button intro-next" aria-label="next" onClick={onNext}>
            <img src="assets/icons/next.svg" alt="" />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
