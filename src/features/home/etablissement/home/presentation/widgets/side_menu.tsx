import { exitOutline, flagOutline, homeOutline, lockClosedOutline, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { endSession } from '@/core/session';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { DrawerMenu, type DrawerEntry } from '@/core/widgets/drawer_menu';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { closeDrawer } from '@/core/widgets/drawer_scaffold';
import { Get, Nav } from '@/state';
import { useLangueDialog } from './langue_widget';

export const SIGN_IN_ROUTE = '/display_iDENTIFICATION_page';

/**
 * Sign-out from a drawer: the session goes (with the hub connection and the
 * push token) and sign-in opens alone, so Back can't bring the previous
 * user's pages back.
 */
export function signOut(prefs: SharedPreferencesController, options: { removeUserInvite?: boolean } = {}): void {
  endSession(prefs, options);
  void Nav.resetTo(SIGN_IN_ROUTE);
}

/**
 * What every role's drawer shares: the session read once, its language and
 * sign-out entries, and `then`, which closes the drawer before an action.
 */
export function useDrawerBasics(menuId: string, signOutOptions: { removeUserInvite?: boolean } = {}) {
  const tr = useTr();
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [session] = useState(() => prefs.getUser());
  const showLangue = useLangueDialog();
  const then = (action: () => void) => () => {
    closeDrawer(menuId);
    action();
  };
  const langue: DrawerEntry = { key: 'langue', icon: flagOutline, label: tr('langue'), onTap: then(showLangue) };
  const logout: DrawerEntry = {
    key: 'Logout',
    icon: exitOutline,
    label: tr('Logout'),
    onTap: () => signOut(prefs, signOutOptions),
  };
  return { tr, session, then, langue, logout };
}

/** The establishment's drawer. */
export function SideMenu({ menuId }: { menuId: string }) {
  const { tr, session, then, langue, logout } = useDrawerBasics(menuId);
  return (
    <DrawerMenu
      color={ROLE_COLORS.etablissement}
      photo={session?.user.photo}
      name={session?.user.name ?? ''}
      onHeaderTap={then(() => void Nav.push('/update_profil_page'))}
      entries={[
        { key: 'Home', icon: homeOutline, label: tr('Home'), onTap: then(() => void Nav.replace('/navigation_page')) },
        { key: 'settings', icon: settingsOutline, label: tr('settings'), onTap: then(() => void Nav.push('/update_settings_page')) },
        langue,
        { key: 'update_mdp', icon: lockClosedOutline, label: tr('update_mdp'), onTap: then(() => void Nav.push('/update_password_page')) },
      ]}
      logout={logout}
    />
  );
}
