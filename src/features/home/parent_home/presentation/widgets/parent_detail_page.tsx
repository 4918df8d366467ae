import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { Avatar } from '@/core/widgets/avatar';
import { BackButton } from '@/core/widgets/back_button';
import { Get } from '@/state';
import './parent_detail_page.css';

/** The parent's detail bar: yellow, 70 high, the back arrow, the title in the middle and the account's photo. */
export function ParentDetailBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? '');
  return (
    <IonHeader className="parent-detail-bar">
      <IonToolbar style={{ '--background': ROLE_COLORS.parent, '--color': '#212121', '--min-height': '70px' } as React.CSSProperties}>
        <IonButtons slot="start">
          <BackButton onBack={onBack} />
        </IonButtons>
        <strong className="parent-detail-title one-line">{title}</strong>
        <span slot="end" className="parent-detail-avatar">
          <Avatar src={photo} radius={25} />
        </span>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * A parent's detail page (a pushed page, or one of a route): the bar, then a body
 * that scrolls as one piece; `children` gets that scroll element, for the lists
 * windowed over it.
 */
export function ParentDetailPage({
  title,
  onBack,
  className,
  children,
}: {
  /** Already translated. */
  title: string;
  onBack?: () => void;
  className: string;
  children: (scrollHost: HTMLElement | null) => ReactNode;
}) {
  const [scrollHost, setScrollHost] = useState<HTMLElement | null>(null);
  return (
    <>
      <ParentDetailBar title={title} onBack={onBack} />
      <IonContent scrollY={false}>
        <div className={'ion-content-scroll-host parent-detail-scroll ' + className} ref={setScrollHost}>
          {children(scrollHost)}
        </div>
      </IonContent>
    </>
  );
}

/** "05 Mar à 03:15": the day, the month's short English name, and the time on the 12-hour clock with no marker. */
export function detailWhen(when: DateTime, at: string): string {
  const local = when.toLocal();
  return formatDate(local, 'dd MMM') + at + formatDate(local, 'hh:mm');
}

/** The head of a detail page: the kind's picture, "Envoyé par" and the establishment, and when it was sent. */
export function DetailHead({ icon, establishment, when }: { icon: string; establishment: string; when: DateTime | null }) {
  const tr = useTr();
  return (
    <div className="parent-detail-head">
      <img src={icon} alt="" width={100} height={100} />
      <div className="parent-detail-head-text">
        <span className="parent-detail-sender one-line">
          <strong>{tr('Envoyé par')}</strong>
          <span className="parent-detail-etab" dir="auto">
            {establishment}
          </span>
        </span>
        {when && <span className="parent-detail-when">{detailWhen(when, tr(' à '))}</span>}
      </div>
    </div>
  );
}
