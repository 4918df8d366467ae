/*
 * Draws feed items through FeedRow and checks what lands in the page. Each test turns raw JSON
 * into an item with PayloadModel, and showInRoute mounts its card inside CardSheetHost on a route.
 * The table-driven test covers fixed heights and server texts holding markup; the other compares
 * an event with its reminder. Nav and Get are shared between tests, so the hooks fill and reset
 * them around each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/core/translation';
import { Get, Nav } from '@/state';
import { PayloadModel } from '@/features/home/parent_home/actualite_parent_management/data/models/payload_model';
import { CardSheetHost } from '../comments/sheet_host';
import { register, showInRoute } from '../parent_test_kit';
import { FeedRow } from './feed_rows';

const MARKUP = '<b>gras</b> <img src=x onerror="alert(1)">';
const at = '2026-05-13T08:30:00';
/**
 * Only dateEvent differs from `at`, so a card printing another of these dates would show
 * 13/05/2026 and fail the date test.
 */
const event = { id: 'ev-1', name: MARKUP, dateEvent: '2024-03-05T09:00:00', createdAt: at, dateReminder: at, lastConfirmationDeadline: at };
/**
 * Test name, type number, payload field and expected height in pixels. The field must be the one
 * FEED_ROWS reads for that type, or the row comes out empty.
 */
const ITEMS: [string, number, Record<string, unknown>, number][] = [
  ['greeting with photos', 0, { bonjours: { id: 'b1', dateTime: at, text: MARKUP, photos: [{ id: 'p', photo: 'https://x.test/p.png', bonjourId: 'b1' }] } }, 300],
  ['greeting without photos', 0, { bonjours: { id: 'b2', dateTime: at, text: MARKUP, photos: [] } }, 250],
  ['post with a file', 1, { generalInformation: { id: 'i1', information: MARKUP, dateCreated: at, files: [{ id: 'f', file: 'https://x.test/a.pdf' }] } }, 360],
  ['post without files', 1, { generalInformation: { id: 'i2', information: MARKUP, dateCreated: at } }, 250],
  ['activity with a thumbnail', 7, { eveningActivityParent: { id: 'a1', dateTime: at, text: MARKUP, videoUrl: '', videoThumbImage: 'https://x.test/t.jpg', establishmentId: 'etab-1' } }, 300],
  ['activity without thumbnail', 7, { eveningActivityParent: { id: 'a2', dateTime: at, text: MARKUP, videoUrl: '', videoThumbImage: '', establishmentId: 'etab-1' } }, 250],
  ['event', 5, { events: event }, 180],
  ['event reminder', 6, { eventReminder: event }, 180],
];

beforeEach(() => {
  initTranslations('fr');
  register([]);
});
afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the feed cards', () => {
  it.each(ITEMS)('of a %s keep a fixed height and show server texts as text only', async (_, type, payload, height) => {
    const item = PayloadModel.fromJson({ date: at, type, nameEstablishment: '<i>Crèche</i>', ...payload });
    await showInRoute(() => (
      <CardSheetHost>
        <FeedRow item={item} kidId="kid-1" />
      </CardSheetHost>
    ));
    // An empty row has no .feed-card, so a missing payload makes the next line throw.
    const card = document.querySelector<HTMLElement>('.feed-card')!;
    expect(card.style.height).toBe(`${height}px`);
    // Matches elements parsed from the texts; a card's own picture has another src and does not
    // count.
    expect(card.querySelector('b, i, img[src="x"]')).toBeNull();
    expect(screen.getByText(MARKUP)).toBeTruthy();
    expect(screen.getByText('<i>Crèche</i>')).toBeTruthy();
  });

  it('date the event and its reminder by the event\'s day, the year in full, a blank at the end', async () => {
    const items = [5, 6].map((type) => PayloadModel.fromJson({ date: at, type, nameEstablishment: 'Crèche', [type === 5 ? 'events' : 'eventReminder']: event }));
    await showInRoute(() => (
      <CardSheetHost>
        {items.map((item, i) => (
          <FeedRow key={i} item={item} kidId="kid-1" />
        ))}
      </CardSheetHost>
    ));
    // textContent keeps the blank at the end, which getByText would trim before comparing.
    expect([...document.querySelectorAll('.event-parent-day')].map((e) => e.textContent)).toEqual(['Date : 05/03/2024 ', 'Date : 05/03/2024 ']);
    expect([...document.querySelectorAll('.feed-card-title')].map((e) => e.textContent)).toEqual(['Évènement', 'Rappel évènement']);
  });
});
