import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { alertCircleOutline, documentTextOutline } from 'ionicons/icons';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { tr, useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { fileStore } from '@/platform/files';
import { urlOpener } from '@/platform/url_opener';
import { isPdfAddress, isStickerAddress } from './message_rules';
import './chat.css';

const ShowPicture = createContext<(address: string) => void>(() => {});

/** One dialog for every picture of a conversation: a tile hands it the address it shows. */
export function PictureDialogHost({ children }: { children: ReactNode }) {
  const tr = useTr();
  const [address, setAddress] = useState<string | null>(null);
  return (
    <ShowPicture.Provider value={setAddress}>
      {children}
      <IonModal isOpen={address !== null} onDidDismiss={() => setAddress(null)} className="chat-picture-dialog">
        <div className="chat-picture-dialog-body">
          {address !== null && <img src={address} alt="" />}
          <IonButton className="chat-picture-close" fill="clear" onClick={() => setAddress(null)}>
            {tr('close')}
          </IonButton>
        </div>
      </IonModal>
    </ShowPicture.Provider>
  );
}

/** Opens a document elsewhere (https only); one that does not open says so in red. The log names no address. */
export async function openChatDocument(address: string): Promise<void> {
  try {
    await urlOpener.openUrl(address);
  } catch (error) {
    console.log('document not opened: ' + (error instanceof Error ? error.name : 'error'));
    void showErrorToast(tr('error'));
  }
}

/** A picture from the network in a fixed box, fetched only once it nears the screen; an error sign if it fails. */
function ChatPicture({ address, size, onTap }: { address: string; size: number; onTap?: () => void }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button type="button" className="chat-picture" style={{ width: size, height: size }} onClick={onTap} disabled={!onTap}>
      {failed === address ? (
        <IonIcon icon={alertCircleOutline} aria-label="image error" />
      ) : (
        <img src={address} alt="" loading="lazy" decoding="async" onError={() => setFailed(address)} />
      )}
    </button>
  );
}

function PdfTile({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="chat-pdf" aria-label="PDF" onClick={onTap} disabled={!onTap}>
      <IonIcon icon={documentTextOutline} />
      <span>PDF</span>
    </button>
  );
}

/** The message's pictures and documents, one tile each in list order; nothing when it has none. */
export function ChatMedia({ addresses }: { addresses: readonly string[] }) {
  const show = useContext(ShowPicture);
  if (addresses.length === 0) return null;
  return (
    <div className="chat-media">
      {addresses.map((address, index) =>
        isPdfAddress(address) ? (
          <PdfTile key={index} onTap={() => void openChatDocument(address)} />
        ) : (
          <ChatPicture key={index} address={address} size={isStickerAddress(address) ? 30 : 150} onTap={() => show(address)} />
        ),
      )}
    </div>
  );
}

/** What a message not stored yet carries, from the phone's own files: shown dimmed until the server's copy replaces it. */
export function PendingMedia({ pictures, documents }: { pictures: readonly string[]; documents: readonly string[] }) {
  if (pictures.length + documents.length === 0) return null;
  return (
    <div className="chat-media pending">
      {pictures.map((path, index) => (
        <ChatPicture key={`p${index}`} address={fileStore.displayUrl(path)} size={isStickerAddress(path) ? 30 : 150} />
      ))}
      {documents.map((_path, index) => (
        <PdfTile key={`d${index}`} />
      ))}
    </div>
  );
}
