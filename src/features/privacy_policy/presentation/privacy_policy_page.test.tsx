/*
 * Renders the privacy page through the real router and pins its headings, the shape of its text
 * and its way back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { Nav, RouterView } from '@/state';
import { PrivacyPolicyPage } from './privacy_policy_page';

// The navigation stack is shared state and would otherwise outlive the test.
afterEach(() => Nav.reset());

it('shows the title and the twelve headings in order, and its arrow goes back', async () => {
  Nav.setRoutes([
    { name: '/display_iDENTIFICATION_page', page: () => <p>sign-in</p> },
    { name: '/privacy_policy_page', page: PrivacyPolicyPage },
  ]);
  void Nav.resetTo('/display_iDENTIFICATION_page');
  // A page has to lie underneath, or the back arrow would have nowhere to go.
  void Nav.push('/privacy_policy_page');
  await Nav.settled();
  render(<RouterView />);

  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Privacy Policy Pelorvane');
  // Compared exactly, including the double spaces before two of the colons.
  expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
    'Présentation :',
    'Généralité :',
    'Définitions :',
    'Paiement :',
    'Propriété intellectuelle :',
    'Responsabilité  :',
    'Confidentialité :',
    'Cookies  :',
    'Dispositions diverses :',
    'Propriété intellectuelle :',
    'Durée du contrat :',
    'Droit applicable et juridiction compétente :',
  ]);
  // A heading with nothing after it yields '' and fails the length check below.
  const paragraphs = screen.getAllByRole('heading', { level: 2 }).map((h) => h.nextElementSibling?.textContent ?? '');
  expect(paragraphs.every((p) => p.length > 40)).toBe(true);
  // Counted from zero: the ninth section repeats the fifth one's text, and the twelfth repeats the
  // eleventh's.
  expect(paragraphs[8]).toBe(paragraphs[4]);
  expect(paragraphs[11]).toBe(paragraphs[10]);

  await userEvent.click(screen.getByRole('button', { name: 'back' }));
  expect(Nav.stack.map((e) => e.name)).toEqual(['/display_iDENTIFICATION_page']);
});
