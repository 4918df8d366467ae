import { logFailure } from '@/core/log';
import { SearchAsYouType } from '@/core/search_as_you_type';
import type { User } from '@/features/Inscription/data/models/user_model';

/** The search for accounts to invite: as the user types; a failure is logged and warned as "error", untranslated. */
export function accountSearch(search: (name: string) => Promise<User[]>, warn: (text: string) => void): SearchAsYouType<User> {
  return new SearchAsYouType(search, (error) => {
    logFailure('account search failed', error);
    warn('error');
  });
}
