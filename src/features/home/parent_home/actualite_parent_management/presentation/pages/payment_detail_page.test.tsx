/*
 * Mounts the payment pages and cards in the app's router and checks the text that reaches the DOM.
 * A test builds its lines with the receipt or reminder helper, renders them through show, then
 * reads elements by their class names. The setup fixes the language to French, which the expected
 * texts rely on, and the teardown resets the navigation, registry, clock and mocks that the tests
 * share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { initTranslations } from '@/core/translation';
import { Get, Nav, RouterView } from '@/state';
import { PaymentReceipts, PaymentReminders } from '../../data/models/payment_lines';
import { register } from '@/features/home/parent_home/presentation/widgets/parent_test_kit';
import { SinglePaymentReceiptsItem, SinglePaymentRemindersItem } from '../widgets/payment_cards';
import { DetailPaymentReceipts } from './detail_payment_receipts';
import { DetailPaymentReminder } from './detail_payment_reminder';
import { SubPageHost } from '@/core/widgets/sub_pages';

/**
 * Used as a service name that must come out letter for letter. If a page parsed it as HTML, the b
 * and img elements would turn up in the document.
 */
const MARKUP = '<b>Cantine</b><img src=x onerror="alert(1)">';
/**
 * The id is built from price and month, so two lines with the same price and month share an id.
 * Only the paid moment is fixed, at 11 May 2024; the period follows the month argument.
 */
const receipt = (finalPrice: number, month = 5, text: string | null = null, name = 'Cantine') =>
  new PaymentReceipts(`r-${finalPrice}-${month}`, name, text, finalPrice, finalPrice, DateTime.local(2024, month, 1), DateTime.local(2024, 5, 11, 10, 15));
/**
 * The reminder moment is fixed at 8 May 2026, 09:00; the card test sets its clock in relation to
 * it.
 */
const reminder = (finalPrice: number, month = 5, text: string | null = null) =>
  new PaymentReminders(`m-${finalPrice}-${month}`, 'Bus', text, finalPrice, finalPrice, DateTime.local(2024, month, 1), DateTime.local(2026, 5, 8, 9, 0));

/**
 * Texts come in document order, so an assertion on them also checks the order of the boxes. No
 * match gives an empty array.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

/** The pages as the shell shows them: a route under the host of its pushed pages, with the payment calendar above. */
async function show(node: () => React.ReactNode) {
  // The second route gives the calendar link somewhere to land, with a text the test can look for.
  Nav.setRoutes([
    { name: '/home', page: () => <SubPageHost>{node()}</SubPageHost> },
    { name: '/paiement_kid_page', page: () => <p>payment calendar</p> },
  ]);
  // Not awaited here: Nav.settled below waits for the navigation, so the router view is first
  // rendered with the route in place.
  void Nav.resetTo('/home');
  await act(async () => {
    await Nav.settled();
    render(<RouterView />);
  });
}

