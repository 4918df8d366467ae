import { cashOutline, homeOutline, lockClosedOutline, personCircleOutline, playCircleOutline, settingsOutline } from 'ionicons/icons';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerMenu } from '@/core/widgets/drawer_menu';
import { Nav } from '@/state';
import { useDrawerBasics } from '@/features/home/etablissement/home/presentation/widgets/side_menu';

/**
 * The parent's drawer: profile, the parent shell, language, password, the
 * selected child's information, the educational videos, the child's payments
 * and sign-out. Sign-out clears the whole stack; the selected child held in
 * memory goes with the session's end hooks.
 */
export function SideMenuParentWidget({ menuId }: { menuId: string }) {
  const { tr, session, then, langue, logout } = useDrawerBasics(menuId);
  const open = (route: string) => then(() => void Nav.push(route));
  return (
    <DrawerMenu
      color={ROLE_COLORS.parent}
      photo={session?.user.photo}
      name={session?.user.name ?? ''}
      onHeaderTap={open('/update_profil_parent_page')}
      entries={[
        { key: 'Home', icon: homeOutline, label: tr('Home'), onTap: open('/navigation_parent_page') },
        { ...langue, icon: settingsOutline },
        { key: 'update_mdp', icon: lockClosedOutline, label: tr('update_mdp'), onTap: open('/update_password_page') },
        { key: 'info_kid', icon: personCircleOutline, label: tr('info_kid'), onTap: open('/information_kid_page') },
        { key: 'video_pedag', icon: playCircleOutline, label: tr('video_pedag'), onTap: open('/update_app_page') },
        { key: 'paiement_kid', icon: cashOutline, label: tr('paiement_kid'), onTap: open('/paiement_kid_page') },
      ]}
      logout={logout}
    />
  );
}
