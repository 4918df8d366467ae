import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';

/** A one-line search field; every change hands its whole text to `onChange`. `hint` shows while it is empty. */
export function CommonSearchBar({ color, hint, onChange }: { color: string; hint?: string; onChange: (text: string) => void }) {
  return (
    <label className="common-search-bar" style={{ background: color, width: '80vw', height: 50, '--search-fill': color } as React.CSSProperties}>
      <IonIcon icon={search} style={{ fontSize: 32, color: '#9e9e9e', flexShrink: 0 }} aria-hidden />
      <input type="search" aria-label="search" placeholder={hint} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}
