import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, setTranslationLanguage } from '@/core/translation';
import { Get, Nav, RouterView, Rx } from '@/state';
import { PayloadModel } from '@/features/home/parent_home/actualite_parent_management/data/models/payload_model';
import type { PayloadEntity } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import type { FeedRead, PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { ParentController } from '../../controller/parent_controller';
import { SubPageHost } from '@/core/widgets/sub_pages';
import { CardSheetHost } from '../comments/sheet_host';
import { FeedArea } from './feed_area';
import { FeedRow, feedRowKeys } from './feed_rows';

/**
 * The payload is spread last, so a test can also override the date, type or establishment set
 * here.
 */
const item = (type: number, payload: Record<string, unknown> = {}) =>
  PayloadModel.fromJson({ date: '2026-05-13T08:30:00', type, nameEstablishment: 'Crèche Les Petits Pas', ...payload });
const greeting = (id: string) => ({ bonjours: { id, dateTime: '2026-05-13T08:30:00', text: 'Bonjour', photos: [{ id: 'p', photo: 'https://x.test/p.png', bonjourId: id }] } });
const receipts = { paymentReceipts: [{ id: 'rec-1', nameService: 'Cantine', price: 150, finalPrice: 150, datePayment: '2026-05-01T00:00:00', datePayed: '2026-05-11T10:00:00' }] };
/**
 * Only the id is filled, which is all FeedArea reads. Every call makes a new object, and the
 * area's effect compares children by identity.
 */
const kid = (id: string) => ({ id }) as EnfantEntity;

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** What the rows show, in order: a card's title, or "empty". */
const shownRows = () => [...document.querySelectorAll('.feed-card-title, .feed-row-empty')].map((e) => (e.classList.contains('feed-row-empty') ? 'empty' : e.textContent));

let selected: Rx<EnfantEntity | null>;
/**
 * One entry per getPayload call, in call order; that position is the index answer() takes.
 */
let reads: { kidId: string; answer: ReturnType<typeof deferred<PayloadEntity[]>> }[];

/** Renders `page` as the page of a route, under the host of its pages. */
async function showPage(page: () => React.ReactNode) {
  // The detail route draws nothing: it is only there to cover /home, so that the area stops being
  // on top.
  Nav.setRoutes([
    { name: '/home', page: () => <SubPageHost>{page()}</SubPageHost> },
    { name: '/detail', page: () => null },
  ]);
  void Nav.resetTo('/home');
  // The navigation settles before the first render. The test DOM has no layout, so Virtuoso would
  // measure nothing and draw no rows; the mock sizes give 800 / 80 = 10 rows in view, more than
  // these feeds hold.
  await act(async () => {
    await Nav.settled();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <RouterView />
      </VirtuosoMockContext.Provider>,
    );
  });
}

/**
 * Stands for reads made outside the area: writing it reaches the area's subscription without
 * adding to `reads`.
 */
let lastRead: Rx<FeedRead | null>;

async function showFeed() {
  selected = new Rx<EnfantEntity | null>(null);
  reads = [];
  lastRead = new Rx<FeedRead | null>(null);
  const payload = {
    lastRead,
    // Records the call and leaves it pending. It does not write lastRead, so a test exercises the
    // area's own read and the shared one separately.
    getPayload: (kidId: string) => {
      const answer = deferred<PayloadEntity[]>();
      reads.push({ kidId, answer });
      return answer.promise;
    },
  } as unknown as PayloadController;
  const parent = { selectedKid: selected } as unknown as ParentController;
  Get.put(ParentController, parent);
  await showPage(() => <FeedArea parent={parent} payload={payload} />);
}

/**
 * The async act lets the promise callbacks and the state they set finish before the next
 * assertion.
 */
const answer = (index: number, items: PayloadEntity[]) => act(async () => reads[index].answer.resolve(items));
const select = (id: string | null) => act(async () => void (selected.value = id ? kid(id) : null));

