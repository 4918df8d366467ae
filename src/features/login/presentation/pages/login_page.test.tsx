/*
 * Checks two behaviours of the sign-in page: where a tap drops the focus, and how the code request
 * sheet hands over to the reset sheet. The real controller runs over stubbed use cases, so a test
 * decides when and how a request is answered. The controllers have to be registered before the
 * page renders, because it looks them up while rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { initTranslations } from '@/core/translation';
import { Get } from '@/state';
import { renderInRoute } from '@/test/in_route';
import { NotificationController } from '@/features/notification/presentation/controller/notification_controller';
import type { ForgetPasswordUsecase } from '../../domain/usecases/forget_password_usecase';
import type { ResetPasswordUseCase } from '../../domain/usecases/reset_password_usecase';
import type { SigninUsecase } from '../../domain/usecases/signin_usecase';
import { SigninManagementController } from '../controller/signin_management_controller';
import { LoginPage } from './login_page';

/**
 * Gives a promise together with its resolver, so a test can hold a request open, look at the page,
 * and answer it later. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Ionic's input does not draw itself here: a plain input stands in for it.
vi.mock('@/features/Inscription/presentation/widgets/account_field', () => ({
  // The label becomes the accessible name that getByLabelText searches for, and onChange passes
  // the text itself, not the event.
  AccountField: ({ label, value, onChange }: { label?: string; value: string; onChange: (text: string) => void }) => (
    <input aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} />
  ),
}));

/**
 * The test id sits on the sheet's body, while dismiss() belongs to the ion-modal around it.
 */
const modal = (testId: string) => screen.getByTestId(testId).closest('ion-modal') as HTMLIonModalElement;

describe('the sign-in page', () => {
  let forget: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The tests find elements by their French texts.
    initTranslations('fr');
    forget = vi.fn();
    Get.put(
      SigninManagementController,
      new SigninManagementController(
        { call: vi.fn() } as unknown as SigninUsecase,
        { call: forget } as unknown as ForgetPasswordUsecase,
        { call: vi.fn() } as unknown as ResetPasswordUseCase,
      ),
    );
    // Empty objects are enough here: the page looks both up, but uses them only after a successful
    // sign-in, which no test performs.
    Get.put(SharedPreferencesController, {} as SharedPreferencesController);
    Get.put(NotificationController, {} as NotificationController);
  });
  afterEach(() => {
    for (const token of [SigninManagementController, SharedPreferencesController, NotificationController]) Get.delete(token, { force: true });
  });

  it('a tap anywhere but in a field takes the focus away', async () => {
    renderInRoute(LoginPage);
    const email = screen.getByLabelText('E-mail');
    for (const elsewhere of [screen.getByText("S'identifier"), screen.getByText('Saisir votre mot de passe')]) {
      email.focus();
      // Proves the field really had the focus, so that losing it below means something.
      expect(document.activeElement).toBe(email);
      fireEvent.click(elsewhere);
      expect(document.activeElement).not.toBe(email);
    }
    // The opposite case: a tap on the field itself must leave the focus where it is.
    email.focus();
    fireEvent.click(email);
    expect(document.activeElement).toBe(email);
  });

  it('the code request sheet cannot be dismissed while its request runs; the reset sheet then gets the address', async () => {
    const answer = deferred<boolean>();
    forget.mockReturnValue(answer.promise);
    renderInRoute(LoginPage);
    fireEvent.click(screen.getByText('Mot de passe oublié?'));
    const sheet = await waitFor(() => modal('forget-password-sheet'));
    // Searched inside the sheet, since the page behind it has a field with the same label.
    fireEvent.change(sheet.querySelector('input')!, { target: { value: 'creche@pelorvane.test' } });
    fireEvent.click(screen.getByText('Envoyer'));
    await waitFor(() => expect(forget).toHaveBeenCalledWith('creche@pelorvane.test'));

    // The request is still open, so canDismiss answers false and dismiss() reports that nothing
    // closed.
    expect(await sheet.dismiss(undefined, 'backdrop')).toBe(false);
    expect(screen.queryByTestId('reset-password-sheet')).toBeNull();

    // Answering true closes the first sheet; only its dismissal brings up the second one, hence
    // the wait.
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(screen.getByTestId('reset-email').textContent).toBe('creche@pelorvane.test'));
  });
});
