import { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import type { PayloadEntity } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import { getTimeDisplayString } from '../get_time_display_string';
import '../parent_home.css';

/**
 * A plain card for a feed item until its kind's own card exists: the kind's
 * title, the establishment, how long ago it was sent and, for a post with a
 * picture, a small lazy picture in a fixed box.
 */
export function FeedStandInCard({ titleKey, item, date, picture }: { titleKey: string; item: PayloadEntity; date?: DateTime; picture?: string | null }) {
  const tr = useTr();
  const when = date ?? DateTime.tryParse(item.date);
  return (
    <article className="feed-card" data-type={item.type}>
      <div className="feed-card-text">
        <strong className="feed-card-title">{tr(titleKey)}</strong>
        <span className="feed-card-meta">
          <span className="feed-card-etab" dir="auto">
            {item.nameEstablishment}
          </span>
          {when && (
            <>
              {' · '}
              <span className="feed-card-time">{getTimeDisplayString(when)}</span>
            </>
          )}
        </span>
      </div>
      {picture && <img className="feed-card-picture" src={picture} alt="" loading="lazy" width={64} height={64} />}
    </article>
  );
}
