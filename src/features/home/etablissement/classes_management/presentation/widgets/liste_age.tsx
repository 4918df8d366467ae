import { useEffect, useRef, useState } from 'react';
import { useTr } from '@/core/translation';

/** The age list: a placeholder (the text of "age": no age chosen), then the fixed labels the class record stores. */
export const AGE_LABELS = ['2 ans', '3 ans', '4 ans', '5 ans', '6 ans et plus'] as const;

const KEYS = ['Value0', 'Value1', 'Value2', 'Value3', 'Value4', 'Value5'] as const;

/** The key an age list starts on: the first label equal to `initialAge`, else the placeholder. */
export function initialAgeKey(initialAge: string | null): string {
  const at = initialAge === null ? -1 : AGE_LABELS.indexOf(initialAge as (typeof AGE_LABELS)[number]);
  return KEYS[at + 1];
}

/**
 * The age of a class. Once drawn it reports its entry's label (the text of "age" when it starts on
 * the placeholder), and again at each choice. Callers showing it for another class give it a key
 * from `initialAge`, so it starts anew.
 */
export function DropdownExample({ onAgeChanged, initialAge }: { onAgeChanged: (age: string) => void; initialAge: string | null }) {
  const tr = useTr();
  const labels = [tr('age'), ...AGE_LABELS];
  const [key, setKey] = useState(() => initialAgeKey(initialAge));
  const first = useRef({ key, label: labels[KEYS.indexOf(key as (typeof KEYS)[number])], report: onAgeChanged });

  useEffect(() => {
    first.current.report(first.current.label);
  }, []);

  return (
    <select
      className="class-age-select"
      aria-label={tr('age')}
      value={key}
      onChange={(e) => {
        setKey(e.target.value);
        onAgeChanged(labels[KEYS.indexOf(e.target.value as (typeof KEYS)[number])]);
      }}
    >
      {KEYS.map((k, i) => (
        <option key={k} value={k}>
          {labels[i]}
        </option>
      ))}
    </select>
  );
}
