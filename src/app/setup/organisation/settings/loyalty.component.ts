/*
 * Reads the two loyalty rates, lets the user edit them and saves them together with the branch id.
 * Each rate is held twice: in the form, which is what submit checks and sends, and in a signal,
 * which the change handlers set from typed text. A successful load writes both, so they agree from
 * there on. A save only reports its outcome and does not read the rates again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { RouterLink } from '@angular/router';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SetupPageComponent, replyMessage } from '@shared';
import { recordOf, succeeded } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { SettingsApi } from './settings-api.service';

/** An amount as the server sent it, so an unchanged field saves back what was read (a number stays one). */
function asLoaded(value: unknown): string | number {
  // A number 2.5 stays a number and '2.50' stays that text. Null, a missing field or any other
  // type becomes '', which the required rule rejects, so such a rate must be filled in before a
  // save. A 0 is kept and counts as filled.
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** How much a customer spends for one loyalty point, and what one point is worth when redeemed. */
@Component({
  selector: 'app-loyalty',
  imports: [ReactiveFormsModule, RouterLink, MatButtonModule, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty.component.html',
  styleUrls: ['../organisation-forms.scss', './loyalty.component.scss'],
})
export class LoyaltyComponent {
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = setupCrumbs({ label: 'Add-Ons', link: '/setup/addons' }, { label: 'Loyalty' });
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  /**
   * Read once when the page is created, and sent with each save from this page.
   */
  readonly branch_id = inject(LocalService).get<unknown>('branch_id');
  readonly price_to_point = signal<string | number>(0);
  readonly point_to_price = signal<string | number>(0);

  /**
   * The rates allow text and numbers because the server may send either. loyaltyValue is disabled,
   * so it takes no part in validation.
   */
  readonly addLoyaltyForm = inject(FormBuilder).nonNullable.group({
    price_to_point: [1 as string | number, Validators.required],
    point_to_price: ['' as string | number, Validators.required],
    loyaltyValue: [{ value: '', disabled: true }],
  });
  readonly status = toSignal(this.addLoyaltyForm.statusChanges, {
    initialValue: this.addLoyaltyForm.status,
  });

  constructor() {
    this.getLoyaltyValues();
  }

  getLoyaltyValues(): void {
    this.api
      .loyalty()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        // A success without an object as its data keeps the starting values: 1 for price_to_point
        // and an empty point_to_price, which leaves the form invalid until that one is filled.
        if (typeof reply.data !== 'object' || reply.data === null) return;
        const row = recordOf(reply.data);
        const priceToPoint = asLoaded(row['price_to_point']);
        const pointToPrice = asLoaded(row['point_to_price']);
        this.price_to_point.set(priceToPoint);
        this.point_to_price.set(pointToPrice);
        // The form gets the same values as the signals, and the reset marks them as unchanged by
        // the user.
        this.addLoyaltyForm.reset({
          price_to_point: priceToPoint,
          point_to_price: pointToPrice,
          loyaltyValue: '',
        });
      });
  }

  /**
   * Sets only the signal, not the form control. From here on the signal holds text, even if the
   * load gave a number.
   */
  onChangePriceTopoint(text: string): void {
    this.price_to_point.set(text);
  }

  onChangePointToprice(text: string): void {
    this.point_to_price.set(text);
  }

  submit(): void {
    if (this.addLoyaltyForm.invalid) return;
    const value = this.addLoyaltyForm.getRawValue();
    // The body is built field by field because getRawValue also returns the disabled loyaltyValue,
    // which is not part of the save.
    this.api
      .saveLoyalty({
        point_to_price: value.point_to_price,
        price_to_point: value.price_to_point,
        branch_id: this.branch_id,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(
          succeeded(reply) ? 'Loyalty Added Successfully' : replyMessage(reply),
          'Close',
        );
      });
  }
}
