// The operations a screen offers its header bar's buttons, kept here by route key rather
// than among the route's parameters: functions do not belong in the navigation state,
// which must stay serializable (it is persisted and written into the web address).

import type { OperationOf, RouteOf, SectionName } from './sections';

/** A screen's operations, by the names its header buttons give. */
export type HeaderOperations = Readonly<Record<string, () => void>>;

/** Exactly the operations declared for a section's route (app/sections.ts). */
export type RouteOperations<S extends SectionName, R extends string> = {
  readonly [Name in OperationOf<S, R>]: () => void;
};

// eslint-disable-next-line local/no-module-state -- until the header's buttons come from the screens' navigation options
const byRoute = new Map<string, HeaderOperations>();

/** Hands a screen's operations to its header bar; a later call replaces them. */
export function setHeaderOperations<S extends SectionName, R extends RouteOf<S>>(
  section: S,
  route: { key: string; name: R },
  operations: RouteOperations<S, R>,
): void {
  byRoute.set(route.key, operations);
}

/** Forgets a route's operations, once its screen has gone. */
export function dropHeaderOperations(routeKey: string): void {
  byRoute.delete(routeKey);
}

/** Runs the named operation of a route, if its screen has handed one over. */
export function runHeaderOperation(routeKey: string, name: string): void {
  byRoute.get(routeKey)?.[name]?.();
}

/** The operations a route's screen has handed over (none yet: empty). */
export function headerOperationsOf(routeKey: string): HeaderOperations {
  return byRoute.get(routeKey) ?? {};
}

/** Forgets every route's operations: for tests, which draw screens without their stack. */
export function clearHeaderOperations(): void {
  byRoute.clear();
}
