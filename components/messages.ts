// Alert texts shared by several screens.
export const MISSING_FIELDS = {
  title: 'Vérification',
  message: 'Veuillez completer les informations requises',
} as const;

/** A message or a budget line that the back-end did not take. */
export const SEND_FAILED = {
  title: 'Echec envoi message',
  message: "Votre message n'a pas été envoyé. Veuillez réessayer!!",
} as const;
