import type { GlyphSet } from '../components/glyphNames';
import { SECTIONS, type RoleNumber, type SectionDeclaration, type SectionName } from './sections';

export type RoleFlag = 'isGestionnaire' | 'isEditeur' | 'isFinancial' | 'isControlleur';

export interface Role {
  flag: RoleFlag;
  title: string;
}

/** The roles by number; a role sent as the text of its number is the same role. */
const ROLES: Record<RoleNumber, Role> = {
  1: { flag: 'isGestionnaire', title: 'Gestionnaire' },
  2: { flag: 'isEditeur', title: 'Editeur' },
  3: { flag: 'isFinancial', title: 'Financier' },
  4: { flag: 'isControlleur', title: 'Controlleur' },
};

export function roleOf(role: unknown): Role | undefined {
  if (typeof role !== 'number' && typeof role !== 'string') return undefined;
  if (typeof role === 'string' && role.trim() === '') return undefined;
  return (ROLES as Partial<Record<number, Role>>)[Number(role)];
}

export interface MenuEntry {
  label: string;
  section: SectionName;
  set: GlyphSet;
  glyph: string;
  /** Role flags that show the entry; none means every role. */
  flags?: readonly RoleFlag[];
}

/** The panel's entries, in section order: each section that has one, with its roles' flags. */
export const MENU_ENTRIES: readonly MenuEntry[] = SECTIONS.flatMap((section: SectionDeclaration) =>
  section.entry
    ? [
        {
          ...section.entry,
          section: section.name as SectionName,
          ...(section.roles === 'all' ? {} : { flags: section.roles.map((n) => ROLES[n].flag) }),
        },
      ]
    : [],
);

/** The entries shown for the role flags set, in menu order. */
export function entriesFor(flags: Readonly<Record<RoleFlag, boolean>>): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => !entry.flags || entry.flags.some((flag) => flags[flag]));
}

/**
 * Whether a role's user may be shown a section: one its panel lists, or one no panel
 * lists (opened by its route name only).
 */
export function sectionOpenTo(
  section: string,
  flags: Readonly<Record<RoleFlag, boolean>>,
): boolean {
  const listed = MENU_ENTRIES.some((entry) => entry.section === section);
  return !listed || entriesFor(flags).some((entry) => entry.section === section);
}
