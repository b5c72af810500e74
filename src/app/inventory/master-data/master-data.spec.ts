/*
 * Drives the ingredient-category and measurement-unit pages through harnesses against a loopback
 * server, running the same cases for both. `FAMILIES` spells out the expected texts and endpoints
 * instead of importing the page's constants, so a changed constant fails a test. `open` registers
 * the list reply, opens the screen and waits for its read; a case then registers further replies
 * before the click that needs them, and checks both the screen and the requests the server saw.
 * The name pattern is tested by itself first.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  ConfirmationDialogHarness,
  MasterDataListHarness,
  SetupPageHarness,
} from '@shared/testing';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { IngredientCategoryComponent } from './ingredient-category.component';
import { MeasurementUnitsComponent } from './measurement-units.component';
import { NAME_RULE } from './name-rule';
import { headingTools, searchInHeading } from '../testing/heading-search';

const loopback = useLoopbackServer();
/**
 * Assigned before each test, so the helpers below that read it work only inside a running test.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * These paths lack the `/setup` with which the `url` values in `FAMILIES` begin; the rest must
 * match them letter for letter, `mesurementUnits` included.
 */
const ROUTES: Routes = [
  { path: 'inventorySetup/ingredientCategory', component: IngredientCategoryComponent },
  { path: 'inventorySetup/mesurementUnits', component: MeasurementUnitsComponent },
];

const FAMILIES = [
  {
    url: '/setup/inventorySetup/ingredientCategory',
    endpoint: 'ingredient-category',
    key: 'ingredient_category',
    page: 'Ingredient Categories',
    search: 'Search Category',
    addButton: 'Add Ingredient Category',
    empty: { title: 'No Category Added.', after: 'to add Categories.' },
    addTitle: 'Ingredient Category',
    editTitle: 'Ingredient Category',
    label: 'Ingredient Category Name',
    added: 'Category name created',
    updated: 'Category updated successfully',
    deleteTitle: 'Delete Ingredient Category',
    deleted: 'Category Deleted Successfully!!',
  },
  {
    url: '/setup/inventorySetup/mesurementUnits',
    endpoint: 'measurement-unit',
    key: 'measurement_unit',
    page: 'Measurement Units',
    search: 'Search Units',
    addButton: 'Add Measurement Unit',
    empty: { title: 'No Unit Added.', after: 'to add Measurement Units.' },
    addTitle: 'Measurement Unit',
    editTitle: '>Measurement Unit',
    label: 'Measurement Unit Name',
    added: 'Measurement units name created',
    updated: 'Measurement Units updated successfully',
    deleteTitle: 'Delete Measurement Unit',
    deleted: 'Measurement unit Deleted Successfully!!',
  },
];
type Family = (typeof FAMILIES)[number];

/**
 * Ids count from 1 in the order of the names, so with the default rows of `open` Chemicals is 1
 * and Packaging is 2. The edit and delete cases build their addresses on that. `extra` is a member
 * for which the page has no column.
 */
const records = (names: string[]) => names.map((name, i) => ({ id: i + 1, name, extra: 'x' }));

/**
 * The reply is registered before the screen opens, because the page reads its list on init.
 * Waiting for the GET and then for the fixture to settle lets the list harness find drawn rows.
 * The loader starts at the document root since Material puts dialogs in an overlay outside the
 * fixture's element.
 */
async function open(family: Family, rows: unknown[] = records(['Chemicals', 'Packaging'])) {
  server.reply('GET', family.endpoint, envelope({ [family.key]: rows }));
  const screen = await openScreen(server, ROUTES, family.url);
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await seen(server, 'GET', family.endpoint);
  await screen.harness.fixture.whenStable();
  return { ...screen, root, list: await root.getHarness(MasterDataListHarness) };
}

const button = (loader: HarnessLoader, text: string) =>
  loader.getHarness(MatButtonHarness.with({ text }));
/**
 * Gives the texts in the order the dialog draws them, and an empty array when there is no mark or
 * no dialog.
 */
const marks = () =>
  [...document.querySelectorAll('mat-dialog-container .mark')].map((m) => m.textContent?.trim());
/**
 * Counts only the GETs, because adds are posted to the same endpoint.
 */
const loads = (family: Family) =>
  server.seen(family.endpoint).filter((r) => r.method === 'GET').length;

describe('the name rule', () => {
  // The empty string passes the pattern, as an absent name is left to the required validator.
  // Digits and inner blanks pass; a blank at either end, punctuation and accented letters do not.
  it.each([
    ['', true],
    ['Soaps', true],
    ['Dry  Clean 2', true],
    ['a', true],
    [' Soaps', false],
    ['Soaps ', false],
    [' ', false],
    ['Soap-1', false],
    ['St. Clair', false],
    ["O'Neil", false],
    ['Café', false],
  ])('%j passes: %s', (name, passes) => {
    expect(NAME_RULE.test(name)).toBe(passes);
    // `(?<` opens a lookbehind or a named group. An engine without lookbehind rejects such a
    // pattern as a syntax error, so the rule has to manage without one.
    expect(NAME_RULE.source).not.toContain('(?<');
  });
});

