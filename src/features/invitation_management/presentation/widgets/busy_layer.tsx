import { IonSpinner } from '@ionic/react';
import type { Rx } from '@/state';
import { useRx } from '@/state';
import './invitations.css';

/** While `busy`, a dark veil with a progress circle over the page's content, which takes every tap. */
export function BusyLayer({ busy }: { busy: Rx<boolean> }) {
  const on = useRx(busy);
  if (!on) return null;
  return (
    <div className="busy-layer" slot="fixed" data-testid="busy-layer" onClickCapture={(e) => e.stopPropagation()}>
      <IonSpinner name="crescent" color="light" aria-label="loading" />
    </div>
  );
}
