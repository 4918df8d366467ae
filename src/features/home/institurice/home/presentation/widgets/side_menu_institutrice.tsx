import { exitOutline, flagOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { SharedPreferencesController } from '../../../../../../core/SharedPreferences/shared_preferences_controller';
import { useTr } from '../../../../../../core/translation';
import { ROLE_COLORS } from '../../../../../../core/widgets/app_bars';
import { DrawerMenu } from '../../../../../../core/widgets/drawer_menu';
import { closeDrawer } from '../../../../../../core/widgets/drawer_scaffold';
import { Get, Nav } from '../../../../../../state';
import { useLangueDialog } from '../../../../etablissement/home/presentation/widgets/langue_widget';
import { signOut } from '../../../../etablissement/home/presentation/widgets/side_menu';

/** The teacher's drawer: profile, language, password change and sign-out. */
export function SideMenuInstitutrice({ menuId }: { menuId: string }) {
  const tr = useTr();
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [ue] = useState(() => prefs.getUser());
  const showLangue = useLangueDialog();
  const then = (action: () => void) => () => {
    closeDrawer(menuId);
    action();
  };
  return (
    <DrawerMenu
      color={ROLE_COLORS.institutrice}
      photo={ue?.user.photo}
      name={ue?.user.name ?? ''}
      onHeaderTap={then(() => void Nav.push('/update_profil_institutrice_page'))}
      entries={[
        { key: 'langue', icon: flagOutline, label: tr('langue'), onTap: then(showLangue) },
        { key: 'update_mdp', icon: lockClosedOutline, label: tr('update_mdp'), onTap: then(() => void Nav.push('/update_password_page')) },
      ]}
      logout={{ key: 'Logout', icon: exitOutline, label: tr('Logout'), onTap: () => signOut(prefs, true, { removeUserInvite: true }) }}
    />
  );
}