beforeEach(() => {
  initTranslations('fr');
  setTranslationLanguage('fr');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Routes and registered controllers are shared across the module, so they are cleared to keep one
// test's from reaching the next.
afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the feed rows', () => {
  it('give a greeting card, an empty row, a receipts card, an empty row and a programme card for kinds 0, 9, 3, 1 without post and 2', async () => {
    const items = [item(0, greeting('b1')), item(9), item(3, receipts), item(1), item(2)];
    Get.put(ParentController, { selectedKid: new Rx(null) } as unknown as ParentController);
    // The host is needed around the rows because useCardSheets throws outside one; in the area
    // itself FeedList provides it.
    await showPage(() => (
      <CardSheetHost>
        {items.map((it, i) => (
          <FeedRow key={i} item={it} kidId="kid-1" />
        ))}
      </CardSheetHost>
    ));
    expect(shownRows()).toEqual(['Bonjour', 'empty', 'Reçus de paiement', 'empty', 'Programme quotidien']);
    // Five items less the two empty rows leave three cards naming the establishment.
    expect(screen.getAllByText('Crèche Les Petits Pas')).toHaveLength(3);
  });

  it('are keyed by kind and id, the same item twice getting a second key', () => {
    // The third item repeats 0:b1 and becomes 0:b1#2, since both the list and the kept row states
    // need distinct keys. Kind 9 carries no id here, so its date serves instead.
    expect(feedRowKeys([item(0, greeting('b1')), item(0, greeting('b2')), item(0, greeting('b1')), item(9), item(3, receipts)])).toEqual(['0:b1', '0:b2', '0:b1#2', '9:2026-05-13T08:30:00', '3:rec-1']);
  });
});

