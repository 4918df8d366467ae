import { homeOutline, lockClosedOutline } from 'ionicons/icons';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { DrawerMenu } from '@/core/widgets/drawer_menu';
import { Nav } from '@/state';
import { useDrawerBasics } from '@/features/home/etablissement/home/presentation/widgets/side_menu';

/** The teacher's drawer: profile, home, language, password change and sign-out (which also forgets the selected partner). */
export function SideMenuInstitutrice({ menuId }: { menuId: string }) {
  const { tr, session, then, langue, logout } = useDrawerBasics(menuId, { removeUserInvite: true });
  return (
    <DrawerMenu
      color={ROLE_COLORS.institutrice}
      photo={session?.user.photo}
      name={session?.user.name ?? ''}
      onHeaderTap={then(() => void Nav.push('/update_profil_institutrice_page'))}
      entries={[
        // a new teacher shell above the pages already open, even above a teacher shell
        { key: 'Home', icon: homeOutline, label: tr('Home'), onTap: then(() => void Nav.push('/navigation_teacher_page', undefined, { again: true })) },
        langue,
        { key: 'update_mdp', icon: lockClosedOutline, label: tr('update_mdp'), onTap: then(() => void Nav.push('/update_password_page')) },
      ]}
      logout={logout}
    />
  );
}
