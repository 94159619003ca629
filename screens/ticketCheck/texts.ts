// The section's own texts.

export const PERMISSION_REFUSED =
  "Veuillez accorder à l'application la permission d'utiliser la camera";

export const ASK_PERMISSION = 'Autoriser la caméra';

export const BOOKING_FAILED = {
  title: 'Echec de récupération',
  message: "Les informations sur le participant n'ont pas été recupérées",
  retry: 'Réessayer',
} as const;

export const CAMERA_FAILED = "La caméra n'a pas pu démarrer.";
export const RESTART_CAMERA = 'Relancer la caméra';
