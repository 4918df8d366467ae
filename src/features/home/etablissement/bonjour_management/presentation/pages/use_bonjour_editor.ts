import { useCallback, useEffect, useState } from 'react';
import { directionOf, startsRightToLeft } from '@/core/arabic_text';
import { DateTime } from '@/core/date_time';
import { TextEditingController } from '@/core/text_editing_controller';
import type { TimeOfDay } from '@/features/home/etablissement/home/presentation/widgets/time_picker';
import type { BonjourEntity, Photo } from '../../domain/entities/bonjour_entity';
import { timeOf } from './bonjour_day';

export interface BonjourEditor {
  textController: TextEditingController;
  sendTime: TimeOfDay;
  setSendTime: (time: TimeOfDay) => void;
  textDirection: 'ltr' | 'rtl';
  /** The saved photos of the shown greeting. */
  photos: readonly Photo[];
  /** Fills the editor from a read of the day: the greeting, or empty with the present time. */
  fill: (bonjour: BonjourEntity | null) => void;
}

/**
 * What the editor holds apart from what the server sent: filled only by a read of the day,
 * so a rebuild, the keyboard or a reply's keystroke never touch the typed text or the time.
 */
export function useBonjourEditor(): BonjourEditor {
  const [textController] = useState(() => new TextEditingController());
  const [sendTime, setTime] = useState<TimeOfDay>(() => timeOf(DateTime.now()));
  const [textDirection, setDirection] = useState<'ltr' | 'rtl'>('ltr');
  const [photos, setPhotos] = useState<readonly Photo[]>([]);

  // while the user types: the first letter decides; an empty text keeps the direction
  useEffect(
    () =>
      textController.subscribe(() => {
        const text = textController.text;
        if (textController.selectionBase >= 0 && text !== '') setDirection(startsRightToLeft(text) ? 'rtl' : 'ltr');
      }),
    [textController],
  );

  const fill = useCallback(
    (bonjour: BonjourEntity | null) => {
      textController.text = bonjour?.text ?? '';
      setPhotos(bonjour?.photos ?? []);
      setTime(timeOf(bonjour ? bonjour.dateTime : DateTime.now()));
      if (bonjour) setDirection(directionOf(bonjour.text));
    },
    [textController],
  );

  const setSendTime = useCallback(
    (time: TimeOfDay) => {
      setTime(time);
      const first = textController.text.slice(0, 1);
      if (first !== '') setDirection(directionOf(first));
    },
    [textController],
  );

  return { textController, sendTime, setSendTime, textDirection, photos, fill };
}
