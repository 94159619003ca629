// Checked by `npm run typecheck`, never run: each line marked below must stay a type error,
// so a header operation that no button calls, a declared one left out, a route the section
// does not declare or a screen its section does not export cannot compile.
import { useHeaderOperations, useSectionNavigation } from '../navigation';
import type { DeclarationOf, RouteOf, ScreenOf, ScreensModuleOf, SectionName } from '../sections';

const noop = () => undefined;

export function WrongOperations() {
  useHeaderOperations('Evénement', 'Evénement', { refreshingRequest: noop });
  // @ts-expect-error an operation the route's buttons do not call
  useHeaderOperations('Evénement', 'Evénement', { scanAgain: noop });
  // @ts-expect-error a declared operation left out
  useHeaderOperations('Budget', 'Budget', { refreshingRequest: noop });
  // @ts-expect-error a route of another section
  useHeaderOperations('Budget', 'Evénement', {});
  return null;
}

export function WrongMoves() {
  const navigation = useSectionNavigation<'Invités', 'Invite'>();
  navigation.navigate('AjoutInvite');
  // @ts-expect-error a route of another section's stack
  navigation.navigate('AjoutProgramme');
  // @ts-expect-error a detail opened without its record
  navigation.navigate('Details');
  // @ts-expect-error a detail opened with another section's record
  navigation.navigate('Details', { participant: undefined });
  return null;
}

// Every declared route is drawn by an export of its section's screens module.
type Exported<S extends SectionName> = {
  [R in RouteOf<S>]: ScreenOf<S, R> extends keyof ScreensModuleOf<S> ? true : false;
}[RouteOf<S>];
type Assert<T extends true> = T;
export type EveryScreenExported = Assert<{ [S in SectionName]: Exported<S> }[SectionName]>;

// And so is every declared frame.
type FrameExported<S extends SectionName> =
  DeclarationOf<S> extends { frame: infer F }
    ? F extends keyof ScreensModuleOf<S>
      ? true
      : false
    : true;
export type EveryFrameExported = Assert<{ [S in SectionName]: FrameExported<S> }[SectionName]>;
