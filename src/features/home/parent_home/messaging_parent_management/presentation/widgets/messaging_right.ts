import { useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get, Nav } from '@/state';

const TEACHER_SHELL = '/navigation_teacher_page';

/** Whether the stored account may use the group chats: a teacher needs "authorizedMessage". */
export function mayUseGroupChats(prefs: SharedPreferencesController): boolean {
  const user = prefs.getUser()?.user;
  return user?.role !== 1 || (user.authorizedMessage ?? 0) !== 0;
}

/**
 * The group chat pages open only with the right: a teacher without "authorizedMessage"
 * who reaches one (a notification, say) lands on the teacher's shell, and nothing is read.
 */
export function useMessagingRight(): boolean {
  const [allowed] = useState(() => mayUseGroupChats(Get.find(SharedPreferencesController)));
  useEffect(() => {
    if (!allowed) void Nav.resetTo(TEACHER_SHELL);
  }, [allowed]);
  return allowed;
}
