/*
 * Renders one outlined Ionic input for the account forms and keeps one piece of state, whether a
 * password is masked. The text belongs to the parent: it comes in as `value`, and input events
 * send it out through `onChange`, cut to `maxLength` when one is given. The kind picks the keypad
 * and, for passwords, adds the masking and the eye button.
 */
import { IonButton, IonInput } from '@ionic/react';
import { eye, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MaskIcon } from '@/core/widgets/mask_icon';
import './account_forms.css';

export type FieldKind = 'text' | 'email' | 'password' | 'number' | 'phone';

/**
 * These are keypad hints and restrict nothing. Even a 'number' field is a text input, so
 * '00012345' keeps its leading zeros.
 */
const INPUT_MODE = { text: 'text', email: 'email', password: 'text', number: 'numeric', phone: 'tel' } as const;

/**
 * One field of an account form, outlined in the page's colour, with its message
 * under it. Values stay as typed (no trimming, no sanitising): the rules decide.
 */
export function AccountField({
  label,
  value,
  onChange,
  error,
  kind = 'text',
  icon,
  maxLength,
  center = false,
  placeholder,
  name,
}: {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  /** The message to show under the field, already translated. */
  error?: string | null;
  kind?: FieldKind;
  /** An icon asset shown at the end. */
  icon?: string;
  maxLength?: number;
  center?: boolean;
  placeholder?: string;
  name?: string;
}) {
  // Kept per field, so revealing the password leaves its confirmation masked.
  const [masked, setMasked] = useState(true);
  const password = kind === 'password';
  // Ionic displays `errorText` when the input has both `ion-invalid` and `ion-touched`, so the two
  // classes are set together.
  const classes = [center ? 'account-center' : '', error ? 'ion-invalid ion-touched' : ''].filter(Boolean).join(' ');
  return (
    <div className="account-field">
      <IonInput
        fill="outline"
        mode="md"
        label={label}
        labelPlacement={label ? 'floating' : undefined}
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        name={name}
        type={password && masked ? 'password' : 'text'}
        inputmode={INPUT_MODE[kind]}
        autocomplete="off"
        autocapitalize="off"
        spellcheck={false}
        maxlength={maxLength}
        value={value}
        className={classes || undefined}
        errorText={error ?? undefined}
        onIonInput={(event) => {
          // The fallback keeps a null value from turning into the text 'null'.
          const text = String(event.detail.value ?? '');
          // The limit is applied to the reported text as well as to the input: with a `maxLength`
          // of 4, '12345' is passed on as '1234'. Without a limit, or with 0, the text goes out
          // whole.
          onChange(maxLength ? text.slice(0, maxLength) : text);
        }}
      >
        {icon && <img slot="end" className="account-field-icon" src={icon} alt="" />}
        {password && (
          <IonButton
            slot="end"
            fill="clear"
            className="account-eye"
            aria-label={masked ? 'show' : 'hide'}
            aria-pressed={!masked}
            onClick={() => setMasked((m) => !m)}
          >
            <MaskIcon slot="icon-only" className="account-eye-icon" icon={masked ? eyeOutline : eye} />
          </IonButton>
        )}
      </IonInput>
    </div>
  );
}
