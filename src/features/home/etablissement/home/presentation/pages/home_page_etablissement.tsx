/*
 * Draws the establishment's dashboard from one constant table, `CARDS`, which also yields the list
 * of routes to prefetch. A tap goes through `open`, which either navigates or hands the route to
 * the media sheet through a ref. The page keeps no sheet state of its own, so opening the sheet
 * does not re-render it, and the version check tied to each render does not run again.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { SystemVersionChecker } from '@/core/version_checker';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerButton, DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { Get, Nav, usePrefetch } from '@/state';
import { MediaSheet, type MediaSheetHandle } from '../widgets/media_sheet';
import { SideMenu } from '../widgets/side_menu';
import '../home.css';

interface CardButton {
  /**
   * Serves as React key, translation key and `data-button` value, so it must be unique within its
   * card and renaming it also affects the translations and the tests.
   */
  key: string;
  route: string;
  /** The greeting page takes the home's place; the pictures go through the media sheet first. */
  open?: 'replace' | 'sheet';
  /**
   * Passed on by push and replace only; a button that opens the sheet hands over just its route.
   */
  args?: unknown;
}

interface Card {
  /**
   * React key, translation key and `data-card` value at once, so no two cards may share a title.
   */
  title: string;
  icon: string;
  buttons: CardButton[];
}

/**
 * The order here is the order on screen. Adding a button also adds its route to the prefetch list:
 * 3 + 2 + 2 + 2 + 2 + 1 buttons now give 12 routes.
 */
const CARDS: readonly Card[] = [
  {
    title: 'direction',
    icon: 'assets/icons/iconedirection.png',
    buttons: [
      { key: 'classe', route: '/display_classes_page' },
      { key: 'service', route: '/services_management' },
      { key: 'institutrice', route: '/teacher_management' },
    ],
  },
  {
    title: 'enfants',
    icon: 'assets/icons/iconeenfant.png',
    buttons: [
      { key: 'ajout_enfant', route: '/enfants_management' },
      { key: 'list_enfant', route: '/liste_enfants' },
    ],
  },
  {
    title: 'information',
    icon: 'assets/icons/iconeinformations.png',
    buttons: [
      { key: 'info_gene', route: '/information_page' },
      // on the current day
      { key: 'bnjr', route: '/information_bonjour_page', open: 'replace', args: [null] },
    ],
  },
  {
    title: 'photo',
    icon: 'assets/icons/iconephoto.png',
    buttons: [
      { key: 'photo_kid', route: '/picture_page', open: 'sheet' },
      { key: 'photo_class', route: '/picture_classe_page', open: 'sheet' },
    ],
  },
  {
    title: 'paiment',
    icon: 'assets/icons/Iconepaiment.png',
    buttons: [
      { key: 'paiment', route: '/paiment_page' },
      { key: 'evenement', route: '/list_event_page' },
    ],
  },
  {
    title: 'Programme',
    icon: 'assets/icons/IconEducation.png',
    buttons: [{ key: 'list_act', route: '/list_activite_page' }],
  },
];

/** What the cards open: fetched ahead once the home has painted. */
export const HOME_CARD_ROUTES: readonly string[] = CARDS.flatMap((card) => card.buttons.map((button) => button.route));

/** The establishment's dashboard: six cards of shortcuts; it loads nothing itself. */
export function HomePageEtablissement() {
  const tr = useTr();
  // The initializer runs on mount only, so a user changed in the preferences later shows up after
  // the page is mounted again.
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const sheet = useRef<MediaSheetHandle>(null);
  usePrefetch({ routes: HOME_CARD_ROUTES });

  // every build asks the store again, as the page is rebuilt (language, screen size); the media sheet opens without a rebuild
  useEffect(() => {
    // There is no dependency array on purpose of the rule above: with an empty one the check would
    // run on mount only. The promise is not awaited, so the page never waits for the answer.
    void SystemVersionChecker.getInstance().checkVersion();
  });

  // A button without `open` is pushed, so the home stays beneath the new page: `classe` pushes
  // `/display_classes_page`, `bnjr` replaces the home and passes `[null]`, and `photo_kid` only
  // gives `/picture_page` to the sheet. If the sheet is not mounted, the tap does nothing.
  const open = (button: CardButton) => {
    if (button.open === 'sheet') sheet.current?.open(button.route);
    else if (button.open === 'replace') void Nav.replace(button.route, button.args);
    else void Nav.push(button.route, button.args);
  };

  // `data-card` and `data-button` carry the raw keys, so they stay the same in every language
  // while the visible labels go through `tr`. A card with one button, such as `Programme`, gets
  // the extra `single` class.
  return (
    <DrawerScaffold drawer={(menuId) => <SideMenu menuId={menuId} />}>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('Home')} photo={ue?.user.photo} start={<DrawerButton />} />
      <IonContent className="home-etablissement">
        {CARDS.map((card) => (
          <div key={card.title} className="home-card-slot">
            <section className="home-card" data-card={card.title}>
              <header className="home-card-header">
                <span className="home-card-icon">
                  <img src={card.icon} alt="" />
                </span>
                <strong>{tr(card.title)}</strong>
              </header>
              <div className={card.buttons.length === 1 ? 'home-card-buttons single' : 'home-card-buttons'}>
                {card.buttons.map((button) => (
                  <IonButton key={button.key} className="home-card-button" data-button={button.key} onClick={() => open(button)}>
                    {tr(button.key)}
                  </IonButton>
                ))}
              </div>
            </section>
          </div>
        ))}
      </IonContent>
      <MediaSheet ref={sheet} />
    </DrawerScaffold>
  );
}
