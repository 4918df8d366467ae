import { useCallback, useRef, useState } from 'react';
import { tr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import type { EventTexts, FieldErrors, FormOutcome } from './event_form';

/**
 * The texts of an event form with their field messages: a message shows after a save whose check
 * the field failed, and goes once the field is typed in.
 */
export function useEventForm(initial: () => EventTexts) {
  const [texts, setTexts] = useState<EventTexts>(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const form = useRef<HTMLDivElement>(null);

  const set = useCallback(
    (key: keyof EventTexts) => (text: string) => {
      setTexts((now) => ({ ...now, [key]: text }));
      setErrors((now) => (now[key as keyof FieldErrors] ? { ...now, [key]: undefined } : now));
    },
    [],
  );

  /** What to send; null once the outcome's warning or field messages show (the form scrolled into view). */
  const accept = useCallback(<T>(outcome: FormOutcome<T>): T | null => {
    if (outcome.kind === 'warning') {
      void getAlertDialogWarning(tr(outcome.key));
      return null;
    }
    if (outcome.kind === 'fields') {
      setErrors(outcome.errors);
      form.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return null;
    }
    setErrors({});
    return outcome.value;
  }, []);

  return { texts, set, errors, form, accept };
}
