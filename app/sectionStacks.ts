import { createSection } from './SectionStack';
import { SECTIONS, type SectionName } from './sections';

/** The drawer's sections in their declared order, each with the stack of its routes. */
export const SECTION_STACKS: readonly {
  name: SectionName;
  component: ReturnType<typeof createSection>;
}[] = SECTIONS.map((declaration) => ({
  name: declaration.name,
  component: createSection(declaration),
}));
