import { SECTIONS, type SectionDeclaration } from '../app/sections';

/**
 * Each section the drawer panel lists whose first screen is known by a test id: its entry's
 * label and that test id, in panel order.
 */
export const SECTION_SCREENS: readonly (readonly [label: string, testId: string])[] =
  SECTIONS.flatMap(({ entry, firstScreenTestId }: SectionDeclaration) =>
    entry && firstScreenTestId ? [[entry.label, firstScreenTestId] as const] : [],
  );
