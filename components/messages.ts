// Alert texts shared by several screens.
export const MISSING_FIELDS = {
  title: 'Vérification',
  message: 'Veuillez completer les informations requises',
} as const;
