// Stand-ins and a frame for the unit tests of the parent's cards, sheets and pages.
import { act, render } from '@testing-library/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { SubPageHost } from '@/core/widgets/sub_pages';
import { Get, Nav, RouterView, type Token } from '@/state';

/** Plain stand-ins of Ionic's sheet and many-line field: a sheet's content inline while open, its closing told once it is shut. */
export const IONIC_STAND_INS = {
  IonModal: function IonModal({ isOpen, children, onDidDismiss, className }: { isOpen: boolean; children: ReactNode; onDidDismiss?: () => void; className?: string }) {
    const was = useRef(isOpen);
    useEffect(() => {
      if (was.current && !isOpen) onDidDismiss?.();
      was.current = isOpen;
    });
    return isOpen ? <div className={'test-modal ' + (className ?? '')}>{children}</div> : null;
  },
  IonTextarea: ({ value, placeholder, onIonInput }: { value: string; placeholder?: string; onIonInput: (e: { detail: { value: string } }) => void }) => (
    <textarea aria-label={placeholder} value={value} onChange={(e) => onIonInput({ detail: { value: e.target.value } })} />
  ),
};

export const PARENT = { id: 'parent-1', name: 'Karim Haddad', photo: '' };

/** Registers each stand-in under its type, and the signed-in parent. */
export function register(entries: [Token<unknown>, unknown][]): void {
  Get.reset();
  Get.put(SharedPreferencesController, { getUser: () => ({ user: PARENT, token: 't' }) } as unknown as SharedPreferencesController);
  for (const [token, value] of entries) Get.put(token, value);
}

/** Shows `node` as a route's page under the host of its pushed pages, with a list that draws its rows. */
export async function showInRoute(node: () => ReactNode): Promise<void> {
  Nav.setRoutes([{ name: '/home', page: () => <SubPageHost>{node()}</SubPageHost> }]);
  void Nav.resetTo('/home');
  await act(async () => {
    await Nav.settled();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <RouterView />
      </VirtuosoMockContext.Provider>,
    );
  });
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}
