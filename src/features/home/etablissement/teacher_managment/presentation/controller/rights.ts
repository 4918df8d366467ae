/** The three rights an establishment grants a partner teacher, by their JSON keys. */
export type RightKey = 'authorizedMessage' | 'authorizedSharePhoto' | 'authorizedAccessedPhoto';

export interface RightOption {
  readonly value: number;
  /** Translation key of its label. */
  readonly label: string;
}

/** The two options of each choice: forbidden first. */
export const RIGHT_OPTIONS: Readonly<Record<RightKey, readonly RightOption[]>> = {
  authorizedMessage: [
    { value: 0, label: 'interdit' },
    { value: 2, label: 'directe' },
  ],
  authorizedSharePhoto: [
    { value: 0, label: 'interdit' },
    { value: 2, label: 'directe' },
  ],
  authorizedAccessedPhoto: [
    { value: 0, label: 'interdit' },
    { value: 1, label: 'accept' },
  ],
};

/** The stored values each choice starts from; any other starts it at 0. A stored 1 for messages or photos stays 1, no option selected. */
const TAKEN_OVER: Readonly<Record<RightKey, readonly number[]>> = {
  authorizedMessage: [2, 1, 0],
  authorizedSharePhoto: [2, 1, 0],
  authorizedAccessedPhoto: [1, 0],
};

/** The value a choice starts from; an absent right counts as not granted. */
export function startingRight(key: RightKey, stored: number | null | undefined): number {
  return stored != null && TAKEN_OVER[key].includes(stored) ? stored : 0;
}
