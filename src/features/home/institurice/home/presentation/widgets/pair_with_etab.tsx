import { useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get } from '@/state';
import { TeacherController } from '../controller/teacher_controller';
import { AccountSearchView } from './account_search_view';

/** The teacher's establishment search, a page without route: search as you type, invite or cancel from each result. */
export function PairWithEtab({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(TeacherController));
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());

  // the invite buttons judge by the pending invitations, read afresh
  useEffect(() => {
    controller.getListInvites().catch((error: unknown) => logFailure('pending invitations not read', error));
  }, [controller]);

  return (
    <AccountSearchView
      color={ROLE_COLORS.institutrice}
      title={tr('add_etab')}
      photo={ue?.user.photo}
      start={<BackButton onBack={onClose} />}
      results={controller.etabResults}
      isSearching={controller.isSearching}
      onChanged={(text) => controller.onEtabSearchChanged(text)}
    />
  );
}
