import { IonTextarea } from '@ionic/react';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { TextEditingController } from '../settings/text_editing_controller';

/** A many-line outlined field bound to a text controller; the controller follows the cursor too. */
export function MultilineField({
  controller,
  label,
  name,
  fieldRef,
}: {
  controller: TextEditingController;
  label: string;
  name: string;
  fieldRef?: React.RefObject<HTMLIonTextareaElement | null>;
}): ReactNode {
  const own = useRef<HTMLIonTextareaElement>(null);
  const ref = fieldRef ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(redraw), [controller]);

  const trackCursor = (event: React.SyntheticEvent) => {
    const target = event.target as HTMLTextAreaElement;
    if (target.tagName === 'TEXTAREA') controller.moveCursor(target.selectionStart ?? -1);
  };

  return (
    <IonTextarea
      ref={ref}
      name={name}
      className="settings-text"
      label={label}
      labelPlacement="floating"
      fill="outline"
      rows={8}
      autoGrow={false}
      enterkeyhint="enter"
      value={controller.text}
      onIonInput={(event) => {
        const native = event.detail.event?.target as HTMLTextAreaElement | undefined;
        const text = event.detail.value ?? '';
        controller.edit(text, native?.selectionStart ?? text.length);
      }}
      onKeyUp={trackCursor}
      onClick={trackCursor}
      onSelect={trackCursor}
    />
  );
}

/** Puts the field's cursor at `offset` once it shows the controller's text. */
export async function placeCursor(field: HTMLIonTextareaElement | null, offset: number): Promise<void> {
  if (!field) return;
  await new Promise((done) => requestAnimationFrame(done));
  const native = await field.getInputElement();
  native.focus();
  native.setSelectionRange(offset, offset);
}
