// The older item records' screens: the editor of an item and the screen that copies one.
export { CopyMenuComponent } from './copy-menu.component';
export { EditMenuItemComponent } from './edit-menu-item.component';