describe.each(FAMILIES)('$page', (family) => {
  it('lists the rows under its trail, numbered as loaded, searched by id and name', async () => {
    const { root, list, ...screen } = await open(
      family,
      records([
        'Chemicals',
        'Packaging',
        'Soaps',
        'Bags',
        'Wax',
        'Starch',
        'Foil',
        'Tape',
        'Ink',
        'Mops',
        'Rags',
        'Tags',
      ]),
    );
    const page = await root.getHarness(SetupPageHarness);
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Inventory Setup', link: '/setup/inventorySetup' },
      { label: 'Inventory Settings', link: '/setup/inventorySetup/settings' },
      { label: family.page },
    ]);
    expect(await page.getHeading()).toBe(family.page);
    expect(await page.getBackLink()).toBe('/setup/inventorySetup/settings');
    expect(headingTools(screen.el())).toEqual([`search "${family.search}"`, family.addButton]);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Name', 'Actions']);
    expect(await list.getSortableHeaders()).toEqual([]);
    expect(await list.getPageSize()).toBe(5);
    // Twelve records at five a page put records 6 to 10 on the second page.
    await list.goToNextPage();
    expect((await list.getRowTexts()).map((r) => r.slice(0, 2))).toEqual([
      ['6', 'Starch'],
      ['7', 'Foil'],
      ['8', 'Tape'],
      ['9', 'Ink'],
      ['10', 'Mops'],
    ]);
    // Neither the blanks nor the capitals hinder the match, and Ink keeps its loaded number 9
    // instead of being renumbered to 1.
    await searchInHeading(page, family.search, ' INK ');
    expect((await list.getRowTexts()).map((r) => r.slice(0, 2))).toEqual([['9', 'Ink']]);
    // No name contains "11", so Rags, the eleventh record, can only be found by its id.
    await searchInHeading(page, family.search, '11');
    expect(await list.getColumnTexts('Name')).toEqual(['Rags']);
    await searchInHeading(page, family.search, 'nothing like it');
    // A search without hits differs from an empty list: the headers stay and the empty message
    // does not appear.
    expect(await list.isEmpty()).toBe(false);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Name', 'Actions']);
  });

  it('shows the empty message, whose "here" opens the add dialog; Cancel reloads', async () => {
    const { root, list } = await open(family, []);
    expect(await list.getEmptyState()).toEqual({
      title: family.empty.title,
      sentence: '',
      addLine: `Click here ${family.empty.after}`,
    });
    await list.clickAddLink();
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe(family.addTitle);
    expect(await dialog.getText()).toContain(family.label);
    await (await button(root, 'Cancel')).click();
    // The first GET came from opening the page; the second has to follow the cancelled dialog.
    await seen(server, 'GET', family.endpoint, 2);
    expect(server.seen(family.endpoint).filter((r) => r.method === 'POST')).toEqual([]);
  });

  // Each row gives the case, the typed text, the expected marks and whether Submit is enabled. The
  // pair of 40 and 41 characters pins the limit: 40 is still accepted, 41 is not.
  it.each<[string, string, string[], boolean]>([
    ['an invalid sign', 'Soap-1', ['Invalid input'], false],
    ['a leading blank', ' Soaps', ['Invalid input'], false],
    [
      '41 characters',
      'a'.repeat(41),
      ['You have reached your maximum limit of characters allowed'],
      false,
    ],
    ['40 characters', 'a'.repeat(40), [], true],
    ['blanks inside', 'Dry  Clean', [], true],
  ])('marks %s at once', async (_case, text, expected, enabled) => {
    const { root } = await open(family);
    await (await button(root, family.addButton)).click();
    await (await root.getHarness(MatInputHarness.with({ placeholder: 'Name' }))).setValue(text);
    // Read without a blur first, since the pattern and length marks do not wait for the field to
    // be touched.
    expect(marks()).toEqual(expected);
    expect(await (await button(root, 'Submit')).isDisabled()).toBe(!enabled);
  });

  it('marks a blank name "Required" only after it lost the focus', async () => {
    const { root } = await open(family);
    await (await button(root, family.addButton)).click();
    const input = await root.getHarness(MatInputHarness.with({ placeholder: 'Name' }));
    await input.focus();
    expect(marks()).toEqual([]);
    // Losing the focus marks the control as touched, which the "Required" mark waits for.
    await input.blur();
    expect(marks()).toEqual(['Required']);
    expect(await (await button(root, 'Submit')).isDisabled()).toBe(true);
  });

  it('keeps a refused add open with the server text beside the label, then adds', async () => {
    const { root, snack } = await open(family);
    // A reply with 201 counts as a refusal here: the dialog stays open and its data supplies the
    // text for the name.
    server.reply(
      'POST',
      family.endpoint,
      envelope({ name: 'The name has already been taken.' }, 201, 'Name taken'),
    );
    await (await button(root, family.addButton)).click();
    const input = await root.getHarness(MatInputHarness.with({ placeholder: 'Name' }));
    await input.setValue('Soaps');
    await (await button(root, 'Submit')).click();
    await snacked(snack, 'Name taken');
    // The snack bar opens before the field text is set and drawn, so seeing the message does not
    // yet mean that the mark is there.
    await until(() => marks().length > 0, 'the server text');
    expect(marks()).toEqual(['The name has already been taken.']);
    expect(await input.getValue()).toBe('Soaps');
    // Still only the opening read, because the list reloads when the dialog closes and this one
    // has not.
    expect(loads(family)).toBe(1);

    // A refusal without field texts keeps the last ones.
    server.reply('POST', family.endpoint, envelope(null, 500, 'Server busy'));
    await (await button(root, 'Submit')).click();
    await snacked(snack, 'Server busy');
    expect(marks()).toEqual(['The name has already been taken.']);

    server.reply('POST', family.endpoint, envelope({ id: 3 }));
    await input.setValue('Detergents');
    await (await button(root, 'Submit')).click();
    // Two refused posts came before, so the accepted one is the third and last.
    const posts = await seen(server, 'POST', family.endpoint, 3);
    expect(posts.at(-1)?.body).toEqual({ name: 'Detergents' });
    await snacked(snack, family.added);
    await seen(server, 'GET', family.endpoint, 2);
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  it('edits the row with its name from the list, enabled only after a change', async () => {
    const { root, list, snack } = await open(family);
    server.reply('PUT', `${family.endpoint}/2`, envelope(null));
    // Index 1 is the second row, Packaging with id 2, which is why the PUT is registered under
    // `/2`. The edit action comes first in a row and the delete action second.
    const [edit] = await list.getRowActions(1);
    await edit.click();
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe(family.editTitle);
    const input = await root.getHarness(MatInputHarness.with({ placeholder: 'Name' }));
    expect(await input.getValue()).toBe('Packaging');
    const update = await button(root, 'Update');
    expect(await update.isDisabled()).toBe(true);
    // Typing a different name and then the old one leaves the control dirty although its value
    // equals the original. Update goes by dirty, not by comparison, so it is enabled and the
    // unchanged name is sent.
    await input.setValue('Packagin');
    await input.setValue('Packaging');
    expect(await update.isDisabled()).toBe(false);
    await update.click();
    const [put] = await seen(server, 'PUT', `${family.endpoint}/2`);
    expect(put.body).toEqual({ name: 'Packaging' });
    await snacked(snack, family.updated);
    await seen(server, 'GET', family.endpoint, 2);
    // Only the list is read: the dialog takes the name from the row.
    expect(server.seen(`${family.endpoint}/2`).map((r) => r.method)).toEqual(['PUT']);
  });

  // A refused delete leaves the load count at 1, the opening read; a successful one reloads the
  // list and makes it 2.
  it.each([
    ['refused', envelope(null, 201, 'In use'), 'In use', 1],
    ['done', envelope(null), family.deleted, 2],
  ])('deletes after YES and says so when %s', async (_case, reply, text, expectedLoads) => {
    const { root, list, snack } = await open(family);
    server.reply('DELETE', `${family.endpoint}/1`, reply);
    await (await list.getRowActions(0))[1].click();
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe(family.deleteTitle);
    expect(await question.getMessage()).toBe('Delete Chemicals ?');
    expect(await question.getAnswerTexts()).toEqual(['NO', 'YES']);
    await question.confirm();
    await snacked(snack, text);
    await seen(server, 'GET', family.endpoint, expectedLoads);
    // Checks the exact count, so a reload after a refusal would fail here.
    expect(loads(family)).toBe(expectedLoads);
  });

  it('sends nothing when the delete is answered NO', async () => {
    const { root, list } = await open(family);
    await (await list.getRowActions(0))[1].click();
    await (await root.getHarness(ConfirmationDialogHarness)).refuse();
    expect(server.seen(`${family.endpoint}/1`)).toEqual([]);
  });

  it('drops malformed records and lists the rest', async () => {
    // One null and one record without an id are left out singly; they do not cost the valid record
    // its place.
    const { list } = await open(family, [{ id: 1, name: 'Chemicals' }, null, { name: 'no id' }]);
    expect(await list.getColumnTexts('Name')).toEqual(['Chemicals']);
  });
});