beforeEach(() => {
  initTranslations('fr');
  register([]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Nav.reset();
  Get.reset();
  // Ends the faked Date of the card test even when one of its assertions fails, so later tests run
  // on the real clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a receipt page', () => {
  // Each row holds the case name, the prices, the expected total and the expected price boxes. In
  // floating point 0.1 + 0.2 is 0.30000000000000004; rounding to thousandths gives 300 / 1000, so
  // the page reads 0.3.
  it.each([
    ['100 and 50.5', [100, 50.5], 'Prix total : 150.5', ['Prix 100.0', 'Prix 50.5']],
    ['0.1 and 0.2, rounded to the currency', [0.1, 0.2], 'Prix total : 0.3', ['Prix 0.1', 'Prix 0.2']],
    ['a whole amount', [150], 'Prix total : 150.0', ['Prix 150.0']],
    ['no line', [], 'Prix total : 0.0', []],
  ])('totals %s', async (_case, prices, total, boxes) => {
    const lines = prices.map((p) => receipt(p));
    await show(() => <DetailPaymentReceipts receipts={lines} nameEstablishment="Crèche" onClose={() => {}} />);
    expect(texts('.payment-total')).toEqual([total]);
    expect(texts('.payment-line-price')).toEqual(boxes);
    // without lines: no period and no message
    expect(document.querySelectorAll('.payment-period, .payment-message')).toHaveLength(prices.length ? 2 : 0);
  });

  it("shows the first line's period and message only, each line's paid day, and server texts as text", async () => {
    // The two lines differ in month and message, so a page that read the wrong one would show
    // October or the second message.
    const lines = [receipt(150, 9, 'Merci <i>!</i>', MARKUP), receipt(54.5, 10, 'Autre message')];
    await show(() => <DetailPaymentReceipts receipts={lines} nameEstablishment="<u>Crèche</u>" onClose={() => {}} />);
    expect(texts('.payment-period span')).toEqual(['Sep', '2024']);
    expect(texts('.payment-message')).toEqual(['Merci <i>!</i>']);
    expect(screen.queryByText('Autre message')).toBeNull();
    expect(texts('.payment-line-paid')).toEqual(['Payé 11.05.2024', 'Payé 11.05.2024']);
    expect(texts('.payment-line-service')).toEqual([MARKUP, 'Cantine']);
    expect(screen.getByText('<u>Crèche</u>')).toBeTruthy();
    // Parsed markup would leave one of these elements behind. The page's own icon doesn't match,
    // since the selector asks for the exact source "x".
    expect(document.querySelector('.payment-detail i, .payment-detail b, .payment-detail u, img[src="x"]')).toBeNull();
  });

  it('shows an empty message when the first line has none', async () => {
    await show(() => <DetailPaymentReceipts receipts={[receipt(150), receipt(20, 5, 'Not the first')]} nameEstablishment="Crèche" onClose={() => {}} />);
    // The paragraph is still there but empty: the second line's text is no fallback for a first
    // line without one.
    expect(texts('.payment-message')).toEqual(['']);
  });

  it('opens the payment calendar by its route, once for a double tap', async () => {
    await show(() => <DetailPaymentReceipts receipts={[receipt(150)]} nameEstablishment="Crèche" onClose={() => {}} />);
    // Spied on only after show, so the list of calls holds nothing but the link's own navigation.
    // The spy still calls the real push, which is why the calendar appears below.
    const push = vi.spyOn(Nav, 'push');
    const link = screen.getByRole('button', { name: 'Calendrier des paiements' });
    // Both clicks are fired with no wait between them, so the second arrives while the first push
    // is still under way.
    fireEvent.click(link);
    fireEvent.click(link);
    expect(push.mock.calls).toEqual([['/paiement_kid_page']]);
    expect(await screen.findByText('payment calendar')).toBeTruthy();
  });
});

describe('a reminder page', () => {
  it("shows the first line's period and message, the lines without a paid day, and the total", async () => {
    const lines = [reminder(150, 4, 'À régler avant le 10'), reminder(54.5, 5, 'ignored')];
    await show(() => <DetailPaymentReminder reminders={lines} nameEstablishment="Crèche" onClose={() => {}} />);
    expect(texts('.parent-detail-title')).toEqual(['Rappels de paiement']);
    // The month is expected as "Apr" although the texts around it are French.
    expect(texts('.payment-period span')).toEqual(['Apr', '2024']);
    expect(document.querySelector('.payment-period')?.getAttribute('data-kind')).toBe('reminders');
    expect(texts('.payment-message')).toEqual(['À régler avant le 10']);
    expect(document.querySelectorAll('.payment-line-paid')).toHaveLength(0);
    expect(texts('.payment-total')).toEqual(['Prix total : 204.5']);
  });
});

describe('the payment cards', () => {
  it("time the reminders by their first line's reminder, not the receipts; a tap opens the lines", async () => {
    // Only Date is faked. The timers stay real, because waitFor and the page loading below need
    // them to move on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The native Date counts months from 0, so 4 is May here, while DateTime.local in the helpers
    // takes 5 for May. The clock stands at 13 May 2026.
    vi.setSystemTime(new Date(2026, 4, 13, 10, 0));
    const receipts = [receipt(100), receipt(50.5)];
    await show(() => (
      <>
        <SinglePaymentReceiptsItem receipts={receipts} nameEstablishment="Crèche" />
        <SinglePaymentRemindersItem reminders={[reminder(35)]} nameEstablishment="Crèche" />
      </>
    ));
    // Document order follows render order: the receipts card first, then the reminders card.
    const [receiptsCard, remindersCard] = document.querySelectorAll<HTMLElement>('.feed-card');
    expect([receiptsCard.style.height, remindersCard.style.height]).toEqual(['150px', '150px']);
    expect(receiptsCard.querySelector('.feed-card-time')).toBeNull();
    // Friday 8 May at 09:00, five days before
    expect(remindersCard.querySelector('.feed-card-time')?.textContent).toBe('ven.');
    expect(receiptsCard.querySelector('.payment-card-message')?.textContent).toBe('Vous avez obtenu un reçu de paiement.\n Cliquer ici pour voir plus de détail');

    fireEvent.click(receiptsCard);
    // The detail page comes from a dynamic import, so its total appears some time after the tap
    // and has to be waited for. 100 + 50.5 gives 150.5.
    await waitFor(() => expect(texts('.payment-total')).toEqual(['Prix total : 150.5']));
    expect(texts('.sub-page .parent-detail-title')).toEqual(['Reçus de paiement']);
  });
});
