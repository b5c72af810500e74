/*
 * Holds what the older item screens edit as signals, from the first read to the save. Creating the
 * editor asks for the look-ups and the item; once the item arrives, the functions of
 * older-item-rules turn it into rows and a filled form, and only then are the branches asked for,
 * because the channel rows need both. Screen events replace arrays instead of changing them, so
 * the signals notify their readers. A save gathers the current signals, checks them, builds one
 * body and sends it as an update or an addition. Form and kind stay null until an item arrives,
 * and nothing is sent before that.
 */
import { DestroyRef, Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { COMMA, ENTER } from '@angular/cdk/keycodes';
import { MatChipInputEvent } from '@angular/material/chips';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { AppConstants } from '@core/settings/app-constants.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AddGroupComponent, AddGroupData } from './add-group.component';
import { OlderItemApi } from './older-item-api.service';
import {
  Branch,
  ChannelFlag,
  ComboItem,
  GroupChoice,
  GroupMember,
  ITEM_NAME_MAX,
  ITEM_NAME_PATTERN,
  ItemBodyParts,
  ItemChannels,
  ItemDetail,
  ItemFoodSymbol,
  ItemForm,
  ItemKind,
  ItemModifierGroup,
  LocationPrice,
  NO_PICTURE,
  OFFERED_CHANNELS,
  Tag,
  addComboMember,
  addGroup,
  addListEntry,
  branchPriceCheck,
  branchPriceRows,
  channelCheck,
  channelRows,
  comboCheck,
  comboRowsFrom,
  detailsFrom,
  editGroup,
  foodSymbolsFrom,
  groupChecks,
  groupMembersFrom,
  groupsFrom,
  isOn,
  isPrice,
  itemBody,
  itemKind,
  namesContaining,
  passes,
  saveChecks,
  selectedSymbolIds,
  storedPicture,
  tagFrom,
  toggleMember,
  toggleSymbol,
} from './older-item-rules';

/** The item list, where every way out of the older editors leads. */
export const ITEM_LIST_LINK = '/setup/menuHeader/menu';

/**
 * Shown when a save is answered but the reply is not a success; the screen then stays open with
 * everything typed.
 */
export const INVALID_DATA = 'Invalid Data';

/**
 * The least that the look-up rows must have; `listIn` casts to it without checking the rows
 * themselves.
 */
interface Named {
  id: number;
  name: string;
}

interface CategoryItem extends Named {
  default_price?: string | number;
}

/** How the two screens built on the editor differ: what they send and what they say. */
export interface EditorVariant {
  /**
   * Decides two things: whether the stored picture is shown when the item arrives, and whether a
   * save updates the item or adds one.
   */
  mode: 'edit' | 'copy';
  heading: string;
  saveText: string;
  saved: Record<ItemKind, string>;
}

export const EDIT_VARIANT: EditorVariant = {
  mode: 'edit',
  heading: 'Edit Menu Item',
  saveText: 'Update',
  saved: {
    regular: 'Regular Menu Item Updated',
    grouped: 'Grouped Menu Item Updated',
    combo: 'Combo Item Updated',
  },
};

/**
 * The copy screen reads its source item by the address id exactly as the edit screen does; only
 * the picture and the save call differ.
 */
export const COPY_VARIANT: EditorVariant = {
  mode: 'copy',
  heading: 'Add Menu Item',
  saveText: 'Add',
  saved: {
    regular: 'Regular Menu Item Added',
    grouped: 'Grouped Menu Item Added',
    combo: 'Combo Item Added',
  },
};

/** Which of the two screens is showing the editor; each screen provides its own. */
export const EDITOR_VARIANT = new InjectionToken<EditorVariant>('EDITOR_VARIANT');

/** The price rule on a price box's value: a text, or a number box's number by its decimal text. */
const price = (control: AbstractControl): ValidationErrors | null => {
  // Empty values pass, so that an empty required box reports only `required`. Otherwise "12.345"
  // gives the `pattern` error, while the number 12.5 is judged as "12.5" and passes.
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return isPrice(value) ? null : { pattern: true };
};

function itemForm(kind: ItemKind) {
  // The grouped form keeps the price control but puts no validators on it, because the grouped
  // body sends no price and an empty one must not block the save.
  const priced = kind !== 'grouped';
  return new FormGroup({
    item_name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(ITEM_NAME_MAX),
        Validators.pattern(ITEM_NAME_PATTERN),
      ],
    }),
    secondary_name: new FormControl('', { nonNullable: true }),
    item_code: new FormControl('', { nonNullable: true, validators: Validators.required }),
    barcode: new FormControl('', { nonNullable: true }),
    category_id: new FormControl<number | string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    default_price: new FormControl<string | number | null>(
      '',
      priced ? [Validators.required, price] : [],
    ),
    allow_all_location: new FormControl(false, { nonNullable: true }),
    item_status: new FormControl<unknown>(false),
    description: new FormControl('', { nonNullable: true }),
  });
}

