import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';

/**
 * A box that keeps its own ticked state, unticked when it first shows, and
 * reports each change to its owner; the owner never sets it.
 */
export function CheckBoxAccusee({ onChanged, label }: { onChanged: (value: boolean | null) => void; label?: string }) {
  const [value, setValue] = useState(false);
  return (
    <IonCheckbox
      className="check-box-accusee"
      aria-label={label}
      checked={value}
      onIonChange={(event) => {
        const next = event.detail.checked;
        setValue(next);
        onChanged(next);
      }}
    />
  );
}
