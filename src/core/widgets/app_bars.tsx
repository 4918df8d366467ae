import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useMemo, type ReactNode } from 'react';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';
import { useTr } from '../translation';
import { Avatar } from './avatar';

export const ROLE_COLORS = { etablissement: '#60eac6', institutrice: '#ff862d', parent: '#fbd10d' } as const;

/** The colour of a role: 0 establishment, 1 teacher, any other a parent. */
export function roleColor(role: number): string {
  return role === 0 ? ROLE_COLORS.etablissement : role === 1 ? ROLE_COLORS.institutrice : ROLE_COLORS.parent;
}

/** The shell of a role: 0 establishment, 1 teacher, any other a parent. */
export function roleHome(role: number): string {
  return role === 0 ? '/navigation_page' : role === 1 ? '/navigation_teacher_page' : '/navigation_parent_page';
}

/** A bar in a role's colour: a start slot (back arrow, drawer button), a bold title and the account's photo. */
export function AccountBar({
  color,
  height,
  title,
  photo,
  start,
}: {
  color: string;
  height: number;
  title: string;
  photo: string | null | undefined;
  start?: ReactNode;
}) {
  return (
    <IonHeader className="account-bar">
      <IonToolbar style={{ '--background': color, '--color': '#1b1b1b', '--min-height': `${height}px` } as React.CSSProperties}>
        {start && <IonButtons slot="start">{start}</IonButtons>}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '0 12px', height }}>
          <strong className="one-line" style={{ fontSize: 24 }}>
            {title}
          </strong>
          <Avatar src={photo} radius={25} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The signed-in account's photo, read once for the view's life (a bar re-renders on every keystroke of its page). */
function useAccountPhoto(prefs: SharedPreferencesController): string | null {
  return useMemo(() => prefs.getUser()?.user.photo ?? null, [prefs]);
}

/** The establishment's bar: "service" and the account's photo; 60 high whatever is asked. */
export function AppBarEtablissement({ prefs, start }: { prefs: SharedPreferencesController; height?: number; start?: ReactNode }) {
  const tr = useTr();
  return <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('service')} photo={useAccountPhoto(prefs)} start={start} />;
}

/** The teacher's bar: "Home" and the account's photo, 70 high. */
export function AppBarInstitutrice({ prefs, start }: { prefs: SharedPreferencesController; start?: ReactNode }) {
  const tr = useTr();
  return <AccountBar color={ROLE_COLORS.institutrice} height={70} title={tr('Home')} photo={useAccountPhoto(prefs)} start={start} />;
}
