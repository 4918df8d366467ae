/*
 * Shows one found account as a row with an invite button. The row is memoised, so while the result
 * list redraws, a row handed the same user object is not built again.
 */
import { memo } from 'react';
import { NetworkImage } from '@/core/widgets/network_image';
import type { User } from '@/features/Inscription/data/models/user_model';
import { ButtonInvite } from '@/features/invitation_management/presentation/widgets/button_invite';

/** One account found by a search: its photo, name and address, and the invite button. */
export const SingleEtabTeacherResult = memo(function SingleEtabTeacherResult({ user }: { user: User }) {
  // A missing id or address becomes an empty string, so the row keeps its shape for incomplete
  // accounts.
  return (
    <div className="search-result" data-account={user.id ?? ''}>
      <NetworkImage src={user.photo} width={50} height={50} />
      <div className="search-result-text">
        <strong className="search-result-name">{user.name}</strong>
        <span className="search-result-address">{user.adresses?.location ?? ''}</span>
      </div>
      <ButtonInvite user={user} />
    </div>
  );
});
