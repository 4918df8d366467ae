/*
 * Last slide: 'finish' makes next end the introduction and hides the skip button.
 */
import { IntroSlide } from './intro_slide';

export function IntroThree() {
  return (
    <IntroSlide
      index={2}
      picture="assets/images/introthree.svg"
      titleKey="introduction_trois_titre"
      descriptionKey="introduction_trois_discription"
      next="finish"
    />
  );
}
