import type {
  DefaultValues,
  FieldErrors,
  FieldValues,
  Path,
  RegisterOptions,
} from 'react-hook-form';

/**
 * One field of a form's table: its key in the form's values, how it is drawn, and what
 * is checked before anything is sent. The table's order is the screen's.
 */
export type FormField<V extends FieldValues> = {
  [K in keyof V & string]: {
    name: K;
    /** Its value when the form opens; a form filled from a record passes that instead. */
    initial?: V[K];
    label?: string;
    testID: string;
    /** Refused when it is the empty text; a text of blanks counts as filled. */
    required?: boolean;
    /** A check beyond presence: true, or the message of the form's check alert. */
    check?: (value: V[K], values: V) => true | string;
  };
}[keyof V & string];

/** The values a form opens with, from its table. */
export function defaultsOf<V extends FieldValues>(
  fields: readonly FormField<V>[],
): DefaultValues<V> {
  return Object.fromEntries(
    fields.map((field) => [field.name, field.initial ?? '']),
  ) as DefaultValues<V>;
}

/** A field's checks as the form library takes them. */
export function rulesOf<V extends FieldValues>(field: FormField<V>): RegisterOptions<V, Path<V>> {
  const check = field.check as ((value: unknown, values: V) => true | string) | undefined;
  return {
    required: field.required === true,
    ...(check && { validate: (value: unknown, values: V) => check(value, values) }),
  };
}

/**
 * What the check alert says of a refused form: a missing field before any other fault,
 * then the first failed check in the table's order.
 */
export function problemOf<V extends FieldValues>(
  fields: readonly FormField<V>[],
  errors: FieldErrors<V>,
  missing: string,
): string {
  const found = fields.map((field) => errors[field.name]).filter((error) => error !== undefined);
  if (found.some((error) => error.type === 'required')) return missing;
  const message = found.find((error) => typeof error.message === 'string' && error.message !== '');
  return typeof message?.message === 'string' ? message.message : missing;
}