/**
 * Derived from the builder, so a control added there reaches the signal and the save without a
 * second declaration.
 */
export type ItemFormGroup = ReturnType<typeof itemForm>;

/**
 * The older item editor: one item of the three-type form in the tab of its kind, with its details, channels
 * per branch, branch prices, food symbols, picture and tags, and by kind its modifier groups, group members
 * or combo members. The edit screen updates the item, the copy screen adds a new one from it; each provides
 * the editor with its own EDITOR_VARIANT. The item and its look-ups are asked for as soon as the screen is made.
 */
@Injectable()
export class OlderItemEditor {
  private readonly api = inject(OlderItemApi);
  private readonly router = inject(Router);
  private readonly snack = inject(SnackBarService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly imageBase = inject(AppConstants).imageBasePath;
  readonly variant = inject(EDITOR_VARIANT);

  /** The item's id from the address; null when the address carries none, and no item is asked for. */
  readonly itemId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly channelHeads = OFFERED_CHANNELS;
  readonly listLink = ITEM_LIST_LINK;
  readonly tagSeparators = [ENTER, COMMA];
  readonly isOn = isOn;

  /**
   * Set together once the item has arrived; null until then, which `save` takes as nothing to
   * send.
   */
  readonly kind = signal<ItemKind | null>(null);
  readonly form = signal<ItemFormGroup | null>(null);
  /**
   * One input row serves every modifier group; the index given to `addmodifierlist` decides which
   * group receives the entry.
   */
  readonly entryRow = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    price: new FormControl('', { nonNullable: true, validators: [Validators.required, price] }),
  });

  readonly categories = signal<Named[]>([]);
  readonly branchItems = signal<Named[]>([]);
  readonly modifiers = signal<Named[]>([]);
  readonly branches = signal<Branch[]>([]);

  readonly channels = signal<ItemChannels[]>([]);
  readonly prices = signal<LocationPrice[]>([]);
  readonly groups = signal<ItemModifierGroup[]>([]);
  readonly symbols = signal<ItemFoodSymbol[]>([]);
  /**
   * The ids that are sent, in the order they were ticked. They are kept beside the `is_selected`
   * flags of `symbols`, so a change has to update both, as `onChange` does.
   */
  readonly foodsymbolSelected = signal<number[]>([]);
  readonly GroupItems = signal<GroupMember[]>([]);
  readonly categoryItems = signal<CategoryItem[]>([]);
  readonly comboRows = signal<ComboItem[]>([]);
  readonly tags = signal<Tag[]>([]);
  /** A picture chosen on this screen, as a data URL. */
  readonly newPicture = signal<string | null>(null);
  readonly shownPicture = signal(NO_PICTURE);

  /**
   * Results start as true, so nothing counts as wrong before it is checked. Channels, prices and
   * combo are judged at a save; `groupCheck` is renewed when groups or their entries are added,
   * edited or removed.
   */
  readonly channelOk = signal(true);
  readonly priceOk = signal(true);
  readonly comboOk = signal(true);
  readonly groupCheck = signal({ entries: true, count: true });
  readonly entryText = signal('');
  readonly comboText = signal('');
  readonly sending = signal(false);

  /**
   * Filtered again whenever the list or the typed text changes; an empty text matches every name.
   */
  readonly entryChoices = computed(() => namesContaining(this.modifiers(), this.entryText()));
  readonly comboChoices = computed(() => namesContaining(this.branchItems(), this.comboText()));

  constructor() {
    // Field initialisers run before the constructor body, so the services, the variant and
    // `itemId` are ready here.
    this.getMenuEditSingle();
  }

  /** Opening: the look-ups and the item side by side, each taken as it arrives. */
  getMenuEditSingle(): void {
    this.load(this.api.categories(), (data) => this.categories.set(listIn(data, 'categories')));
    // This list is the reply's `data` itself, while categories and modifiers sit under a key of
    // it.
    this.load(this.api.branchItems(), (data) => this.branchItems.set(listIn(data)));
    if (this.itemId) {
      const id = this.itemId;
      this.load(this.api.item(id), (data) => {
        // The item comes as the first element of an array. An empty array or another shape leaves
        // `form` and `kind` null.
        const item = Array.isArray(data) ? (data[0] as ItemDetail | undefined) : undefined;
        if (item) this.itemArrived(item);
      });
    }
    this.load(this.api.modifiers(), (data) => this.modifiers.set(listIn(data, 'modifiers')));
  }

  private itemArrived(item: ItemDetail): void {
    const kind = itemKind(item.item_type);
    const symbols = foodSymbolsFrom(item);
    this.symbols.set(symbols);
    this.foodsymbolSelected.set(selectedSymbolIds(symbols));
    // A copy keeps the placeholder, in line with its body, whose `file` is null unless a picture
    // is chosen on this screen.
    if (this.variant.mode === 'edit') this.shownPicture.set(storedPicture(this.imageBase, item));
    this.groups.set(groupsFrom(item));
    this.comboRows.set(comboRowsFrom(item));
    this.GroupItems.set(groupMembersFrom(item));
    // Asked for here and not with the other look-ups, because `channelRows` combines the branch
    // list with this item's stored rows.
    this.getBranch(item);
    // The form is built for the kind and filled before it is put in the signal, so readers do not
    // meet a blank one.
    const form = itemForm(kind);
    const details = detailsFrom(item);
    form.patchValue({ ...details, item_status: details.item_status });
    this.form.set(form);
    this.kind.set(kind);
    // Leaves `replacing` false, so the members just read from the item survive the arrival of the
    // category's items. An item without a category asks for nothing.
    if (details.category_id !== '') this.getMenuItemsCategory(details.category_id);
  }

  /**
   * With branches 12 and 13 and one stored row for 12, the channels become that row plus a row for
   * 13 with every flag false. Prices get no such filling: only stored ones have a row.
   */
  getBranch(item: ItemDetail): void {
    this.load(this.api.branches(), (data) => {
      const branches = listIn<Branch>(data, 'tenant_branches');
      this.branches.set(branches);
      this.channels.set(channelRows(branches, item));
      this.prices.set(branchPriceRows(item));
    });
  }

  getMenuItemsCategory(categoryId: number | string, replacing = false): void {
    this.load(this.api.categoryItems(categoryId), (data) => {
      this.categoryItems.set(listIn<CategoryItem>(data, 'category_items'));
      // The members are emptied only once a successful reply is in, so a failed request leaves
      // both the old rows and the old members.
      if (replacing) this.GroupItems.set([]);
    });
  }

  /** Another category in the grouped form: its items replace the rows, and the members start again. */
  getMenuItemsCategoryFromEvent(categoryId: string): void {
    if (categoryId !== '') this.getMenuItemsCategory(categoryId, true);
  }

  /**
   * Price rows carry only a branch id, so the name is looked up here; an id not in the list, or a
   * list not yet loaded, gives an empty text.
   */
  branchName(locationId: number): string {
    return this.branches().find((b) => b.id === locationId)?.name ?? '';
  }

  isMember(itemId: number): boolean {
    return this.GroupItems().some((m) => m.item_id === itemId);
  }

  /**
   * `index` is the row's position, not a branch id, because one branch can have several channel
   * rows. The row is copied, since a signal does not notify when it is handed the same array.
   */
  setChannel(index: number, flag: ChannelFlag, on: boolean): void {
    this.channels.update((rows) => rows.map((r, i) => (i === index ? { ...r, [flag]: on } : r)));
  }

  /**
   * Stores the text as typed, even when it is no price; `branchPriceCheck` judges it at the save.
   */
  setBranchPrice(index: number, text: string): void {
    this.prices.update((rows) =>
      rows.map((r, i) => (i === index ? { ...r, location_price: text } : r)),
    );
  }

  /**
   * `symbol` must be the object now in `symbols`, because rows are matched by reference and a
   * ticked row is replaced by a copy. With ids [3, 1], ticking symbol 2 gives [3, 1, 2]; a symbol
   * without a numeric id changes its flag but not the ids.
   */
  onChange(ticked: boolean, symbol: ItemFoodSymbol): void {
    this.symbols.update((all) =>
      all.map((s) => (s === symbol ? { ...s, is_selected: ticked } : s)),
    );
    this.foodsymbolSelected.update((ids) => toggleSymbol(ids, symbol, ticked));
  }

  onChangeCategoryItem(ticked: boolean, row: CategoryItem): void {
    this.GroupItems.update((members) => toggleMember(members, row.id, ticked));
  }

  /** Opens the group dialog: "add" for a new group, "edit" for the group at `index`. */
  addGroup(mode: 'add' | 'edit', index = -1): void {
    // The default index of -1 finds no group, and so does a stale index; both lead to the data for
    // adding.
    const group = this.groups()[index];
    const data: AddGroupData =
      mode === 'add' || !group
        ? { header: 'Add Group', flagset: true }
        : {
            header: 'Edit Group',
            flagset: false,
            modifier_group_name: group.modifier_group_name,
            limit_minimum: group.limit_minimum,
            limit_maximum: group.limit_maximum,
            modifier_group_id: group.modifier_group_id,
            can_add_multiple: group.can_add_multiple,
          };
    this.dialog
      .open<AddGroupComponent, AddGroupData, GroupChoice[]>(AddGroupComponent, {
        width: '500px',
        maxWidth: '95vw',
        data,
        disableClose: true,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The dialog answers with an array of which the first element counts; closing it without a
        // result changes nothing.
        const choice = result?.[0];
        if (!choice) return;
        // Follows the data the dialog was opened with, not `mode`: an "edit" that found no group
        // is therefore added as a new one.
        if (data.flagset) {
          const added = addGroup(this.groups(), choice);
          if (added.refused) this.snack.openSnackBar(added.refused, 'Close');
          // A refused group comes back as an unchanged list, so setting it needs no second branch.
          this.groups.set(added.groups);
        } else {
          this.groups.set(editGroup(this.groups(), index, choice));
        }
        // New limits can change the result even when no entry did: two entries satisfy a maximum
        // of 2 but not of 3.
        this.validModifierCheck();
      });
  }

  deleteModifier(index: number): void {
    this.groups.update((groups) => groups.filter((_, i) => i !== index));
    this.validModifierCheck();
  }

  /**
   * `index` must name an existing group, since its list is read at once. An invalid row is only
   * marked as touched, so its errors can show.
   */
  addmodifierlist(index: number): void {
    if (this.entryRow.invalid) {
      this.entryRow.markAllAsTouched();
      return;
    }
    // In this method `price` is the typed text and hides the validator of the same name.
    const { name, price } = this.entryRow.getRawValue();
    const added = addListEntry(this.groups()[index], { item_name: name, item_price: price });
    if (added.refused) {
      // The row is left filled after a refusal, so the name can be corrected without typing the
      // price again.
      this.snack.openSnackBar(added.refused, 'Close');
    } else {
      this.groups.update((groups) => groups.map((g, i) => (i === index ? added.group : g)));
      // The controls are non-nullable, so a reset returns them to empty texts, not null.
      // `entryText` filters the choices outside this form and has to be cleared by itself.
      this.entryRow.reset();
      this.entryText.set('');
    }
    this.validModifierCheck();
  }

  /** An entry's price as typed, at once and unchecked. */
  updateListValue(groupIndex: number, entryIndex: number, text: string): void {
    // Only the touched group and entry are copied. The group checks are not run again, because
    // they count entries and do not look at prices.
    this.groups.update((groups) =>
      groups.map((g, i) =>
        i !== groupIndex
          ? g
          : {
              ...g,
              modifier_list: g.modifier_list.map((e, j) =>
                j === entryIndex ? { ...e, item_price: text } : e,
              ),
            },
      ),
    );
  }

  deletemodifierlist(groupIndex: number, entryIndex: number): void {
    this.groups.update((groups) =>
      groups.map((g, i) =>
        i !== groupIndex
          ? g
          : { ...g, modifier_list: g.modifier_list.filter((_, j) => j !== entryIndex) },
      ),
    );
    // Taking one of two entries from a group with a maximum of 2 leaves 1, and `count` turns
    // false.
    this.validModifierCheck();
  }

  validModifierCheck(): void {
    // `save` reads this stored result instead of working it out again, so a new way of changing
    // groups or their entries has to call this method. No groups at all passes both checks.
    this.groupCheck.set(groupChecks(this.groups()));
  }

  /**
   * Takes the first branch item whose name matches exactly, letter case included; a text that
   * matches none changes nothing. The search text is cleared even when the member is refused as
   * already listed.
   */
  productSelected(name: string): void {
    const choice = this.branchItems().find((b) => b.name === name);
    if (!choice) return;
    const added = addComboMember(this.comboRows(), choice);
    if (added.refused) this.snack.openSnackBar(added.refused, 'Close');
    this.comboRows.set(added.rows);
    this.comboText.set('');
  }

  /**
   * Overwrites just the fields given in `change`; the rest of the row stays.
   */
  setComboRow(index: number, change: Partial<ComboItem>): void {
    this.comboRows.update((rows) => rows.map((r, i) => (i === index ? { ...r, ...change } : r)));
  }

  deleteComboItem(index: number): void {
    this.comboRows.update((rows) => rows.filter((_, i) => i !== index));
  }

  add(event: MatChipInputEvent): void {
    const tag = tagFrom(event.value ?? '');
    if (tag) this.tags.update((tags) => [...tags, tag]);
    // Cleared even when the text was blank and made no tag.
    event.chipInput.clear();
  }

  remove(tag: Tag): void {
    // Compares objects, not names, so of two tags with the same text only the chosen one goes.
    this.tags.update((tags) => tags.filter((t) => t !== tag));
  }

  /** Reads the first chosen file whole as a data URL; no file, or a failed read, changes nothing. */
  handleFileInput(input: HTMLInputElement): void {
    const file = input.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      // A reader's result can also be null or a buffer by its type; only a text is taken as a data
      // URL.
      if (typeof reader.result === 'string') {
        this.newPicture.set(reader.result);
        this.shownPicture.set(reader.result);
      }
    };
    reader.readAsDataURL(file);
  }

  pictureShown(): string {
    // The chosen picture wins, so an item that arrives after the choice cannot cover it with its
    // stored picture.
    return this.newPicture() ?? this.shownPicture();
  }

  /**
   * This and the next two methods do nothing unless the loaded item is of their kind.
   */
  UpdateMenuItem(): void {
    this.save('regular');
  }

  UpdateGroupMenuItem(): void {
    this.save('grouped');
  }

  updateComboMenuItem(): void {
    this.save('combo');
  }

  back(): void {
    void this.router.navigateByUrl(ITEM_LIST_LINK);
  }

  /** Runs the kind's checks; sends the body when all pass, else shows what stops it. */
  private save(kind: ItemKind): void {
    const form = this.form();
    if (!form || this.kind() !== kind) return;
    const value = form.getRawValue();
    // The checks and the body work on this one set of values, so what is sent is what was checked.
    const parts: ItemBodyParts = {
      entities: this.channels(),
      foodSymbols: this.foodsymbolSelected(),
      locationPrices: this.prices(),
      tags: this.tags(),
      file: this.newPicture(),
      groups: this.groups(),
      comboRows: this.comboRows(),
      members: this.GroupItems(),
    };
    // These signals are set before the decision, so a refused save leaves its reasons readable.
    this.channelOk.set(channelCheck(parts.entities));
    if (kind !== 'grouped') {
      this.priceOk.set(branchPriceCheck(parts.locationPrices, value.allow_all_location));
    }
    if (kind === 'combo') this.comboOk.set(comboCheck(parts.comboRows));
    // The group result is passed in as last stored. Parts without a form control count too: an
    // item with no food symbol is stopped even when the form is valid.
    const checks = saveChecks(kind, form.valid, parts, value.allow_all_location, this.groupCheck());
    if (!passes(checks)) {
      form.markAllAsTouched();
      return;
    }
    // The cast drops null from `default_price`: for priced kinds the required validator has ruled
    // it out, and the grouped body leaves the price out.
    const body = itemBody(kind, value as ItemForm, parts);
    // A copy has an `itemId` too, so the mode has to be tested as well as the id.
    const request =
      this.variant.mode === 'edit' && this.itemId
        ? this.api.updateItem(this.itemId, body)
        : this.api.addItem(body);
    this.sending.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar(this.variant.saved[kind], 'Close');
          this.back();
        } else {
          this.snack.openSnackBar(INVALID_DATA, 'Close');
        }
      },
      // A request ends by completing or by failing, never both, so each path has to release
      // `sending`.
      complete: () => this.sending.set(false),
      error: () => this.sending.set(false),
    });
  }

  /** A look-up or read whose reply is used only on success; anything else leaves things as they are. */
  private load(call: ReturnType<OlderItemApi['categories']>, use: (data: unknown) => void): void {
    // Ends with the editor, so a late reply does not write into a screen that has been left.
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (isSuccess(reply)) use(reply.data);
    });
  }
}

/** A list in a reply's `data`, directly or under `key`; anything else is an empty list. */
function listIn<T>(data: unknown, key?: string): T[] {
  // With key "categories", { categories: [a] } gives [a]; null, a missing key or a value that is
  // no array gives an empty list, so callers can loop without testing.
  const value =
    key === undefined
      ? data
      : typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>)[key]
        : undefined;
  return Array.isArray(value) ? (value as T[]) : [];
}
