/*
 * Builds the reactive form behind the menu item editors and translates it in both directions.
 * formFromDetail reads an untyped stored record into form values, menuItemForm holds and validates
 * them, and menuItemBody joins them with the rates and the picture, which are kept outside the
 * form, into the request body. Some stored names differ from the form's (item_sec_name, bar_code,
 * status), so a field added to the form also needs a line in each of the other two functions.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuItem } from '../catalogue-api.service';
import { NAME_WITH_AMP_DASH } from '../catalogue-patterns';
import { textOf } from '../catalogue-records';
import { ModifierGroupRate } from './item-rates';
import { storedImage } from '@core/settings/image-path';

/** Shown until an item has a picture of its own. */
export const NO_IMAGE = 'assets/images/no-image (1).jpg';

export function menuItemForm(pairCount: number | null) {
  // The required check on item_name and item_code stands apart because the length and pattern
  // validators pass an empty string. category_id starts at null, so a new form is invalid until a
  // category is set.
  return new FormGroup({
    item_name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(75),
        Validators.pattern(NAME_WITH_AMP_DASH),
      ],
    }),
    secondary_name: new FormControl('', { nonNullable: true }),
    barcode: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(20)] }),
    item_code: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(20)],
    }),
    description: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(200)],
    }),
    category_id: new FormControl<number | string | null>(null, Validators.required),
    item_status: new FormControl(true, { nonNullable: true }),
    pair_count: new FormControl<number | string | null>(pairCount),
  });
}

/**
 * Taken from getRawValue, which keeps disabled controls in the result, so no key is optional here.
 */
export type MenuItemFormValue = ReturnType<ReturnType<typeof menuItemForm>['getRawValue']>;

export function menuItemBody(
  value: MenuItemFormValue,
  rates: ModifierGroupRate[],
  file: string | null,
): MenuItem {
  return {
    item_name: value.item_name,
    secondary_name: value.secondary_name,
    category_id: value.category_id,
    item_status: value.item_status === true,
    modifier_group: rates,
    barcode: value.barcode,
    item_code: value.item_code,
    description: value.description,
    file,
    pair_count: value.pair_count,
  };
}

const idOrNull = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The form's values from a stored item (`ItemDetail`), under the names the editors write. */
export function formFromDetail(detail: Record<string, unknown>): Partial<MenuItemFormValue> {
  // The category is a nested object: { category_id: 7 } gives 7, while a missing category, null or
  // a bare 7 gives null. The null test is needed because typeof null is 'object'.
  const category = detail['category'];
  const status = detail['status'];
  const pairs = detail['pair_count'];
  return {
    item_name: textOf(detail['item_name']),
    secondary_name: textOf(detail['item_sec_name']),
    barcode: textOf(detail['bar_code']),
    item_code: textOf(detail['item_code']),
    description: textOf(detail['description']),
    category_id:
      typeof category === 'object' && category !== null
        ? idOrNull((category as Record<string, unknown>)['category_id'])
        : null,
    item_status: status === true || status === 1 || status === '1',
    pair_count: typeof pairs === 'number' || typeof pairs === 'string' ? pairs : null,
  };
}

/** A stored picture's address in the server's image folder, else the placeholder. */
export function storedPicture(imageBasePath: string, path: unknown): string {
  return storedImage(imageBasePath, path, NO_IMAGE);
}
