import { useRef, useState } from 'react';
import {
  useForm,
  type DefaultValues,
  type FieldValues,
  type Path,
  type SubmitHandler,
} from 'react-hook-form';

import { defaultsOf, problemOf, rulesOf, type FormField } from './formFields';

interface Options<V extends FieldValues> {
  /** Values to open with instead of the table's (a record being edited). */
  defaults?: DefaultValues<V>;
  /** The message of a missing field; the form's check alert shows what `problemOf` finds. */
  missing: string;
  /** Shows the form's own check alert with a message. */
  refuse: (message: string) => void;
}

/**
 * The model of one form: its values, held by the form library from the field table, and
 * the busy state of its write. `submit` checks the values by the table and hands them on;
 * `busy` is the write's guard against a second send (see `runWrite`).
 */
export function useFormModel<V extends FieldValues>(
  fields: readonly FormField<V>[],
  options: Options<V>,
) {
  const form = useForm<V>({ defaultValues: options.defaults ?? defaultsOf(fields) });
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  // A press while the previous one is still being checked would only repeat its alert.
  const checking = useRef(false);

  /** Binds a field of the table to a `Controller`: its name, the form and its checks. */
  const bind = (field: FormField<V>) => ({
    name: field.name as Path<V>,
    control: form.control,
    rules: rulesOf(field),
  });

  const submit = (send: SubmitHandler<V>) => () => {
    // Checked at the press: the values are checked later, when the send may be over.
    if (checking.current || busy.current) return;
    checking.current = true;
    void form
      .handleSubmit(send, (errors) => options.refuse(problemOf(fields, errors, options.missing)))()
      .finally(() => {
        checking.current = false;
      });
  };

  return { form, bind, submit, busy, isLoading, setLoading };
}
