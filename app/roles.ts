import type { GlyphSet } from '../components/Glyph';
import type { SectionName } from './navigation';

export type RoleFlag = 'isGestionnaire' | 'isEditeur' | 'isFinancial' | 'isControlleur';

export interface Role {
  flag: RoleFlag;
  title: string;
}

/** The roles by number; a role sent as the text of its number is the same role. */
const ROLES: Record<number, Role> = {
  1: { flag: 'isGestionnaire', title: 'Gestionnaire' },
  2: { flag: 'isEditeur', title: 'Editeur' },
  3: { flag: 'isFinancial', title: 'Financier' },
  4: { flag: 'isControlleur', title: 'Controlleur' },
};

export function roleOf(role: unknown): Role | undefined {
  if (typeof role !== 'number' && typeof role !== 'string') return undefined;
  if (typeof role === 'string' && role.trim() === '') return undefined;
  return ROLES[Number(role)];
}

export interface MenuEntry {
  label: string;
  section: SectionName;
  set: GlyphSet;
  glyph: string;
  /** Role flags that show the entry; none means every role. */
  flags?: readonly RoleFlag[];
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Accueil', section: 'Accueil', set: 'AntDesign', glyph: 'home' },
  {
    label: 'Evénement',
    section: 'Evénement',
    set: 'AntDesign',
    glyph: 'calendar',
    flags: ['isGestionnaire', 'isEditeur'],
  },
  {
    label: 'Participants',
    section: 'Participants',
    set: 'Ionicons',
    glyph: 'ios-people',
    flags: ['isGestionnaire', 'isEditeur'],
  },
  {
    label: 'Invités',
    section: 'Invités',
    set: 'SimpleLineIcons',
    glyph: 'user-following',
    flags: ['isGestionnaire', 'isEditeur'],
  },
  {
    label: 'Scan QR',
    section: 'QRScan',
    set: 'Ionicons',
    glyph: 'md-qr-scanner',
    flags: ['isGestionnaire', 'isControlleur'],
  },
  {
    label: 'Budget',
    section: 'Budget',
    set: 'MaterialIcons',
    glyph: 'monetization-on',
    flags: ['isGestionnaire', 'isFinancial'],
  },
  { label: 'Paramètres', section: 'Paramètre', set: 'AntDesign', glyph: 'setting' },
];

/** The entries shown for the role flags set, in menu order. */
export function entriesFor(flags: Readonly<Record<RoleFlag, boolean>>): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => !entry.flags || entry.flags.some((flag) => flags[flag]));
}
