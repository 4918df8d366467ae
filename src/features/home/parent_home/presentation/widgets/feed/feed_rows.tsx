import type { ComponentType } from 'react';
import { PAYLOAD_TYPE, type PayloadEntity } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import type { PageRef } from '@/state';
import { DETAIL_BONJOUR, SingleBonjourParent } from '@/features/home/parent_home/actualite_parent_management/presentation/widgets/single_bonjour_parent';
import { DETAIL_ACTIVITY, SingleActivityParent } from '@/features/home/parent_home/activite_soir_parent/presentation/widgets/single_activity_parent';
import { SingleEventParent } from '@/features/home/parent_home/event_parent/presentation/widgets/event_parent_widget';
import { ReminderEventParent } from '@/features/home/parent_home/event_parent/presentation/widgets/rappel_event_widget';
import { DETAIL_INFORMATION, SingleInformationParent } from '@/features/home/parent_home/information_parent_management/presentation/widgets/single_information_parent';
import { DETAIL_RECEIPTS, DETAIL_REMINDER, SinglePaymentReceiptsItem, SinglePaymentRemindersItem } from '@/features/home/parent_home/actualite_parent_management/presentation/widgets/payment_cards';
import { DETAIL_DAILY, DailyProgrammeItem } from '../../../daily_programme/widgets/daily_programme_item';

/** The cards' detail pages, fetched ahead once the feed has painted. */
export const DETAIL_PAGES = [DETAIL_BONJOUR, DETAIL_INFORMATION, DETAIL_ACTIVITY, DETAIL_DAILY, DETAIL_RECEIPTS, DETAIL_REMINDER] as unknown as readonly PageRef[];
/** The routes the event cards open, fetched ahead likewise. */
export const CARD_ROUTES = ['/detail_event_parent', '/rappel_detail_event_parent'] as const;

/** What a kind's row gets: its payload, the whole item, and the id of the child selected when the feed was read. */
export interface FeedRowProps<P> {
  payload: P;
  item: PayloadEntity;
  kidId: string;
}

export interface FeedKind<P> {
  /** The payload the row shows; null leaves an empty row. */
  payload: (item: PayloadEntity) => P | null;
  /** What tells two rows of this kind apart, so that a row's own state stays with its item. */
  key: (payload: P) => string;
  Row: ComponentType<FeedRowProps<P>>;
}

const kind = <P,>(k: FeedKind<P>) => k as unknown as FeedKind<unknown>;

/** One entry per "type"; kinds not in the table, and items whose payload is absent, give an empty row. */
export const FEED_ROWS: Readonly<Record<number, FeedKind<unknown>>> = {
  [PAYLOAD_TYPE.bonjour]: kind({
    payload: (item) => item.bonjours,
    key: (greeting) => greeting.id,
    Row: ({ payload, item, kidId }) => <SingleBonjourParent nameEstablishment={item.nameEstablishment} bonjour={payload} idKid={kidId} />,
  }),
  [PAYLOAD_TYPE.information]: kind({
    payload: (item) => item.generalInformation,
    key: (post) => post.id,
    Row: ({ payload, item, kidId }) => <SingleInformationParent post={payload} nameEstablishment={item.nameEstablishment} idKid={kidId} />,
  }),
  // the programme's card takes the whole item: its date and establishment
  [PAYLOAD_TYPE.dailyProgram]: kind({
    payload: (item) => item,
    key: (item) => item.date,
    Row: ({ item }) => <DailyProgrammeItem item={item} />,
  }),
  [PAYLOAD_TYPE.paymentReceipts]: kind({
    payload: (item) => item.paymentReceipts,
    key: (lines) => lines[0]?.id ?? '',
    Row: ({ payload, item }) => <SinglePaymentReceiptsItem receipts={payload} nameEstablishment={item.nameEstablishment} />,
  }),
  [PAYLOAD_TYPE.paymentReminders]: kind({
    payload: (item) => item.paymentReminders,
    key: (lines) => lines[0]?.id ?? '',
    Row: ({ payload, item }) => <SinglePaymentRemindersItem reminders={payload} nameEstablishment={item.nameEstablishment} />,
  }),
  [PAYLOAD_TYPE.event]: kind({
    payload: (item) => item.events,
    key: (event) => event.id,
    Row: ({ payload, item, kidId }) => <SingleEventParent event={payload} nameEstablishment={item.nameEstablishment} idKid={kidId} />,
  }),
  [PAYLOAD_TYPE.eventReminder]: kind({
    payload: (item) => item.eventReminder,
    key: (event) => event.id,
    Row: ({ payload, item, kidId }) => <ReminderEventParent event={payload} nameEstablishment={item.nameEstablishment} idKid={kidId} />,
  }),
  [PAYLOAD_TYPE.activity]: kind({
    payload: (item) => item.eveningActivityParent,
    key: (activity) => activity.id,
    Row: ({ payload, item, kidId }) => <SingleActivityParent activity={payload} nameEstablishment={item.nameEstablishment} idKid={kidId} />,
  }),
};

/** The row of one item: its kind's, or an empty one. */
export function FeedRow({ item, kidId }: { item: PayloadEntity; kidId: string }) {
  const entry = FEED_ROWS[item.type];
  const payload = entry?.payload(item) ?? null;
  if (!entry || payload === null) return <div className="feed-row-empty" data-type={item.type} />;
  return <entry.Row payload={payload} item={item} kidId={kidId} />;
}

/**
 * A key per row from its kind and its payload's id, so that a card's own
 * state never passes to another item when the feed is read again; the same
 * item twice gets a second key.
 */
export function feedRowKeys(items: readonly PayloadEntity[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const entry = FEED_ROWS[item.type];
    const payload = entry?.payload(item) ?? null;
    const base = `${item.type}:${entry && payload !== null ? entry.key(payload) : item.date}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}
