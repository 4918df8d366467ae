import { IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { useTr } from '@/core/translation';
import { Avatar } from '@/core/widgets/avatar';
import { BackButton } from '@/core/widgets/back_button';
import type { UploadBatch } from '../pages/use_upload_batch';
import { CompressionPanel, SendArea } from './upload_panels';
import '../upload.css';

/** An upload page's bar in the role's colour: the back arrow, the title in the middle, the account's photo. */
export function UploadBar({ title, color, photo, onBack }: { title: string; color: string; photo: string | null | undefined; onBack: () => void }) {
  return (
    <IonHeader className="upload-bar">
      <IonToolbar style={{ '--background': color, '--color': '#1b1b1b', '--min-height': '60px' } as React.CSSProperties}>
        <IonButtons slot="start">
          <BackButton onBack={onBack} />
        </IonButtons>
        <div className="upload-bar-row">
          <strong className="upload-bar-title one-line">{title}</strong>
          <Avatar src={photo} radius={22} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * What follows an upload page's files: while they are compressed the progress and cancel; once they are
 * ready the send button or the upload's ring; a failed compression says so, and a limit that could not be read offers a retry.
 */
export function UploadFooter({ batch, uploading, percent, color, onSend }: { batch: UploadBatch; uploading: boolean; percent: number; color: string; onSend: () => void }) {
  const tr = useTr();
  if (batch.phase === 'sizing') {
    return (
      <div className="upload-compression">
        <strong className="upload-wait">{tr('wait_please')}</strong>
        <IonSpinner aria-label="loading" />
      </div>
    );
  }
  if (batch.phase === 'compressing') return <CompressionPanel index={batch.index} total={batch.total} videoPercent={batch.videoPercent} onCancel={batch.cancel} />;
  if (batch.phase === 'failed') return <div className="upload-failed">{tr('error_msg')}</div>;
  if (batch.phase === 'unsized') {
    return (
      <div className="upload-failed upload-unsized">
        <span>{tr('error_msg')}</span>
        <IonButton className="upload-retry" onClick={batch.retry}>
          {tr('retry')}
        </IonButton>
      </div>
    );
  }
  return <SendArea uploading={uploading} percent={percent} color={color} onSend={onSend} />;
}

/** The page's body: a box without its own scroll, for the windowed list inside. */
export function UploadContent({ children }: { children: ReactNode }) {
  return (
    <IonContent scrollY={false} className="upload-page">
      {children}
    </IonContent>
  );
}

interface ListContext {
  header: ReactNode;
  footer: ReactNode;
}

const LIST_PARTS: Components<unknown, ListContext> = {
  Header: ({ context }) => <>{context?.header}</>,
  Footer: ({ context }) => <>{context?.footer}</>,
};

/** The page's windowed list: its head (the targets), the items, and what follows them (progress or send). */
export function UploadList<T>({ items, itemKey, item, header = null, footer }: { items: readonly T[]; itemKey: (item: T) => string | number; item: (item: T) => ReactNode; header?: ReactNode; footer: ReactNode }) {
  return (
    <Virtuoso<T, ListContext>
      className="ion-content-scroll-host upload-list"
      style={{ height: '100%' }}
      data={items}
      computeItemKey={(_, entry) => itemKey(entry)}
      itemContent={(_, entry) => item(entry)}
      context={{ header, footer }}
      components={LIST_PARTS as Components<T, ListContext>}
    />
  );
}
