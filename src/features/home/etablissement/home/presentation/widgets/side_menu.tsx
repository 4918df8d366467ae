import { exitOutline, flagOutline, homeOutline, lockClosedOutline, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { endSession } from '../../../../../../core/session';
import { SharedPreferencesController } from '../../../../../../core/SharedPreferences/shared_preferences_controller';
import { useTr } from '../../../../../../core/translation';
import { DrawerMenu } from '../../../../../../core/widgets/drawer_menu';
import { ROLE_COLORS } from '../../../../../../core/widgets/app_bars';
import { closeDrawer } from '../../../../../../core/widgets/drawer_scaffold';
import { Get, Nav } from '../../../../../../state';
import { useLangueDialog } from './langue_widget';

export const SIGN_IN_ROUTE = '/display_iDENTIFICATION_page';

/**
 * Sign-out from a drawer: the session goes (with the hub connection and the
 * push token) and sign-in opens alone, so Back can't bring the previous
 * user's pages back.
 */
export function signOut(prefs: SharedPreferencesController, signedIn: boolean, options: { removeUserInvite?: boolean } = {}): void {
  if (signedIn) endSession(prefs, options);
  void Nav.resetTo(SIGN_IN_ROUTE);
}

/** The establishment's drawer. */
export function SideMenu({ menuId }: { menuId: string }) {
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
      color={ROLE_COLORS.etablissement}
      photo={ue?.user.photo}
      name={ue?.user.name ?? ''}
      onHeaderTap={then(() => void Nav.push('/update_profil_page'))}
      entries={[
        { key: 'Home', icon: homeOutline, label: tr('Home'), onTap: then(() => void Nav.replace('/navigation_page')) },
        { key: 'settings', icon: settingsOutline, label: tr('settings'), onTap: then(() => void Nav.push('/update_settings_page')) },
        { key: 'langue', icon: flagOutline, label: tr('langue'), onTap: then(showLangue) },
        { key: 'update_mdp', icon: lockClosedOutline, label: tr('update_mdp'), onTap: then(() => void Nav.push('/update_password_page')) },
      ]}
      logout={{ key: 'Logout', icon: exitOutline, label: tr('Logout'), onTap: () => signOut(prefs, ue !== null) }}
    />
  );
}
