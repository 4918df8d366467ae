import { IonModal, IonSpinner } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { NetworkImage } from './network_image';
import './comment_thread.css';

export interface SheetPerson {
  readonly picture: string;
  readonly name: string;
}

/** The windowed rows of people: each picture and name; thousands of rows stay light. */
export function PeopleList({ people }: { people: readonly SheetPerson[] }) {
  return (
    <Virtuoso
      className="people-sheet-list"
      data={people}
      increaseViewportBy={200}
      itemContent={(_, person) => (
        <div className="people-row">
          <NetworkImage src={person.picture} width={50} height={50} round />
          <span className="people-row-name">{person.name}</span>
        </div>
      )}
    />
  );
}

/**
 * A bottom sheet of people (who saw a post, who reacted): a bold title over their rows. While the
 * people are read it shows a spinner; `message` (a failure, no data) shows in place of the rows.
 */
export function PeopleSheet({
  isOpen,
  title,
  people,
  onDismiss,
  loading = false,
  message,
}: {
  isOpen: boolean;
  title: string;
  people: readonly SheetPerson[];
  onDismiss: () => void;
  loading?: boolean;
  message?: string;
}) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} initialBreakpoint={0.8} breakpoints={[0, 0.8]} className="people-sheet">
      <div className="people-sheet-body">
        <h2 className="people-sheet-title">{title}</h2>
        {loading ? (
          <div className="people-sheet-status">
            <IonSpinner aria-label="loading" />
          </div>
        ) : message !== undefined ? (
          <p className="people-sheet-status people-sheet-message">{message}</p>
        ) : (
          <PeopleList people={people} />
        )}
        <div style={{ height: '3.5vh', flexShrink: 0 }} />
      </div>
    </IonModal>
  );
}
