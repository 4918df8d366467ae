import { menuController } from '@ionic/core/components';
import { IonButton, IonIcon, IonMenu } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { useIsTop } from '@/state';
import { useTextDirection } from '../language';

const DrawerContext = createContext<string | null>(null);

/**
 * A page with a drawer: the drawer opens from the start edge or from
 * `DrawerButton`. Only the drawer of the page shown answers the edge swipe.
 * Inside another scaffold (a page that is also a shell's tab) the outer drawer serves.
 */
export function DrawerScaffold({ drawer, children }: { drawer: (menuId: string) => ReactNode; children: ReactNode }) {
  const outer = useContext(DrawerContext);
  return outer ? <>{children}</> : <OwnDrawer drawer={drawer}>{children}</OwnDrawer>;
}

function OwnDrawer({ drawer, children }: { drawer: (menuId: string) => ReactNode; children: ReactNode }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = `drawer-${id}`;
  const isTop = useIsTop();
  const menuEl = useRef<HTMLIonMenuElement>(null);
  // the menu works out which edge its swipe starts from only when its side is set: set it again
  // when the direction flips, so the swipe answers from the new start edge at once
  const direction = useTextDirection();
  const shownDirection = useRef(direction);
  useEffect(() => {
    const menu = menuEl.current;
    if (!menu || shownDirection.current === direction) return;
    shownDirection.current = direction;
    menu.side = 'end';
    menu.side = 'start';
  }, [direction]);
  return (
    <DrawerContext.Provider value={menuId}>
      <IonMenu ref={menuEl} menuId={menuId} contentId={`${menuId}-content`} type="overlay" disabled={!isTop} className="app-drawer">
        {drawer(menuId)}
      </IonMenu>
      <div className="ion-page" id={`${menuId}-content`}>
        {children}
      </div>
    </DrawerContext.Provider>
  );
}

/** True inside a page that has a drawer already (a shell's tab page). */
export function useHasDrawer(): boolean {
  return useContext(DrawerContext) !== null;
}

/** The app bar's menu button of the surrounding drawer. */
export function DrawerButton({ color }: { color?: string }) {
  const menuId = useContext(DrawerContext);
  if (!menuId) return null;
  return (
    <IonButton aria-label="menu" fill="clear" color={color} onClick={() => void menuController.open(menuId)}>
      <IonIcon slot="icon-only" icon={menu} style={{ color: '#1b1b1b' }} />
    </IonButton>
  );
}

/** Closes a drawer, leaving its page's route in place. */
export function closeDrawer(menuId: string): void {
  void menuController.close(menuId);
}
