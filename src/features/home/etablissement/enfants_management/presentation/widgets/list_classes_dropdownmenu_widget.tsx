import { useEffect, useRef, useState } from 'react';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';

/**
 * The class choice. It starts on the class of `initialId`, or on the first class without one, and
 * reports it at once; a class that isn't listed starts with no choice (reported as none), so a
 * save asks for one instead of moving the child.
 */
export function ListClassesDropdownMenuWidget({
  classes,
  initialId,
  onChanged,
  label,
}: {
  classes: readonly ClasseEntity[];
  initialId: string | null;
  onChanged: (classe: ClasseEntity | null) => void;
  label?: string;
}) {
  const [list] = useState(() => [...classes]);
  const [value, setValue] = useState<ClasseEntity | null>(() => (initialId === null ? (list[0] ?? null) : (list.find((c) => c.id === initialId) ?? null)));
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChanged(value);
  }, [onChanged, value]);

  return (
    <select
      className="kid-class-select"
      aria-label={label}
      value={value?.id ?? ''}
      onChange={(e) => {
        const chosen = list.find((c) => c.id === e.target.value) ?? null;
        setValue(chosen);
        onChanged(chosen);
      }}
    >
      {value === null && <option value="" disabled />}
      {list.map((classe) => (
        <option key={classe.id} value={classe.id}>
          {classe.name}
        </option>
      ))}
    </select>
  );
}
