/*
 * Turns one form into three ways of saving a new customer, each ending in a different follow-up.
 * The save methods build a body from the form and pass it to `createCustomer`, which posts it,
 * puts the new row into the customer cache and runs the callback it was given. For a pickup or a
 * delivery that callback goes to `startOrder`, which writes the hand-off and opens the order
 * screen. For a collection it remembers the created ids and goes to `fileRequest`. The button
 * states and error texts are computed from a signal that follows the form, together with `saving`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { IconComponent } from '@core/ui/icon.component';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, finalize } from 'rxjs';
import { PageFrameComponent } from '@shared';
import { CustomerCacheService } from '@core/customer-cache/customer-cache.service';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { OrderHandoverWriter, type CrmContext } from '../orders/entry';
import { AddressFieldsComponent, addressControls } from './address-fields.component';
import { availableDrivers } from './available-drivers';
import { CollectionRequestCreate } from './collection-rules';
import {
  EMAIL,
  NEW_CUSTOMER_PHONE,
  NewCustomerForm,
  NewCustomerReply,
  cacheRowOf,
  createdIds,
  customerWithAddress,
  customerWithoutAddress,
  deliveryContextOf,
  pickupContextOf,
  typeOf,
} from './customer-form-rules';
import { formState, markPhoneRefusal, phoneErrorText } from './customer-form-state';
import { Choice, CustomerListsService } from './customer-lists.service';
import { B2B_REFERENCE_CONFIG, B2bReferenceComponent } from './dialogs/b2b-reference.component';
import { DriverPickerComponent } from './driver-picker.component';
import { newOrderHandover, newOrderRoute } from './order-handoff-rules';

/** The phone field shows its problem at once for a pre-filled number, and a server's text always. */
class PhoneErrorMatcher implements ErrorStateMatcher {
  /**
   * A pre-filled '05012' fails the pattern and not the required rule, so it shows as wrong
   * untouched. An empty field fails the required rule and stays quiet until it is touched or
   * edited.
   */
  isErrorState(control: AbstractControl | null): boolean {
    if (!control || !control.invalid) return false;
    return control.touched || control.dirty || !control.hasError('required');
  }
}

/** A customer this page created, kept so that a retried collection request does not create a second. */
interface Created {
  /**
   * These values come from the server's reply and not from the form. A retry after the user edited
   * the form still sends them; the notes and the driver are the parts read afresh.
   */
  customerId: number;
  addressId: number;
  branchId: unknown;
  contactNo: string;
}

/**
 * Registers a caller as a customer and, in the same step, starts what the caller asked for: a store
 * pickup, a delivery, or a collection by a driver.
 */
