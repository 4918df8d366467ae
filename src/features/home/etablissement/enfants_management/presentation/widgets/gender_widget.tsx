/*
 * Shows two radios and reports the choice as a number, keeping its own copy of what is selected.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { useTr } from '@/core/translation';

/** The child's gender: 0 boy, 1 girl; starts on the value given. */
export function GenderWidget({ value, onChanged }: { value: number; onChanged: (gender: number) => void }) {
  const tr = useTr();
  // `value` counts only at the first draw; a later change of the prop does not move the radio.
  const [selected, setSelected] = useState(value);
  return (
    <div className="kid-form-framed kid-gender" role="group" aria-label={tr('genre')}>
      <span className="kid-form-label">{tr('genre')}</span>
      <IonRadioGroup
        value={selected}
        onIonChange={(e) => {
          // The event's value is turned into a number before both uses: choosing "fille" gives 1.
          const gender = Number(e.detail.value);
          setSelected(gender);
          onChanged(gender);
        }}
      >
        <IonRadio value={0} labelPlacement="end">
          {tr('garcon')}
        </IonRadio>
        <IonRadio value={1} labelPlacement="end">
          {tr('fille')}
        </IonRadio>
      </IonRadioGroup>
    </div>
  );
}
