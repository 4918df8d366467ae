import { IonModal } from '@ionic/react';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '@/state';
import './comments.css';

interface Sheets {
  /** Opens `render`'s sheet over the page; it gets its own closer. */
  open(render: (close: () => void) => ReactNode): void;
}

const SheetContext = createContext<Sheets | null>(null);

/**
 * One bottom sheet for every card of a list, kept mounted (each card holding its
 * own would weigh on a long list): the cards open their comments in it. A tap
 * above it or Back closes it.
 */
export function CardSheetHost({ children }: { children: ReactNode }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [content, setContent] = useState<ReactNode>(null);
  const close = useCallback(() => void modal.current?.dismiss(), []);
  const sheets = useMemo<Sheets>(() => ({ open: (render) => setContent(render(close)) }), [close]);
  useBackHandler(() => {
    if (content === null) return false;
    close();
    return true;
  });
  return (
    <SheetContext.Provider value={sheets}>
      {children}
      <IonModal ref={modal} isOpen={content !== null} className="parent-comment-sheet" onDidDismiss={() => setContent(null)}>
        {content}
      </IonModal>
    </SheetContext.Provider>
  );
}

export function useCardSheets(): Sheets {
  const sheets = useContext(SheetContext);
  if (!sheets) throw new Error('useCardSheets outside a CardSheetHost');
  return sheets;
}
