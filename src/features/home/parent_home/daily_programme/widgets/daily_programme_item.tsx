/*
 * Draws the feed card of a day's programme and opens that day's page on a tap. The card takes the
 * day from the feed item and the child's name from the ParentController's selection, so a change
 * of child changes its text. The page itself is loaded on demand and finds the child again on its
 * own; only the day and the closing callback are passed to it.
 */
import { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { useSubPages } from '@/core/widgets/sub_pages';
import { Get, Lazy, useRx } from '@/state';
import { PAYLOAD_TYPE, type PayloadEntity } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import { ParentController } from '../../presentation/controller/parent_controller';
import { FeedCard, FeedCardHead } from '../../presentation/widgets/cards/feed_card';
import './daily_programme.css';

export const DETAIL_DAILY = new Lazy(() => import('./details_daily_widgets').then((m) => m.DetailDaily));

/** The day's programme in the feed: a tap opens the selected child's programme of the item's day. */
export function DailyProgrammeItem({ item }: { item: PayloadEntity }) {
  const tr = useTr();
  const pages = useSubPages();
  const kid = useRx(Get.find(ParentController).selectedKid);
  // A date that does not parse leaves no day: the card still shows, but a tap opens nothing.
  const day = DateTime.tryParse(item.date);
  const open = () => {
    if (day) void pages.push((close) => <LazyPartView part={DETAIL_DAILY} props={{ day, onClose: () => close() }} />);
  };
  return (
    <FeedCard type={PAYLOAD_TYPE.dailyProgram} id={item.date} height={190} onOpen={open} label={tr('prog_quo')}>
      <FeedCardHead icon="assets/icons/prog_icon.png" iconSize={90} title={tr('prog_quo')} establishment={item.nameEstablishment} when={day} />
      <p className="programme-card-text" dir="auto">
        {tr('Consulter le programme de ') + (kid?.firstName ?? '') + ' '}
      </p>
    </FeedCard>
  );
}
