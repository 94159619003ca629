import type { DropdownProps } from './DropdownControl';
import { lazyComponent } from './LazyLoad';

export type { DropdownItem, DropdownProps } from './DropdownControl';

// Several sections choose from a drop-down; its code is fetched by the first of them.
export const Dropdown = lazyComponent<DropdownProps>(
  () => import('./DropdownControl').then((module) => module.DropdownControl),
  { inline: true },
);
