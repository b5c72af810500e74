// The catalogue set-up's public face: its screens, which the set-up table registers, each loaded on first use,
// and the public menu's route table.
export * from './price-plans';
export * from './older-items';
export { MenuHeaderComponent } from './categories/menu-header.component';
export { MenuCategoryComponent } from './categories/menu-category.component';
export { ModifierGroupComponent } from './service-groups/modifier-group.component';
export { ModifierListComponent } from './modifiers/modifier-list.component';
export { ItemNoteSeggestionComponent } from './notes/item-note-seggestion.component';
export { ComboSectionsComponent } from './combos/combo-sections.component';
export { MenuSetupComponent } from './items/menu-setup.component';
export { AddMenuComponent } from './items/add-menu.component';
export { EditMenuComponent } from './items/edit-menu.component';
export { QR_CODE_MENU_ROUTES } from './catalogue.routes';
