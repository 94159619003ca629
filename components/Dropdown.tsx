// Android: the platform's picker, there from the start (phones carry the one bundle).
// iOS and the web have files of their own.
export {
  DropdownControl as Dropdown,
  type DropdownItem,
  type DropdownProps,
} from './DropdownControl';
