import { MasterEndpoint } from '../api/inventory-api.service';

/**
 * Everything in which the ingredient categories and the measurement units differ; the list page and its
 * dialogs are otherwise one and the same.
 */
export interface MasterFamily {
  endpoint: Extract<MasterEndpoint, 'ingredient-category' | 'measurement-unit'>;
  /** The member of a list reply's `data` that holds the records. */
  listKey: string;
  pageName: string;
  searchPlaceholder: string;
  addButton: string;
  emptyTitle: string;
  emptyAfter: string;
  addTitle: string;
  editTitle: string;
  fieldLabel: string;
  added: string;
  updated: string;
  deleteTitle: string;
  deleted: string;
}

export const INGREDIENT_CATEGORIES: MasterFamily = {
  endpoint: 'ingredient-category',
  listKey: 'ingredient_category',
  pageName: 'Ingredient Categories',
  searchPlaceholder: 'Search Category',
  addButton: 'Add Ingredient Category',
  emptyTitle: 'No Category Added.',
  emptyAfter: 'to add Categories.',
  addTitle: 'Ingredient Category',
  editTitle: 'Ingredient Category',
  fieldLabel: 'Ingredient Category Name',
  added: 'Category name created',
  updated: 'Category updated successfully',
  deleteTitle: 'Delete Ingredient Category',
  deleted: 'Category Deleted Successfully!!',
};

export const MEASUREMENT_UNITS: MasterFamily = {
  endpoint: 'measurement-unit',
  listKey: 'measurement_unit',
  pageName: 'Measurement Units',
  searchPlaceholder: 'Search Units',
  addButton: 'Add Measurement Unit',
  emptyTitle: 'No Unit Added.',
  emptyAfter: 'to add Measurement Units.',
  addTitle: 'Measurement Unit',
  // The edit dialog's title has always begun with ">"; users know the dialog by it.
  editTitle: '>Measurement Unit',
  fieldLabel: 'Measurement Unit Name',
  added: 'Measurement units name created',
  updated: 'Measurement Units updated successfully',
  deleteTitle: 'Delete Measurement Unit',
  deleted: 'Measurement unit Deleted Successfully!!',
};

/** What an add or edit dialog of the family is opened with. */
export interface MasterDialogData {
  family: MasterFamily;
  /** The row to edit, taken from the list as shown; absent for an add. */
  record?: { id: number | string; name: string };
}
