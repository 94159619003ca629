// Phones carry the one bundle: the drop-down is there from the start.
export {
  DropdownControl as Dropdown,
  type DropdownItem,
  type DropdownProps,
} from './DropdownControl';
