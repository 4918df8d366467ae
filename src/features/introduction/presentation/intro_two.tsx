/*
 * Middle slide: index 1 lights the second dot, and next pushes the third slide.
 */
import { IntroSlide } from './intro_slide';

export function IntroTwo() {
  return (
    <IntroSlide
      index={1}
      picture="assets/images/introtwo.svg"
      titleKey="introduction_deux_titre"
      descriptionKey="introduction_deux_discription"
      next="/display_introthree_page"
    />
  );
}
