/*
 * Builds the teacher's tabbed shell and decides which tabs may open. The rights are read from the
 * stored user when the component first renders and kept in its state, then consulted through the
 * `accept` callback handed to the shell. Tabs are identified by their position in the tab list, so
 * that list and the two index constants must stay in step. The chosen page is wrapped in a drawer
 * scaffold that supplies the side menu.
 */
import { useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { Get, lazyPage } from '@/state';
import { RoleShell, type ShellTab } from '@/features/home/etablissement/navigation_page/role_shell';
import { HomePageInstiturice } from '@/features/home/institurice/home/presentation/pages/home_page_institurice';
import { SideMenuInstitutrice } from '@/features/home/institurice/home/presentation/widgets/side_menu_institutrice';

// the first tab comes with the shell; the others when first chosen, or ahead once the shell has painted
const ConversationPage = lazyPage(() => import('@/features/home/etablissement/etab_messaging/presentation/pages/conversation_page'), (m) => m.ConversationPage);
const MessengerPage = lazyPage(() => import('@/features/home/parent_home/messaging_parent_management/presentation/pages/messenger_page'), (m) => m.MessengerPage);
const AlbumInstituricePage = lazyPage(() => import('@/features/home/institurice/album_management_institurice/presentation/pages/album_institurice_page'), (m) => m.AlbumInstituricePage);

/**
 * Position matters here: `MESSAGE` and `ALBUMS` point at entries 1 and 3. Inserting or moving a
 * tab without changing them would put the right on another tab.
 */
const TABS: readonly ShellTab[] = [
  { label: 'Home', page: HomePageInstiturice, icon: 'assets/navbariconetab/Home.png', selectedIcon: 'assets/navbariconetab/Homeorange.png' },
  { label: 'Message', page: MessengerPage, icon: 'assets/navbariconetab/Message.png', selectedIcon: 'assets/navbariconetab/Messageorange.png' },
  { label: 'En interne', page: ConversationPage, icon: 'assets/navbariconetab/eninterne.png', selectedIcon: 'assets/navbariconetab/eninterneorange.png' },
  { label: 'Albums', page: AlbumInstituricePage, icon: 'assets/navbariconetab/Album.png', selectedIcon: 'assets/navbariconetab/Albumorange.png' },
];

const MESSAGE = 1;
const ALBUMS = 3;

/** The rights the establishment granted, read once; a right the account lacks counts as not granted. */
export function readTeacherRights(prefs: SharedPreferencesController): { authorizedMessage: number; authorizedAccessedPhoto: number } {
  const user = prefs.getUser()?.user;
  // With no stored user, both values become 0, which `accept` treats as refused, so missing data
  // closes the tabs rather than opening them.
  return { authorizedMessage: user?.authorizedMessage ?? 0, authorizedAccessedPhoto: user?.authorizedAccessedPhoto ?? 0 };
}

/** The teacher's shell: "Message" and "Albums" open only with their rights; a refused tap does nothing. */
export function NavigationInstitutricePage() {
  // The initializer runs on the first render only; rights stored later are not seen until the
  // shell mounts again.
  const [rights] = useState(() => readTeacherRights(Get.find(SharedPreferencesController)));
  // Only an exact 0 refuses. With authorizedMessage 0 and authorizedAccessedPhoto 1, index 1 gives
  // false while 0, 2 and 3 give true.
  const accept = (index: number) =>
    !(index === MESSAGE && rights.authorizedMessage === 0) && !(index === ALBUMS && rights.authorizedAccessedPhoto === 0);
  return (
    <RoleShell
      tabs={TABS}
      color={ROLE_COLORS.institutrice}
      accept={accept}
      wrap={(page) => <DrawerScaffold drawer={(menuId) => <SideMenuInstitutrice menuId={menuId} />}>{page}</DrawerScaffold>}
    />
  );
}
