/*
 * Makes a component for a given route name, which it shows both as the title and as the body. The
 * back button is there only when the navigation stack holds more than one entry at the time of the
 * render.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ComponentType } from 'react';
import { Nav } from '@/state';
import { BackButton } from './back_button';

/** A plain page showing its route's name, for pages whose feature isn't built yet. */
export function placeholderPage(routeName: string): ComponentType {
  // Each call defines a new component type, so call it once per route and keep the result: a call
  // during a render would remount the page every time.
  function RoutePlaceholder() {
    return (
      <>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">{Nav.stack.length > 1 && <BackButton />}</IonButtons>
            <IonTitle>{routeName}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="route-placeholder">{routeName}</p>
        </IonContent>
      </>
    );
  }
  RoutePlaceholder.displayName = `Placeholder(${routeName})`;
  return RoutePlaceholder;
}
