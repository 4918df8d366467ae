import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { MessengerPage } from '@/features/home/etablissement/messaging_management/presentation/pages/messenger_page';
import { RoleShell, type ShellTab } from '@/features/home/etablissement/navigation_page/role_shell';
import { AlbumParentPage } from '@/features/home/parent_home/album_parent_management/presentation/pages/album_parent_page';
import { ParentHomePage } from '../presentation/pages/parent_home_page';
import { SideMenuParentWidget } from '../presentation/widgets/side_menu_parent_widget';

const TABS: readonly ShellTab[] = [
  { label: 'Home', page: ParentHomePage, icon: 'assets/navbariconetab/Home.png', selectedIcon: 'assets/navbariconetab/Homejaune.png' },
  { label: 'Message', page: MessengerPage, icon: 'assets/navbariconetab/Message.png', selectedIcon: 'assets/navbariconetab/Messagejaune.png' },
  { label: 'Albums', page: AlbumParentPage, icon: 'assets/navbariconetab/Album.png', selectedIcon: 'assets/navbariconetab/Albumjaune.png' },
];

/** The parent's shell; its tab pages open the parent's drawer with `DrawerButton`. */
export function NavigationParentPage() {
  return (
    <RoleShell
      tabs={TABS}
      color={ROLE_COLORS.parent}
      wrap={(page) => <DrawerScaffold drawer={(menuId) => <SideMenuParentWidget menuId={menuId} />}>{page}</DrawerScaffold>}
    />
  );
}
