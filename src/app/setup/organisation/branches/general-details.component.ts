/*
 * Loads one branch into a form, a chip list and a map, and sends all of it back in a single
 * update. The constructor starts the read; its answer fills the form and the chips, and only then
 * is the map drawn, since it takes its position from the form. A dragged pin and the device's
 * position are written back to the form, so updateLocation needs just the form and the chips. The
 * chip edits go through pure functions that return new lists.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { COMMA, ENTER } from '@angular/cdk/keycodes';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipEditedEvent, MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { logger } from '@core/diagnostics/logger';
import { GeoPoint, MapView } from '@shared/maps/maps.service';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldRule,
  FormFieldComponent,
  LoadFailedComponent,
  REQUIRED_RULE,
  REQUIRED_RULES,
  SetupPageComponent,
  loadState,
  replyMessage,
} from '@shared';
import { defaultIfEmpty } from 'rxjs';
import { routeBranchId } from '../hubs/route-branch-id';
import { OrganisationApi } from '../organisation-api.service';
import { CONTACT_RULE, NAME_MAX, PLAIN_NAME, succeeded } from '../setup-form-rules';
import { branchCrumbs, locationSetupLink } from '../setup-trail';
import {
  addChips,
  branchFormFrom,
  branchUpdate,
  editChip,
  emailChips,
  markerPosition,
  removeChip,
} from './branch-form';
import { loadBranchLookups } from './branch-lookups';
import { LookupSelectComponent } from './lookup-select.component';

export const GEOLOCATION_FAILED =
  'The Geolocation service failed. Always allow to access your location.';

/** "Edit Location": one branch's details, its report e-mails as chips, and its position on a map. */
@Component({
  selector: 'app-general-details',
  imports: [
    ReactiveFormsModule,
    LoadFailedComponent,
    MatButtonModule,
    MatChipsModule,
    MatFormFieldModule,
    SetupPageComponent,
    FormFieldComponent,
    LookupSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './general-details.component.html',
  styleUrls: ['../organisation-forms.scss', './general-details.component.scss'],
})
export class GeneralDetailsComponent {
  private readonly api = inject(OrganisationApi);
  private readonly snack = inject(SnackBarService);
  private readonly maps = inject(MAPS_SERVICE);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /**
   * Read once at construction, so the instance keeps the same branch for its whole life.
   */
  readonly branchId = routeBranchId()();
  readonly crumbs = branchCrumbs(this.branchId, 'General Details');
  readonly back = this.branchId ? locationSetupLink(this.branchId) : '/setup/location';
  /**
   * Either key ends a chip. A pasted text can still contain commas, which addChips splits.
   */
  readonly separatorKeysCodes = [ENTER, COMMA] as const;
  readonly requiredRules = REQUIRED_RULES;
  readonly contactRules: readonly FieldRule[] = [
    REQUIRED_RULE,
    { error: 'pattern', text: 'Invalid Contact Number' },
  ];

  readonly form = this.fb.nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(NAME_MAX)],
    ],
    address: ['', Validators.required],
    contactNumber: ['', [Validators.required, Validators.pattern(CONTACT_RULE)]],
    licence_no: [''],
    latitude: [null as number | null, Validators.required],
    longitude: [null as number | null, Validators.required],
    country: [''],
    city: ['', Validators.required],
    currency: [''],
  });
  /**
   * Kept outside the form, so form.reset does not touch it and each load has to set it separately.
   */
  readonly emails = signal<string[]>([]);
  /** The read of the branch; while it has failed, the empty form is never sent over the branch. */
  readonly detail = loadState<true | null>(null);
  readonly lookups = loadBranchLookups(true);
  /**
   * Null until the map is drawn; initMap uses it to avoid drawing a second one.
   */
  private map: MapView | null = null;

  constructor() {
    // The map is looked up when the screen goes away, not now, because it does not exist yet at
    // this point.
    this.destroyRef.onDestroy(() => this.map?.destroy());
    if (!this.branchId) return;
    this.getBranchDetails();
  }

  getBranchDetails(): void {
    // Gives the load state a callback that runs this same read again.
    this.detail.begin(() => this.getBranchDetails());
    this.api
      .branch(this.branchId!)
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // defaultIfEmpty turns a request that completes without a value into null, so this handler
        // still runs and the load does not stay pending.
        const data: unknown = succeeded(reply) ? reply!.data : null;
        // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand. An
        // accepted reply without a proper record counts as a failed read and leaves the form
        // untouched.
        if (typeof data !== 'object' || data === null || Array.isArray(data)) {
          if (reply) logger.warn('The branch was refused', reply.status);
          this.detail.settle(reply, () => null);
          return;
        }
        this.detail.succeed(true);
        // Reset and not patched, so the loaded values also become the form's pristine state. It
        // must precede initMap, which reads the coordinates from these controls.
        this.form.reset(branchFormFrom(data));
        this.emails.set(emailChips((data as { email_id?: unknown })?.email_id));
        void this.initMap();
      });
  }

  /** Draws the map once the branch is known, then asks the device once where it is. */
  async initMap(): Promise<void> {
    // A repeated load refills the form but keeps the map that is already drawn.
    if (this.map) return;
    const stored = {
      lat: this.form.controls.latitude.value,
      lng: this.form.controls.longitude.value,
    };
    // Half a position is no use as a centre: a latitude of 25.2048 with a null longitude starts
    // the map at the default centre until the device answers.
    const centre =
      stored.lat !== null && stored.lng !== null
        ? { lat: stored.lat, lng: stored.lng }
        : this.maps.defaultCentre;
    try {
      this.map = await this.maps.createMap(this.mapElement().nativeElement, {
        center: centre,
        zoom: 14,
      });
    } catch (error) {
      // Without a map the position can still be typed into the two fields.
      logger.warn('The branch map could not be drawn', error);
      // Leaving here also skips the position request, whose answer would have no map to go on.
      return;
    }
    let device: GeoPoint;
    try {
      device = await this.maps.devicePosition();
    } catch {
      // Without a device position no pin is placed and the form keeps its stored coordinates; the
      // map stays at the centre chosen above.
      this.handleLocationError();
      return;
    }
    // Stored 25.2048 and null with a device at 1.5, 2.5 gives 25.2048, 2.5. When both are stored,
    // the device's answer changes nothing.
    const at = markerPosition(stored, device);
    // Puts a coordinate taken from the device into the form, so that the next save includes it.
    this.patchCoordinates(at.lat, at.lng);
    this.map.setCenter(at);
    // The callback gives the form each position the pin is moved to; the server hears of it only
    // on a save.
    this.map.placePin(at, (moved) => this.patchCoordinates(moved.lat, moved.lng));
  }

  patchCoordinates(latitude: number, longitude: number): void {
    // Patches just these two controls, so whatever else has been typed in the form stays.
    this.form.patchValue({ latitude, longitude });
  }

  handleLocationError(): void {
    this.snack.openSnackBar(GEOLOCATION_FAILED, 'Close');
  }

  add(event: MatChipInputEvent): void {
    this.emails.update((list) => addChips(list, event.value ?? ''));
    // The text now lives in the chips; left in the input it would be added again at the next
    // separator.
    event.chipInput.clear();
  }

  remove(address: string): void {
    this.emails.update((list) => removeChip(list, address));
    // Spoken for screen readers, since a chip that disappears is otherwise only a visual change.
    void this.announcer.announce(`Removed ${address}`);
  }

  edit(address: string, event: MatChipEditedEvent): void {
    // editChip would drop an emptied chip as well, but going through remove announces the removal
    // too.
    if (event.value.trim() === '') {
      this.remove(address);
      return;
    }
    this.emails.update((list) => editChip(list, address, event.value));
  }

  updateLocation(): void {
    if (!this.branchId || this.detail.failed()) return;
    // Passing the chips, even an empty list, is what makes branchUpdate include licence_no and
    // send_to_emails. So clearing the last chip sends [] and does not leave the field out.
    const body = branchUpdate(this.form.getRawValue(), this.emails());
    this.api
      .updateBranch(this.branchId, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refusal shows the message drawn from the reply. The form keeps its values either way,
        // so the user can correct them and send again.
        this.snack.openSnackBar(
          succeeded(reply) ? 'location Edited Successfully' : replyMessage(reply),
          'Close',
        );
      });
  }
}
