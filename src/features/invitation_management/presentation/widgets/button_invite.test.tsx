/*
 * Drives `ButtonInvite` against a real `InviteController` and real use cases, with only the
 * repository mocked, so a tap passes through the dialog, the button's guard and the shared list
 * before anything is checked. Each test arranges the controller's lists or the repository's
 * answers, renders, taps, then reads the face, the open dialog and the warnings.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/core/translation';
import { Get } from '@/state';
import { User } from '@/features/Inscription/data/models/user_model';
import { InvitationModel } from '../../data/models/invite_model';
import type { InvitationEntity } from '../../domain/entities/invite_entity';
import type { InvitationRepository } from '../../domain/repository/invitation_repository';
import { AcceptInviteUseCase } from '../../domain/usecases/accept_invite_usecase';
import { AddInviteUseCase } from '../../domain/usecases/add_invite_usecase';
import { DeleteInviteUseCase } from '../../domain/usecases/delete_invite_usecase';
import { GetInvitesUseCase } from '../../domain/usecases/get_invite_usecase';
import { InviteController } from '../controller/invite_controller';
import { ButtonInvite } from './button_invite';

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the spy they hand out has to be
 * created by `vi.hoisted` to exist in time.
 */
const warned = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/core/utilities/dialogs', async (original) => ({ ...(await original<object>()), getAlertDialogWarning: warned }));
// the dialogs inline while open
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  // A closed modal renders nothing, so a null `.test-modal` means that neither dialog is open.
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div className="test-modal">{children}</div> : null),
}));

const account = (id: string) =>
  User.fromJson({ id, name: 'Amel Jaziri', role: 1, email: `${id}@x.test`, isVerified: true, photo: '', phone: 1 });
/**
 * `user` is the other party, the one `pendingWith` compares with the button's account; the sender
 * is the same in every link.
 */
const link = (id: string, status: number, other: string): InvitationEntity =>
  InvitationModel.fromJson({ id, createdAt: '2026-01-05T14:00:00Z', status, idSender: 'etab-1', idReciver: other, user: { id: other, name: other } });

let repository: { [K in keyof InvitationRepository]: ReturnType<typeof vi.fn> };
let controller: InviteController;

beforeEach(() => {
  initTranslations('fr');
  warned.mockClear();
  repository = { getInvites: vi.fn(), addInvite: vi.fn(), acceptInvite: vi.fn(), deleteInvite: vi.fn() };
  const repo = repository as unknown as InvitationRepository;
  controller = new InviteController(new AddInviteUseCase(repo), new DeleteInviteUseCase(repo), new AcceptInviteUseCase(repo), new GetInvitesUseCase(repo));
  // The button finds the controller during its first render, so it must be registered before any
  // `render`.
  Get.put(InviteController, controller);
});
afterEach(() => Get.reset());

/**
 * Read from `data-face`, which follows the pending list alone, so a spinner in place of the icon
 * does not change the result.
 */
const face = (container: HTMLElement) => container.querySelector('.button-invite')!.getAttribute('data-face');
/**
 * The `!` only quiets the compiler: with no such label the result is undefined, which the progress
 * check below relies on.
 */
const dialogButton = (container: HTMLElement, label: string) => [...container.querySelectorAll('.test-modal ion-button')].find((b) => b.textContent === label)!;

describe('the invite button', () => {
  it('judges by the pending invitations only: a partner invites, a pending one cancels, and the face follows the list', () => {
    // teacher-1 is only a partner and teacher-4 only pending, so the expected faces differ exactly
    // by the list each one stands in.
    controller.partners = [link('invitation-1', 0, 'teacher-1')];
    controller.invitations = [link('invitation-7', 1, 'teacher-4')];
    const partner = render(<ButtonInvite user={account('teacher-1')} />);
    const pending = render(<ButtonInvite user={account('teacher-4')} />);
    expect([face(partner.container), face(pending.container)]).toEqual(['invite', 'cancel']);
    // `forget` notifies the list's group, and `act` lets the resulting render finish before the
    // face is read again.
    act(() => controller.forget('invitation-7'));
    expect(face(pending.container)).toBe('invite');
  });

  it('sends one invitation however often it is tapped while it runs, then turns to the bin', async () => {
    // Keeps the request open until the test calls `answer`, so the state in between can be looked
    // at.
    let answer!: (sent: InvitationEntity) => void;
    repository.addInvite.mockImplementation(() => new Promise((ok) => (answer = ok)));
    const { container } = render(<ButtonInvite user={account('teacher-5')} />);
    fireEvent.click(container.querySelector('.button-invite')!);
    // The two spaces before the name are expected: one stands between the text and the bold part,
    // the other opens the bold part itself.
    expect(container.querySelector('.test-modal p')!.textContent).toBe('Voulez-vous ajouter  Amel Jaziri comme éducatrices à votre établissement?');
    // The element is kept because a lookup by label finds nothing once the dialog shows its
    // progress.
    const confirm = dialogButton(container, 'Confirmer') as HTMLElement;
    // two taps in one frame, before anything is drawn again
    act(() => {
      confirm.click();
      confirm.click();
    });
    // the request runs: the dialog shows its progress, the icon ignores taps
    expect(dialogButton(container, 'Confirmer')).toBeUndefined();
    // `open` returns early while the request runs, so this tap must neither open a dialog nor send
    // again.
    fireEvent.click(container.querySelector('.button-invite')!);
    expect(repository.addInvite).toHaveBeenCalledTimes(1);
    expect(repository.addInvite).toHaveBeenCalledWith('teacher-5');
    await act(async () => answer(link('invitation-8', 1, 'teacher-5')));
    expect([face(container), container.querySelector('.test-modal')]).toEqual(['cancel', null]);
    expect(warned).not.toHaveBeenCalled();
  });

  // The arrangements are functions because `repository` is assigned in `beforeEach`, after this
  // table has been built.
  it.each([
    ['a refused send', 'invite', () => repository.addInvite.mockRejectedValue(new Error('500')), 'Confirmer'],
    ['a refused cancel', 'cancel', () => repository.deleteInvite.mockResolvedValue(false), 'Supprimer'],
  ] as const)('%s closes the dialog, warns "Une erreur est survenue" and keeps the face', async (_case, before, arrange, label) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    controller.invitations = [link('invitation-7', 1, 'teacher-4')];
    arrange();
    // teacher-4 has the pending invitation and teacher-5 has none, so the choice of account
    // decides which face and which dialog the case goes through.
    const { container } = render(<ButtonInvite user={account(before === 'cancel' ? 'teacher-4' : 'teacher-5')} />);
    fireEvent.click(container.querySelector('.button-invite')!);
    await act(async () => fireEvent.click(dialogButton(container, label)));
    // The two refusals arrive differently, a send as a rejection and a cancel as a plain false,
    // yet both must end in one warning and an unchanged list.
    expect([face(container), container.querySelector('.test-modal'), warned.mock.calls]).toEqual([before, null, [['Une erreur est survenue']]]);
  });
});
