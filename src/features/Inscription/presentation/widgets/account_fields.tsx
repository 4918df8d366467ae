import { useState, type ReactElement } from 'react';
import { useTr } from '@/core/translation';
import { validateForm, type Rule } from '../../domain/account_rules';
import { AccountField, type FieldKind } from './account_field';

export interface AccountFieldSpec<N extends string> {
  readonly name: N;
  /** Translation key of the label. */
  readonly label: string;
  readonly kind: FieldKind;
  readonly rule: Rule;
  /** An icon asset shown at the end. */
  readonly icon?: string;
}

/**
 * The fields of an account form: their texts, the messages of the last check,
 * and their views in order. Messages show only after `validate`.
 */
export function useAccountFields<N extends string>(
  fields: readonly AccountFieldSpec<N>[],
  initial: Record<N, string> | (() => Record<N, string>),
): { values: Record<N, string>; validate: () => boolean; views: ReactElement[] } {
  const tr = useTr();
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<N, string>>>({});

  /** Runs every rule at once and shows their messages; true when all pass. */
  const validate = (): boolean => {
    const failed = validateForm(Object.fromEntries(fields.map((f) => [f.name, [values[f.name], f.rule]])) as Record<N, [string, Rule]>);
    setErrors(failed ?? {});
    return failed === null;
  };

  const views = fields.map((f) => {
    const error = errors[f.name];
    return (
      <AccountField
        key={f.name}
        label={tr(f.label)}
        kind={f.kind}
        icon={f.icon}
        value={values[f.name]}
        onChange={(text) => setValues((v) => ({ ...v, [f.name]: text }))}
        error={error && tr(error)}
      />
    );
  });
  return { values, validate, views };
}
