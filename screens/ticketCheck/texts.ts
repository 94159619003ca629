import { MAX_TYPED_REFERENCE } from '../../store/door/doorCheck';
import { clockTextSince } from '../../components/dateTimeTexts';

// The section's own texts.

export const PERMISSION_REFUSED =
  "Veuillez accorder à l'application la permission d'utiliser la camera";

export const ASK_PERMISSION = 'Autoriser la caméra';

export const BOOKING_FAILED = {
  title: 'Echec de récupération',
  message: "Les informations sur le participant n'ont pas été recupérées",
  retry: 'Réessayer',
} as const;

/** The back-end knows no booking of that reference. */
export const UNKNOWN_TICKET = {
  title: 'Billet inconnu',
  message: 'Aucune réservation ne correspond à cette référence.',
  retry: 'Réessayer',
} as const;

export const CAMERA_FAILED = "La caméra n'a pas pu démarrer.";
export const RESTART_CAMERA = 'Relancer la caméra';
export const NO_CAMERA = "Aucune caméra n'a été trouvée sur cet appareil.";
export const AIM_HINT = 'Placez le code QR dans le cadre';

export const TYPE_REFERENCE = 'Saisir la référence';
export const REFERENCE_LABEL = 'Référence';
export const CANCEL = 'Annuler';
export const CHECK = 'Vérifier';

export const TORCH_ON = 'Allumer la lampe';
export const TORCH_OFF = 'Éteindre la lampe';

/** Over the stored copy's lines, followed by the time that copy was stored. */
export const OFFLINE_LINE = 'Hors ligne : données de la dernière actualisation';
/** Followed by the time of the ticket's first confirmation. */
export const ALREADY_SCANNED = 'Déjà scanné à';

/** Under the camera, followed by the count of distinct tickets confirmed here. */
export const CHECKED_HERE = 'Contrôlés sur ce téléphone :';

/** A typed reference longer than any booking's. */
export const REFERENCE_TOO_LONG = {
  title: 'Vérification',
  message: `La référence ne peut pas dépasser ${MAX_TYPED_REFERENCE} caractères.`,
} as const;

/** At the top of the verdict band, for a ticket the back-end or the stored copy knows. */
export const TICKET_RECOGNISED = 'Billet reconnu';

/** Under the failure alert's message: no answer came, and the stored copy lacks the ticket. */
export function copyLacksText(storedAt: Date | null, hasCopy: boolean): string {
  if (!hasCopy)
    return 'Le réseau ne répond pas et aucune copie des participants n’est enregistrée.';
  const time = storedAt ? ` du ${clockTextSince(storedAt)}` : '';
  return `Le réseau ne répond pas et la copie${time} ne contient pas cette référence.`;
}
