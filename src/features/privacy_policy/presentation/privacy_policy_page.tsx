/*
 * Shows a constant title and a list of text sections as one article, with a back button held in
 * place over the scrolling content. Nothing is loaded and no state is kept: the sections are
 * mapped in list order, and a tap on the button hands control to Nav.back().
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Nav } from '@/state';
import { PRIVACY_SECTIONS, PRIVACY_TITLE } from './privacy_policy_text';
import './privacy_policy_page.css';

/** The conditions of use and the privacy terms, in French whatever the language. */
export function PrivacyPolicyPage() {
  // The article pins French and left-to-right on itself, so a right-to-left app language leaves
  // the text alone and flips just the arrow. The index is the key because headings repeat in the
  // list; it is stable since the list is never reordered at run time.
  return (
    <IonContent className="privacy-policy-page" fullscreen>
      <button type="button" slot="fixed" className="privacy-policy-back" aria-label="back" onClick={() => Nav.back()}>
        <IonIcon icon={arrowBack} flipRtl />
      </button>
      <article className="privacy-policy-text" lang="fr" dir="ltr">
        <h1>{PRIVACY_TITLE}</h1>
        {PRIVACY_SECTIONS.map(({ heading, paragraph }, index) => (
          <section key={index}>
            <h2>{heading}</h2>
            <p>{paragraph}</p>
          </section>
        ))}
      </article>
    </IonContent>
  );
}
