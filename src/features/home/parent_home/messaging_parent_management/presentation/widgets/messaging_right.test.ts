// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { mayUseGroupChats } from './messaging_right';

/**
 * Carries getUser alone, the one method mayUseGroupChats calls, so the cast hides that the rest of
 * the controller is absent.
 */
const prefs = (user: { role: number; authorizedMessage: number | null } | null) => ({ getUser: () => (user ? { user } : null) }) as unknown as SharedPreferencesController;

describe('the group chats open', () => {
  // Only role 1 is bound by the field, where null counts as 0 and refuses; roles 0 and 2 pass even
  // with 0 or null.
  it.each([
    ['to a teacher granted "authorizedMessage"', { role: 1, authorizedMessage: 1 }, true],
    ['not to a teacher refused it', { role: 1, authorizedMessage: 0 }, false],
    ['not to a teacher whose account lacks it', { role: 1, authorizedMessage: null }, false],
    ['to the establishment, whatever the field', { role: 0, authorizedMessage: 0 }, true],
    ['to a parent, whatever the field', { role: 2, authorizedMessage: null }, true],
  ])('%s', (_case, user, allowed) => {
    expect(mayUseGroupChats(prefs(user))).toBe(allowed);
  });
});
