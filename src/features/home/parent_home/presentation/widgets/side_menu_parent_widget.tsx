import { playCircleOutline } from 'ionicons/icons';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerMenu } from '@/core/widgets/drawer_menu';
import { Nav } from '@/state';
import { useDrawerBasics } from '@/features/home/etablissement/home/presentation/widgets/side_menu';

/**
 * The parent's drawer: profile, the educational videos, language and
 * sign-out. The selected child held in memory goes with the session's end
 * hooks.
 */
export function SideMenuParentWidget({ menuId }: { menuId: string }) {
  const { tr, session, then, langue, logout } = useDrawerBasics(menuId);
  return (
    <DrawerMenu
      color={ROLE_COLORS.parent}
      photo={session?.user.photo}
      name={session?.user.name ?? ''}
      onHeaderTap={then(() => void Nav.push('/update_profil_parent_page'))}
      entries={[
        { key: 'video_pedag', icon: playCircleOutline, label: tr('video_pedag'), onTap: then(() => void Nav.push('/update_app_page')) },
        langue,
      ]}
      logout={logout}
    />
  );
}
