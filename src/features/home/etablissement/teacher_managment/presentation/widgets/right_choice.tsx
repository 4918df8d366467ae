import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '@/core/translation';
import { RIGHT_OPTIONS, startingRight, type RightKey } from '../controller/rights';

export interface RightChoiceProps {
  /** The teacher's stored value; absent counts as not granted. */
  initial: number | null | undefined;
  onChanged: (value: number) => void;
}

/**
 * Two options for one right. It starts from the stored value when it is one it takes over (else 0) and reports that
 * start, so the saved value matches what is shown; a stored 1 for messages or photos selects neither and stays 1.
 */
export function RightChoice({ rightKey, initial, onChanged }: RightChoiceProps & { rightKey: RightKey }) {
  const tr = useTr();
  const [start] = useState(() => startingRight(rightKey, initial));
  const [selected, setSelected] = useState(start);
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => report.current(start), [start]);

  return (
    <IonRadioGroup
      className="teacher-right-options"
      data-right={rightKey}
      value={selected}
      onIonChange={(e) => {
        const value = Number(e.detail.value);
        if (value === selected) return;
        setSelected(value);
        report.current(value);
      }}
    >
      {RIGHT_OPTIONS[rightKey].map((option) => (
        <IonRadio key={option.value} value={option.value} labelPlacement="end">
          {tr(option.label)}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}
