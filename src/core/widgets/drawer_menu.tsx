/*
 * Lays out a drawer from what its caller passes in and keeps no state of its own. Every tap goes
 * straight to a callback, and closing the drawer is left to those callbacks.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';
import { getVerticalSpace } from '../utilities/dialogs';
import { Avatar } from './avatar';

/** Shown in a drawer's header when the account has no photo. */
export const DEFAULT_AVATAR = 'assets/images/default_avatar.svg';

export interface DrawerEntry {
  /**
   * Serves as React's key and as the row's `data-entry`, so it must be unique among the `entries`.
   */
  key: string;
  icon: string;
  label: string;
  onTap: () => void;
}

/** A drawer's content: who is signed in, the entries, then sign-out after a divider. */
export function DrawerMenu({
  color,
  photo,
  name,
  onHeaderTap,
  entries,
  logout,
}: {
  color: string;
  /**
   * Null, undefined and an empty string all give the default picture; an address that fails to
   * load doesn't, and leaves the avatar's white circle.
   */
  photo: string | null | undefined;
  name: string;
  onHeaderTap: () => void;
  entries: DrawerEntry[];
  logout: DrawerEntry;
}): ReactNode {
  // Shared by the entries and the sign-out, so both look and react the same.
  const row = (entry: DrawerEntry) => (
    <IonItem key={entry.key} button detail={false} lines="none" onClick={entry.onTap} data-entry={entry.key}>
      <IonIcon slot="start" icon={entry.icon} style={{ color }} aria-hidden />
      <IonLabel>{entry.label}</IonLabel>
    </IonItem>
  );
  return (
    <IonContent className="drawer-menu">
      <div className="drawer-header" style={{ background: color }}>
        <button type="button" className="drawer-account" onClick={onHeaderTap}>
          <Avatar src={photo ? photo : DEFAULT_AVATAR} radius={50} />
          {getVerticalSpace(10)}
          <strong className="drawer-name one-line">{name}</strong>
        </button>
      </div>
      <hr className="drawer-divider" />
      <IonList lines="none">
        {entries.map(row)}
        <hr className="drawer-divider" />
        {getVerticalSpace(10)}
        {row(logout)}
      </IonList>
    </IonContent>
  );
}
