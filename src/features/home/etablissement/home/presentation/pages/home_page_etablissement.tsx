import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { SystemVersionChecker } from '@/core/version_checker';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerButton, DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { Get, Nav } from '@/state';
import { MediaSheet, type MediaSheetHandle } from '../widgets/media_sheet';
import { SideMenu } from '../widgets/side_menu';
import '../home.css';

interface CardButton {
  key: string;
  action: () => void;
}

interface Card {
  title: string;
  icon: string;
  buttons: CardButton[];
}

const push = (route: string) => () => void Nav.push(route);

/** The establishment's dashboard: six cards of shortcuts; it loads nothing itself. */
export function HomePageEtablissement() {
  const tr = useTr();
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const sheet = useRef<MediaSheetHandle>(null);

  // every build asks the store again, as the page is rebuilt (language, screen size); the media sheet opens without a rebuild
  useEffect(() => {
    void SystemVersionChecker.getInstance().checkVersion();
  });

  const cards: Card[] = [
    {
      title: 'direction',
      icon: 'assets/icons/iconedirection.png',
      buttons: [
        { key: 'classe', action: push('/display_classes_page') },
        { key: 'service', action: push('/services_management') },
        { key: 'institutrice', action: push('/teacher_management') },
      ],
    },
    {
      title: 'enfants',
      icon: 'assets/icons/iconeenfant.png',
      buttons: [
        { key: 'ajout_enfant', action: push('/enfants_management') },
        { key: 'list_enfant', action: push('/liste_enfants') },
      ],
    },
    {
      title: 'information',
      icon: 'assets/icons/iconeinformations.png',
      buttons: [
        { key: 'info_gene', action: push('/information_page') },
        // the greeting page takes the home's place, on the current day
        { key: 'bnjr', action: () => void Nav.replace('/information_bonjour_page', [null]) },
      ],
    },
    {
      title: 'photo',
      icon: 'assets/icons/iconephoto.png',
      buttons: [
        { key: 'photo_kid', action: () => sheet.current?.open('/picture_page') },
        { key: 'photo_class', action: () => sheet.current?.open('/picture_classe_page') },
      ],
    },
    {
      title: 'paiment',
      icon: 'assets/icons/Iconepaiment.png',
      buttons: [
        { key: 'paiment', action: push('/paiment_page') },
        { key: 'evenement', action: push('/list_event_page') },
      ],
    },
    {
      title: 'Programme',
      icon: 'assets/icons/IconEducation.png',
      buttons: [{ key: 'list_act', action: push('/list_activite_page') }],
    },
  ];

  return (
    <DrawerScaffold drawer={(menuId) => <SideMenu menuId={menuId} />}>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('Home')} photo={ue?.user.photo} start={<DrawerButton />} />
      <IonContent className="home-etablissement">
        {cards.map((card) => (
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
                  <IonButton key={button.key} className="home-card-button" data-button={button.key} onClick={button.action}>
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
