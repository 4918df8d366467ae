import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/core/translation';
import { InvitationModel } from '@/features/invitation_management/data/models/invite_model';
import type { RightKey } from '../controller/rights';
import { RightChoice } from './right_choice';
import { conversationArgs } from './single_teacher_partnered';

beforeEach(() => initTranslations('fr'));

describe('a right’s choice', () => {
  it.each<[RightKey, number | null | undefined, number, string[]]>([
    ['authorizedMessage', 2, 2, ['Interdit', 'Directe']],
    ['authorizedMessage', 0, 0, ['Interdit', 'Directe']],
    ['authorizedSharePhoto', 1, 1, ['Interdit', 'Directe']],
    ['authorizedSharePhoto', null, 0, ['Interdit', 'Directe']],
    ['authorizedAccessedPhoto', 1, 1, ['Interdit', 'Accepter']],
    ['authorizedAccessedPhoto', 2, 0, ['Interdit', 'Accepter']],
    ['authorizedAccessedPhoto', undefined, 0, ['Interdit', 'Accepter']],
  ])('%s stored as %s starts on %s and reports it once, before any tap', (key, stored, start, labels) => {
    const onChanged = vi.fn();
    const { container } = render(<RightChoice rightKey={key} initial={stored} onChanged={onChanged} />);
    expect(onChanged.mock.calls).toEqual([[start]]);
    expect([...container.querySelectorAll('ion-radio')].map((r) => r.textContent)).toEqual(labels);
  });
});

describe('a partner’s conversation', () => {
  const partner = (idSender: string, idReciver: string) =>
    InvitationModel.fromJson({ id: 'invitation-1', createdAt: '2025-09-01T08:30:00Z', status: 0, idSender, idReciver, user: { id: 'teacher-1', name: 'Amel Trabelsi' } });

  it.each([
    ['the establishment invited', partner('etab-1', 'teacher-1'), 'etab-1', 'teacher-1'],
    ['the teacher invited', partner('teacher-1', 'etab-1'), 'etab-1', 'teacher-1'],
    ['no session: the sender', partner('teacher-1', 'etab-1'), null, 'teacher-1'],
  ])('opens with the teacher’s id when %s, and the invitation’s other party', (_case, invitation, accountId, peer) => {
    const [id, user] = conversationArgs(invitation, accountId);
    expect([id, user]).toEqual([peer, invitation.user]);
  });
});
