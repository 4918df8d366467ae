/*
 * Shows the introduction's slide at index 0 and gives it the next page's route.
 */
import { IntroSlide } from './intro_slide';

export function IntroOne() {
  return (
    <IntroSlide
      index={0}
      picture="assets/images/introone.svg"
      titleKey="introduction_un_titre"
      descriptionKey="introduction_un_discription"
      next="/display_introtwo_page"
    />
  );
}
