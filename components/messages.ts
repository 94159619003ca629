// Alert texts shared by several screens.
export const MISSING_FIELDS = {
  title: 'Vérification',
  message: 'Veuillez completer les informations requises',
} as const;

/** An amount typed that is not a number (the forms' own check alert carries it). */
export const AMOUNT_NOT_A_NUMBER = 'Le montant doit être un nombre, par exemple 20 000 ou 12,50.';

/** A message or a budget line that the back-end did not take. */
export const SEND_FAILED = {
  title: 'Echec envoi message',
  message: "Votre message n'a pas été envoyé. Veuillez réessayer!!",
} as const;

/** A screen or control whose code could not be fetched (network lost on the web). */
export const LOAD_FAILED = {
  title: 'Chargement impossible',
  message:
    "Cette partie de l'application n'a pas pu être chargée. Vérifiez la connexion puis réessayez.",
  retry: 'Réessayer',
} as const;
