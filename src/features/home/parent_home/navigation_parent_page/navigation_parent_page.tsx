import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { SubPageHost } from '@/core/widgets/sub_pages';
import { RoleShell, type ShellTab } from '@/features/home/etablissement/navigation_page/role_shell';
import { ParentHomePage } from '../presentation/pages/parent_home_page';
import { SideMenuParentWidget } from '../presentation/widgets/side_menu_parent_widget';
import { lazyPage } from '@/state';

// the first tab comes with the shell; the others when first chosen, or ahead once the shell has painted
const MessengerPage = lazyPage(() => import('@/features/home/parent_home/messaging_parent_management/presentation/pages/messenger_page'), (m) => m.MessengerPage);
const AlbumParentPage = lazyPage(() => import('@/features/home/parent_home/album_parent_management/presentation/pages/album_parent_page'), (m) => m.AlbumParentPage);

const TABS: readonly ShellTab[] = [
  { label: 'Home', page: ParentHomePage, icon: 'assets/navbariconetab/Home.png', selectedIcon: 'assets/navbariconetab/Homejaune.png' },
  { label: 'Message', page: MessengerPage, icon: 'assets/navbariconetab/Message.png', selectedIcon: 'assets/navbariconetab/Messagejaune.png' },
  { label: 'Albums', page: AlbumParentPage, icon: 'assets/navbariconetab/Album.png', selectedIcon: 'assets/navbariconetab/Albumjaune.png' },
];

/**
 * The parent's shell; its tab pages open the parent's drawer with `DrawerButton`.
 * The feed's detail pages open over the whole shell, its tab bar included.
 */
export function NavigationParentPage() {
  return (
    <SubPageHost>
      <RoleShell
        tabs={TABS}
        color={ROLE_COLORS.parent}
        wrap={(page) => <DrawerScaffold drawer={(menuId) => <SideMenuParentWidget menuId={menuId} />}>{page}</DrawerScaffold>}
      />
    </SubPageHost>
  );
}
