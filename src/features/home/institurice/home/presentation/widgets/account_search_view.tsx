import { IonContent, IonSpinner } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AccountBar } from '@/core/widgets/app_bars';
import { MaskIcon } from '@/core/widgets/mask_icon';
import { useRx, type Rx } from '@/state';
import type { User } from '@/features/Inscription/data/models/user_model';
import { SingleEtabTeacherResult } from './single_etab_result';
import './search.css';

/** A one-line search field with its icon, and a progress circle at its end while `busy`. */
export function SearchBox({
  label,
  placeholder,
  value,
  busy = false,
  onChange,
}: {
  label: string;
  placeholder?: string;
  value: string;
  busy?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <label className="account-search-box">
      <MaskIcon icon={search} />
      <input type="search" aria-label={label} placeholder={placeholder} enterKeyHint="done" value={value} onChange={(e) => onChange(e.target.value)} />
      {busy && <IonSpinner name="crescent" className="account-search-busy" aria-label="searching" />}
    </label>
  );
}

/**
 * A search of accounts to invite, as the user types: the field (empty at each opening), a progress circle while
 * the newest search runs, then the results with their invite buttons, or the search picture when there are none.
 */
export function AccountSearchView({
  color,
  title,
  photo,
  start,
  results,
  isSearching,
  onChanged,
}: {
  color: string;
  title: string;
  photo: string | null | undefined;
  start: ReactNode;
  results: Rx<User[]>;
  isSearching: Rx<boolean>;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const found = useRx(results);
  const searching = useRx(isSearching);
  return (
    <>
      <AccountBar color={color} height={60} title={title} photo={photo} start={start} />
      <IonContent scrollY={false} className="account-search-page">
        <div className="account-search-column">
          <SearchBox
            label="search"
            value={text}
            busy={searching}
            onChange={(value) => {
              setText(value);
              onChanged(value);
            }}
          />
          {found.length === 0 ? (
            <div className="account-search-empty">
              <img src="assets/images/search_etab.svg" alt="" width={200} height={200} />
            </div>
          ) : (
            <Virtuoso
              className="ion-content-scroll-host account-search-results"
              style={{ flex: 1 }}
              data={found}
              computeItemKey={(index, user) => user.id ?? `at-${index}`}
              itemContent={(_, user) => <SingleEtabTeacherResult user={user} />}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
