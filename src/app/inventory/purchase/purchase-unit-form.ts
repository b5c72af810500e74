import { FormBuilder, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { NAME_RULE } from '../master-data/name-rule';
import { DECIMAL_RULE, PurchaseUnitValues, SubUnitFlag, isTicked } from './purchase-rules';

/** The two stock-item forms that hold the purchase-unit block; they differ in captions and rules. */
export type PurchaseVariant = 'ingredient' | 'finishedGood';

export type PurchaseUnitForm = FormGroup<{
  measurement_unit_id: FormControl<string>;
  buying_unit: FormControl<string>;
  has_sub_unit: FormControl<SubUnitFlag>;
  buying_sub_unit: FormControl<string>;
  unit_equals_sub_unit: FormControl<string | number>;
  unit_equals_measurement_unit: FormControl<string | number>;
  net_unit: FormControl<string>;
}>;

const decimal = Validators.pattern(DECIMAL_RULE);
const name = Validators.pattern(NAME_RULE);

function subUnitValidators(variant: PurchaseVariant, ticked: boolean) {
  const ingredient = variant === 'ingredient';
  // While the box is ticked an ingredient needs its sub unit named and counted: without them every box of
  // the opening stock would count nothing.
  const needed: ValidatorFn[] = ingredient && ticked ? [Validators.required] : [];
  return {
    buying_sub_unit: [...needed, ...(ingredient ? [name] : [])],
    unit_equals_sub_unit: [...needed, ...(ingredient ? [decimal] : [Validators.required, decimal])],
  };
}

/** The block's controls with their starting values and rules for the given form. */
export function purchaseUnitForm(fb: FormBuilder, variant: PurchaseVariant): PurchaseUnitForm {
  const ingredient = variant === 'ingredient';
  const sub = subUnitValidators(variant, false);
  return fb.nonNullable.group({
    measurement_unit_id: ['', Validators.required],
    buying_unit: ['', ingredient ? [Validators.required, name] : [Validators.required]],
    has_sub_unit: fb.nonNullable.control<SubUnitFlag>(0),
    buying_sub_unit: ['', sub.buying_sub_unit],
    unit_equals_sub_unit: fb.nonNullable.control<string | number>(
      ingredient ? '' : 0,
      sub.unit_equals_sub_unit,
    ),
    unit_equals_measurement_unit: fb.nonNullable.control<string | number>(ingredient ? '' : 0, [
      Validators.required,
      decimal,
    ]),
    net_unit: ['', [Validators.required, decimal]],
  });
}

/** Follows the sub-unit box with the sub-unit fields' rules. */
export function applySubUnitRules(form: PurchaseUnitForm, variant: PurchaseVariant): void {
  const sub = subUnitValidators(variant, isTicked(form.controls.has_sub_unit.value));
  form.controls.buying_sub_unit.setValidators(sub.buying_sub_unit);
  form.controls.unit_equals_sub_unit.setValidators(sub.unit_equals_sub_unit);
  form.controls.buying_sub_unit.updateValueAndValidity();
  form.controls.unit_equals_sub_unit.updateValueAndValidity();
}

export function purchaseValues(form: PurchaseUnitForm): PurchaseUnitValues {
  return form.getRawValue();
}
