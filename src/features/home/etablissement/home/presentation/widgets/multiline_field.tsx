import { IonTextarea } from '@ionic/react';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { TextEditingController } from '@/core/text_editing_controller';

/** The field's own text area (it is in the light DOM, so it is there at once). */
export function nativeTextarea(field: HTMLIonTextareaElement | null): HTMLTextAreaElement | null {
  return field?.querySelector('textarea') ?? null;
}

/**
 * A many-line outlined field bound to a text controller. The controller follows the
 * caret wherever it goes: typing, the arrow keys, a click or a tap inside the text.
 */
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

  useEffect(() => {
    const field = ref.current;
    let native: HTMLTextAreaElement | null = null;
    let gone = false;
    // a tap places the caret after its click event: the selection change is the sure sign
    const track = () => {
      if (native && document.activeElement === native) controller.moveCursor(native.selectionStart ?? -1);
    };
    void field?.getInputElement().then((element) => {
      if (gone) return;
      native = element;
      for (const type of ['keyup', 'select', 'pointerup', 'click'] as const) native.addEventListener(type, track);
      document.addEventListener('selectionchange', track);
    });
    return () => {
      gone = true;
      document.removeEventListener('selectionchange', track);
      for (const type of ['keyup', 'select', 'pointerup', 'click'] as const) native?.removeEventListener(type, track);
    };
  }, [controller, ref]);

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
    />
  );
}

/**
 * Shows `text` with the caret at `cursor` and the focus in the field, within the
 * tap that asked for it, so the next key typed lands in the field.
 */
export function placeCursor(field: HTMLIonTextareaElement | null, text: string, cursor: number): void {
  const native = nativeTextarea(field);
  if (!native) return;
  native.value = text;
  native.focus();
  native.setSelectionRange(cursor, cursor);
}
