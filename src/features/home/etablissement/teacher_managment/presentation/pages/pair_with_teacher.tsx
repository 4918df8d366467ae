/*
 * Connects the shared account search view to the teacher management controller: typed text goes to
 * the controller, and its results and searching mark come back to the view. On mounting it also
 * reads the pending invitations through the invite controller.
 */
import { useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get } from '@/state';
import { AccountSearchView } from '@/features/home/institurice/home/presentation/widgets/account_search_view';
import { InviteController, PENDING } from '@/features/invitation_management/presentation/controller/invite_controller';
import { TeacherManagementController } from '../controller/teacher_management_controller';

/** The establishment's teacher search ("/teacher_add"): search as you type, invite or cancel from each result. */
export function PairWithTeacher() {
  const tr = useTr();
  // The initializer runs on the first render only, so every later render keeps the same
  // controller.
  const [controller] = useState(() => Get.find(TeacherManagementController));
  const [inviteController] = useState(() => Get.find(InviteController));
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());

  // the invite buttons judge by the pending invitations
  useEffect(() => {
    // A failed read is only logged, so the search stays usable.
    inviteController.getInvites(PENDING).catch((error: unknown) => logFailure('pending invitations not read', error));
  }, [inviteController]);

  // Without a stored user the photo is simply undefined.
  return (
    <AccountSearchView
      color={ROLE_COLORS.etablissement}
      title={tr('ajout_insti')}
      photo={ue?.user.photo}
      start={<BackButton />}
      results={controller.searchResults}
      isSearching={controller.isSearching}
      onChanged={(text) => controller.onSearchChanged(text)}
    />
  );
}
