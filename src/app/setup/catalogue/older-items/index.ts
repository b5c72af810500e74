// The older item records' screens: the editor of an item and the screen that copies one.
export { CopyMenuComponent, EditMenuItemComponent } from './older-item-screens';