describe('the feed area', () => {
  it('reads nothing without a child, then the feed of each child selected; only the newest read shows', async () => {
    await showFeed();
    expect(reads).toHaveLength(0);
    expect(document.querySelector('.parent-home-feed')?.children).toHaveLength(0);

    // Both reads are pending at once: the change of child runs the first effect's cleanup, so
    // kid-1's answer is dropped whenever it lands.
    await select('kid-1');
    await select('kid-2');
    expect(reads.map((r) => r.kidId)).toEqual(['kid-1', 'kid-2']);
    await answer(1, [item(3, receipts)]);
    // Lina's feed, answered last, is not shown under Adam
    await answer(0, [item(0, greeting('b1'))]);
    expect(shownRows()).toEqual(['Reçus de paiement']);

    // the same child again reads nothing; another child shows the spinner until its answer
    const same = selected.value;
    // The same reference leaves the effect's dependencies unchanged, so the count stays at two.
    await act(async () => void (selected.value = same));
    expect(reads).toHaveLength(2);
    await select('kid-1');
    expect(document.querySelector('.feed-spinner')).not.toBeNull();
    await answer(2, [item(2)]);
    expect(shownRows()).toEqual(['Programme quotidien']);
    // The state still holds kid-1's finished feed; it is hidden because nothing is shown without a
    // selected child.
    await select(null);
    expect(document.querySelector('.parent-home-feed')?.children).toHaveLength(0);
  });

  it('shows the error view on a failed read, and its retry reads again; an empty feed leaves the area empty', async () => {
    await showFeed();
    await select('kid-1');
    await act(async () => reads[0].answer.reject(new Error('offline')));
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    // Retry raises the attempt counter, a dependency of the reading effect, so a second read
    // starts for the same child.
    fireEvent.click(screen.getByText('Réessayer'));
    expect(reads.map((r) => r.kidId)).toEqual(['kid-1', 'kid-1']);
    await answer(1, []);
    expect(document.querySelector('.server-error, .empty-list, .feed-card, .feed-spinner')).toBeNull();
  });

  it('reads again when the page is on top again, keeping the shown feed meanwhile', async () => {
    await showFeed();
    await select('kid-1');
    await answer(0, [item(0, greeting('b1'))]);
    // Leaving the top only ends the effect, without a read; coming back runs it again and makes
    // the second one.
    await act(async () => {
      void Nav.push('/detail');
      await Nav.settled();
    });
    expect(reads).toHaveLength(1);
    await act(async () => {
      Nav.back();
      await Nav.settled();
    });
    expect(reads).toHaveLength(2);
    expect(shownRows()).toEqual(['Bonjour']);
    await answer(1, [item(0, greeting('b1')), item(3, receipts)]);
    expect(shownRows()).toEqual(['Bonjour', 'Reçus de paiement']);
  });

  it("shows a read of the same child made elsewhere (a detail page's, after an action), not another child's", async () => {
    await showFeed();
    await select('kid-1');
    await answer(0, [item(0, greeting('b1'))]);
    await act(async () => void (lastRead.value = { kidId: 'kid-1', items: [item(0, greeting('b1')), item(3, receipts)] }));
    expect(shownRows()).toEqual(['Bonjour', 'Reçus de paiement']);
    // Dropped because its kidId differs from the one on screen.
    await act(async () => void (lastRead.value = { kidId: 'kid-2', items: [item(2)] }));
    expect(shownRows()).toEqual(['Bonjour', 'Reçus de paiement']);
    expect(reads).toHaveLength(1);
  });

  it("keeps a card's own reaction with its item when a new read puts another item above it", async () => {
    Get.put(ParentController, { likeBonjour: async () => true } as unknown as ParentController);
    await showFeed();
    await select('kid-1');
    await answer(0, [item(0, greeting('b1'))]);
    const heart = (id: string) => document.querySelector(`.feed-card[data-id="${id}"] .parent-heart`)?.getAttribute('data-filled');
    await act(async () => void fireEvent.click(document.querySelector('.feed-card[data-id="b1"] [data-cell="heart"]')!));
    expect(heart('b1')).toBe('true');
    // b1 moves from index 0 to 1 but keeps the key 0:b1, under which its state is held. Keyed by
    // index, the filled heart would pass to b0.
    await act(async () => void (lastRead.value = { kidId: 'kid-1', items: [item(0, greeting('b0')), item(0, greeting('b1'))] }));
    expect([heart('b0'), heart('b1')]).toEqual(['false', 'true']);
  });

  it('draws a greeting read again from its new record: text, photos, height, and the reaction a refusal puts back', async () => {
    // Answering false is the refusal, so the click further down has to be undone.
    Get.put(ParentController, { likeBonjour: async () => false } as unknown as ParentController);
    await showFeed();
    await select('kid-1');
    const record = (over: Record<string, unknown>) => item(0, { bonjours: { id: 'b1', dateTime: '2026-05-13T08:30:00', text: 'Bonjour', typeOfLike: null, ...over } });
    // first without photos (no key at all), then edited by the establishment with one
    await answer(0, [record({})]);
    // Looked up anew on each call, so a redrawn row is never checked through an old element.
    const card = () => document.querySelector<HTMLElement>('.feed-card[data-id="b1"]')!;
    const drawn = () => [card().querySelector('.parent-card-text')?.textContent, card().style.height, card().querySelectorAll('.parent-card-photo').length];
    const reaction = () => [card().querySelector('.parent-heart')?.getAttribute('data-filled'), card().querySelector('.parent-thumb')?.getAttribute('data-active')];
    expect(drawn()).toEqual(['Bonjour', '250px', 0]);
    // Same id, so the same row and key: the new text, the photo, the height going from 250px to
    // 300px and the thumb must all come from the new record, not from state kept since the first.
    await act(async () => void (lastRead.value = { kidId: 'kid-1', items: [record({ text: 'Bonjour à tous', typeOfLike: 1, photos: [{ id: 'p', photo: 'https://x.test/p.png', bonjourId: 'b1' }] })] }));
    expect(drawn()).toEqual(['Bonjour à tous', '300px', 1]);
    expect(reaction()).toEqual(['false', 'true']);
    // a refused heart goes back to this read's thumb, not to the first read's none
    await act(async () => void fireEvent.click(card().querySelector('[data-cell="heart"]')!));
    expect(reaction()).toEqual(['false', 'true']);
  });
});
