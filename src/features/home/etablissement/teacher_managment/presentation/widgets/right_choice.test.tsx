import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/core/translation';
import { InvitationModel } from '@/features/invitation_management/data/models/invite_model';
import type { RightKey } from '../controller/rights';
import { RightChoice } from './right_choice';
import { conversationArgs } from './single_teacher_partnered';

// Ionic's radios keep their value out of reach in jsdom: stand-ins that show what the group was given
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonRadioGroup: ({ value, onIonChange, children }: { value: number; onIonChange: (e: { detail: { value: number } }) => void; children: ReactNode }) => (
    <div role="radiogroup" data-value={value} onClick={(e) => onIonChange({ detail: { value: Number((e.target as HTMLElement).dataset.value) } })}>
      {children}
    </div>
  ),
  IonRadio: ({ value, children }: { value: number; children: ReactNode }) => (
    <span role="radio" data-value={value}>
      {children}
    </span>
  ),
}));

beforeEach(() => initTranslations('fr'));

const radios = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[role="radio"]')];
/** The label of the option the group shows selected, if any. */
const shownSelected = (container: HTMLElement) => {
  const group = container.querySelector<HTMLElement>('[role="radiogroup"]')!;
  return radios(container).find((r) => r.dataset.value === group.dataset.value)?.textContent ?? null;
};

describe('a right’s choice', () => {
  it.each<[RightKey, number | null | undefined, number, string[], string | null]>([
    ['authorizedMessage', 2, 2, ['Interdit', 'Directe'], 'Directe'],
    ['authorizedMessage', 0, 0, ['Interdit', 'Directe'], 'Interdit'],
    ['authorizedSharePhoto', 1, 1, ['Interdit', 'Directe'], null],
    ['authorizedSharePhoto', null, 0, ['Interdit', 'Directe'], 'Interdit'],
    ['authorizedAccessedPhoto', 1, 1, ['Interdit', 'Accepter'], 'Accepter'],
    ['authorizedAccessedPhoto', 2, 0, ['Interdit', 'Accepter'], 'Interdit'],
    ['authorizedAccessedPhoto', undefined, 0, ['Interdit', 'Accepter'], 'Interdit'],
  ])('%s stored as %s starts on %s and reports it once, before any tap', (key, stored, start, labels, shown) => {
    const onChanged = vi.fn();
    const { container } = render(<RightChoice rightKey={key} initial={stored} onChanged={onChanged} />);
    expect(onChanged.mock.calls).toEqual([[start]]);
    expect(radios(container).map((r) => r.textContent)).toEqual(labels);
    expect(shownSelected(container)).toBe(shown);
  });

  it('shows neither option for a stored 1 it keeps, and a tap selects and reports the other once', () => {
    const onChanged = vi.fn();
    const { container } = render(<RightChoice rightKey="authorizedMessage" initial={1} onChanged={onChanged} />);
    expect(shownSelected(container)).toBeNull();
    const directe = radios(container)[1];
    fireEvent.click(directe);
    expect(shownSelected(container)).toBe('Directe');
    fireEvent.click(directe);
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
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
