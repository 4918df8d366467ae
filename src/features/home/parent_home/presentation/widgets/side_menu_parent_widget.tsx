import { exitOutline, flagOutline, playCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { SharedPreferencesController } from '../../../../../core/SharedPreferences/shared_preferences_controller';
import { useTr } from '../../../../../core/translation';
import { ROLE_COLORS } from '../../../../../core/widgets/app_bars';
import { DrawerMenu } from '../../../../../core/widgets/drawer_menu';
import { closeDrawer } from '../../../../../core/widgets/drawer_scaffold';
import { Get, Nav } from '../../../../../state';
import { useLangueDialog } from '../../../etablissement/home/presentation/widgets/langue_widget';
import { signOut } from '../../../etablissement/home/presentation/widgets/side_menu';

/**
 * The parent's drawer: profile, the educational videos, language and
 * sign-out. The selected child held in memory goes with the session's end
 * hooks.
 */
export function SideMenuParentWidget({ menuId }: { menuId: string }) {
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
      color={ROLE_COLORS.parent}
      photo={ue?.user.photo}
      name={ue?.user.name ?? ''}
      onHeaderTap={then(() => void Nav.push('/update_profil_parent_page'))}
      entries={[
        { key: 'video_pedag', icon: playCircleOutline, label: tr('video_pedag'), onTap: then(() => void Nav.push('/update_app_page')) },
        { key: 'langue', icon: flagOutline, label: tr('langue'), onTap: then(showLangue) },
      ]}
      logout={{ key: 'Logout', icon: exitOutline, label: tr('Logout'), onTap: () => signOut(prefs, true) }}
    />
  );
}
