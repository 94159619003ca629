import type { ShowAlert } from './alertQueue';
import { MISSING_FIELDS } from './messages';

/** The forms' own check alert ("Vérification", what is missing or wrong, "Fermer"), for `useFormModel`. */
export function formCheckAlert(showAlert: ShowAlert) {
  return {
    missing: MISSING_FIELDS.message,
    refuse: (message: string) => showAlert(MISSING_FIELDS.title, message, [{ text: 'Fermer' }]),
  };
}
