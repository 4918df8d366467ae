import { formatDate } from '@/core/date_format';
import { useTr } from '@/core/translation';
import type { InformationEntity } from '../../domain/entities/information_entity';
import { getAccusedText } from '../information_texts';

/**
 * The calendar tile of the listed post's day, then to how many children it went (as listed),
 * how many acknowledged it (as read again) and how many did not.
 */
export function DetailInformationHeader({ arg, post }: { arg: InformationEntity; post: InformationEntity }) {
  const tr = useTr();
  const day = arg.dateCreated.toLocal();
  const lines: [string, string, number][] = [
    ['dest', 'info_dest', arg.nbrkids ?? 0],
    ['accused', 'info_accu', post.nbrAccused ?? 0],
    ['unread', 'info_lu', getAccusedText(arg.nbrkids, post.nbrAccused)],
  ];
  return (
    <div className="info-detail-header">
      <div className="info-calendar-tile">
        <img src="assets/icons/calrouge.png" alt="" />
        <span className="info-calendar-month">{formatDate(day, 'MMM')}</span>
        <span className="info-calendar-day">{formatDate(day, 'dd')}</span>
      </div>
      <div className="info-detail-counts">
        {lines.map(([name, key, count]) => (
          <p key={name} className="info-detail-line" data-line={name}>
            <strong>{tr(key)}</strong>
            <span> : </span>
            <span className="info-detail-value">{String(count) + tr(' enfants')}</span>
          </p>
        ))}
      </div>
    </div>
  );
}
