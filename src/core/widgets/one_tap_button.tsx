import { IonButton, IonSpinner } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';
import { useOneTap, type OneTapHandle } from '../one_tap';

type ButtonProps = Omit<ComponentProps<typeof IonButton>, 'onClick' | 'children'>;

/**
 * A button whose action runs once at a time (see `OneTap`): a second tap while it
 * runs does nothing, and a progress circle stands in its place meanwhile. Pass
 * `guard` to share one guard between buttons (or with a controller's busy flag).
 */
export function OneTapButton({
  onTap,
  guard,
  busyLabel,
  children,
  ...button
}: ButtonProps & {
  onTap: () => Promise<unknown> | unknown;
  guard?: OneTapHandle;
  /** Read out by screen readers in place of the button while it runs. */
  busyLabel?: string;
  children: ReactNode;
}) {
  const own = useOneTap();
  const tap = guard ?? own;
  if (tap.busy) {
    return (
      <div className="one-tap-busy" role="progressbar" aria-label={busyLabel}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <IonButton {...button} onClick={() => void tap.run(onTap)}>
      {children}
    </IonButton>
  );
}
