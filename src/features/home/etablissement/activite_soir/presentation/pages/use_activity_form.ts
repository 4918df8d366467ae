import { useState } from 'react';
import type { DateTime } from '@/core/date_time';
import { useTimePicker, type TimeOfDay } from '@/features/home/etablissement/home/presentation/widgets/time_picker';
import { typedDirection } from '../widgets/activity_form_fields';
import type { ActivityFormInput } from './activity_form';

/** What the add and update forms hold: the day, the time (typed in its picker), the text with its direction, the link. */
export function useActivityForm(initial: ActivityFormInput) {
  const [day, setDay] = useState(initial.day);
  const [time, setTime] = useState<TimeOfDay>(initial.time);
  const [description, setDescription] = useState(initial.description);
  const [dir, setDir] = useState<'rtl' | 'ltr'>(() => typedDirection(initial.description, 'ltr'));
  const [link, setLink] = useState(initial.link);
  const { pickTime, picker } = useTimePicker({ entry: 'text' });

  return {
    input: { day, time, description, link } satisfies ActivityFormInput,
    dir,
    picker,
    setDay: (picked: DateTime) => setDay(picked),
    setLink,
    setDescription: (text: string) => {
      setDescription(text);
      setDir((before) => typedDirection(text, before));
    },
    /** Opens the time entry on the chosen time; a cancel changes nothing. */
    chooseTime: async () => {
      const picked = await pickTime('Enter time', time);
      if (picked) setTime(picked);
    },
  };
}