@Component({
  selector: 'app-create-new-customer',
  imports: [
    PageFrameComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    IconComponent,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
    MatTabsModule,
    DriverPickerComponent,
    AddressFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-new-customer.component.html',
  styleUrl: './create-new-customer.component.scss',
})
export class CreateNewCustomerComponent {
  private readonly http = inject(HttpService);
  private readonly lists = inject(CustomerListsService);
  private readonly cache = inject(CustomerCacheService);
  private readonly handover = inject(OrderHandoverWriter);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly picker = viewChild(DriverPickerComponent);

  readonly phoneMatcher = new PhoneErrorMatcher();
  /**
   * The phone number is taken from the route once, as the field is initialised, so a later change
   * of the address does not reach this form. `lists` must be declared above, because the address
   * controls need the session's country here.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    alternate_contact_no: new FormControl('', { nonNullable: true }),
    contact_no: new FormControl(
      inject(ActivatedRoute).snapshot.paramMap.get('contactNumber') ?? '',
      {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(NEW_CUSTOMER_PHONE)],
      },
    ),
    email: new FormControl('', { nonNullable: true, validators: Validators.pattern(EMAIL) }),
    ...addressControls(this.lists.sessionCountry()),
    dob: new FormControl('', { nonNullable: true }),
    type: new FormControl(false, { nonNullable: true }),
  });
  readonly notes = new FormControl('', { nonNullable: true });

  /**
   * A form is not a signal, so the computed values below could not notice its changes by
   * themselves. `formState` gives them something to depend on, and it must be declared after
   * `form`.
   */
  private readonly state = formState(this.form);
  readonly branchRecords = signal<Choice[]>([]);
  readonly countryRecords = signal<Choice[]>([]);
  readonly deliveryAreaRecords = signal<Choice[]>([]);
  private readonly drivers = availableDrivers();
  readonly driverRecords = this.drivers.records;
  readonly selectedDriver = this.drivers.selected;
  readonly saving = signal(false);
  /**
   * Filled by the first successful customer post of a collection request. From then on
   * `orderRequest` takes its short road and posts no further customer from this page.
   */
  private created: Created | null = null;

  /**
   * Delivery also asks for an edited form, which `requestDisabled` does not: a page opened with a
   * pre-filled number and left untouched keeps the Delivery button off.
   */
  readonly deliveryDisabled = computed(
    () => !this.state().valid || !this.state().dirty || this.saving(),
  );
  readonly requestDisabled = computed(() => !this.state().valid || this.saving());
  readonly phoneError = computed(() => {
    // The result is not used. Reading the signal is what makes this value recompute when the form
    // changes, since `phoneErrorText` looks at the plain control; without this line the first text
    // would stay. `emailInvalid` does the same.
    this.state();
    return phoneErrorText(this.form.controls.contact_no, true);
  });
  readonly emailInvalid = computed(() => {
    this.state();
    return this.form.controls.email.hasError('pattern');
  });

  constructor() {
    this.lists
      .branches()
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.branchRecords.set(list));
    this.lists
      .countries()
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.countryRecords.set(list));
    this.getDrivers();
    this.lists
      .deliveryAreas()
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.deliveryAreaRecords.set(list));
  }

  getDrivers(): void {
    this.drivers.load();
  }

  driverSelected(id: number): void {
    this.drivers.choose(id);
  }

  reload(): void {
    // The picker exists only while its part of the template is rendered. When it is not, the map
    // step is skipped and the drivers are still loaded again.
    void this.picker()?.makeMap();
    this.getDrivers();
  }

  cancel(): void {
    void this.router.navigateByUrl('callcenter');
  }

  // ---- the three save roads -------------------------------------------------------------------------

  /** A branch tile: the customer without an address, then a store-pickup order there. */
  saveWithLocation(branch: Choice): void {
    if (this.saving()) return;
    // The tile's branch is used twice, for the body here and for the pickup context after the
    // reply, so both name the same place whatever the form's own branch field holds.
    const body = customerWithoutAddress(this.value(), branch.id);
    this.createCustomer(body, (reply) => {
      this.startOrder(pickupContextOf(reply, branch), typeOf(reply.type), true);
    });
  }

  /** "Save" of the Delivery tab: the customer with its address, then a delivery order to it. */
  saveCustomer(): void {
    // `deliveryDisabled` already includes `saving`. The check is repeated in the method because a
    // second click can arrive before the button has been redrawn as disabled.
    if (this.saving() || this.deliveryDisabled()) return;
    const body = customerWithAddress(this.value(), this.lists.sessionCountry());
    this.createCustomer(
      body,
      (reply) => {
        // The country and branch lists are read when the reply arrives, not when the button was
        // pressed, so lists that finished loading in between are used.
        const context = deliveryContextOf(
          reply,
          this.lists.sessionCountry(),
          this.countryRecords(),
          this.branchRecords(),
        );
        this.startOrder(context, typeOf(reply.type), false);
      },
      'Customer added Successfully',
    );
  }

  /**
   * "Save" of the Collection Request tab: the customer with its address, then a request for the chosen
   * driver. A customer created by an earlier try is not created again: the retry files the request only.
   */
  orderRequest(): void {
    if (this.saving() || this.requestDisabled()) return;
    const driver = this.selectedDriver();
    // The driver is checked before the customer is posted, so that a forgotten choice does not
    // leave a customer behind without a request.
    if (driver === null) {
      this.snackBar.openSnackBar('Please Select Driver', 'Close');
      return;
    }
    if (this.created) {
      this.fileRequest(this.created, driver);
      return;
    }
    const body = customerWithAddress(this.value(), this.lists.sessionCountry());
    this.createCustomer(
      body,
      (reply) => {
        const ids = createdIds(reply, true);
        // Stored before the request is filed. If the request is refused, the next press finds
        // these ids and goes straight to `fileRequest`.
        this.created = {
          customerId: ids.customerId,
          addressId: Number(ids.addressId),
          branchId: reply.branch_id,
          contactNo: reply.contact_no ?? '',
        };
        this.fileRequest(this.created, driver);
      },
      'Customer added Successfully',
    );
  }

  private fileRequest(created: Created, driver: number): void {
    const body: CollectionRequestCreate = {
      notes: this.notes.value,
      branch_id: created.branchId as number,
      customer_id: created.customerId,
      address_id: created.addressId,
      contact_no: created.contactNo,
      driver_id: driver,
    };
    this.saving.set(true);
    this.http
      .post<unknown>('order-request', body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // Only a status of 200 leaves the page. With another status the server's text is shown and
        // the page stays, so the user can choose a different driver and press Save again.
        if (reply.status === 200) {
          this.snackBar.openSnackBar('Order Requested Successfully!', 'Close');
          void this.router.navigateByUrl('callcenter');
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  /** POST `customer`; on success the cache takes the row and `then` runs with a reply that has data. */
  private createCustomer(
    body: Record<string, unknown>,
    then: (reply: NewCustomerReply) => void,
    success?: string,
  ): void {
    // Taken before the post, so `writeThrough` receives the ticket of the moment the request was
    // sent and not that of the moment the reply came in. Do not move it into the subscription.
    const ticket = this.cache.ticket();
    this.saving.set(true);
    this.post(body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // A refusal arrives as an ordinary reply whose status is not 200, so it has to be handled
        // here before the success message and the cache.
        if (reply.status !== 200) {
          this.refused(reply);
          return;
        }
        if (success) this.snackBar.openSnackBar(success, 'Close');
        const data = reply.data;
        if (!data || typeof data !== 'object') return;
        // The cache write is started and not awaited, so the order or the collection request does
        // not wait for it.
        void this.cache.writeThrough([cacheRowOf(data)], ticket);
        then(data);
      });
  }

  private post(body: Record<string, unknown>): Observable<ReplyEnvelope<NewCustomerReply | null>> {
    return this.http.post<NewCustomerReply | null>('customer', body);
  }

  private refused(reply: ReplyEnvelope<unknown>): void {
    // A refusal can name the phone number, as in `{ contact_no: ['…'] }`. The text is put on that
    // control, where `phoneError` picks it up, and the general message goes to the snack bar.
    markPhoneRefusal(this.form.controls.contact_no, reply.data);
    this.snackBar.openSnackBar(reply.message, 'Close');
  }

  /**
   * The hand-off and the order screen. A business customer is asked for the reference first; the order
   * opens whether or not one was confirmed, and a cancelled question leaves no earlier reference behind.
   */
  private startOrder(context: CrmContext, type: 0 | 1, pickup: boolean): void {
    // The context is written before any navigation, because the order screen is opened by address
    // alone and gets the customer from this hand-off.
    this.handover.write(newOrderHandover(context, null));
    const route = newOrderRoute(type, pickup);
    if (type === 0) {
      void this.router.navigateByUrl(route);
      return;
    }
    this.dialog
      .open<B2bReferenceComponent, void, string>(B2bReferenceComponent, B2B_REFERENCE_CONFIG)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reference) => {
        // A dismissed dialog closes with `undefined`, and an empty answer counts the same: neither
        // is written. A confirmed one is added in a second write that carries the reference alone,
        // before the navigation below.
        if (typeof reference === 'string' && reference !== '') {
          this.handover.write({ reference });
        }
        void this.router.navigateByUrl(route);
      });
  }

  private value(): NewCustomerForm {
    // `getRawValue` also includes disabled controls, which `form.value` would leave out. The
    // double cast turns off type checking, so a renamed control has to be matched by hand in
    // `NewCustomerForm`.
    return this.form.getRawValue() as unknown as NewCustomerForm;
  }
}
