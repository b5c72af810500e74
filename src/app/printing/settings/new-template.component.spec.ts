/*
 * Drives the template editor through real routes against a loopback server and checks both the
 * screen and the requests it sends. Replies are registered before a screen is opened, because the
 * component starts loading in its constructor. The cases cover creating with a refused save, an
 * unreadable branch list, editing from load to save, and an address with a damaged id.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { Router } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { SetupPageHarness } from '@shared/testing';
import { NewTemplateComponent } from './new-template.component';

/**
 * Both addresses open the same component; the presence of editid is what puts it in edit mode.
 */
const ROUTES = [
  { path: 'printers/:id/newtemplate', component: NewTemplateComponent },
  { path: 'printers/:id/editTemplate/:editid', component: NewTemplateComponent },
];

/**
 * The hook is called once for the whole file, and the function it returns hands each test its
 * server in beforeEach.
 */
const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const BRANCHES = envelope({
  tenant_branches: [
    { id: 12, name: 'Downtown' },
    { id: 13, name: 'Marina' },
  ],
});

/**
 * Setting value from code fires no event, so the input event is dispatched by hand to make the
 * component's handler run.
 */
function type(el: HTMLElement, selector: string, value: string): void {
  const input = el.querySelector(selector) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

const setupPage = (harness: RouterTestingHarness) =>
  TestbedHarnessEnvironment.loader(harness.fixture).getHarness(SetupPageHarness);

describe('NewTemplateComponent', () => {
  it('posts a new template saved at once without name, header or footer, and shows the name error', async () => {
    server.reply('GET', 'branch', BRANCHES);
    // The code inside the envelope is 201, yet the screen must treat it as a refusal and show the
    // message and the field text.
    server.reply(
      'POST',
      'printer-template',
      envelope({ name: 'The name field is required.' }, 201, 'Validation failed'),
    );
    const { el, snack, harness } = await openScreen(
      server,
      ROUTES,
      '/setup/printers/12/newtemplate',
    );
    await seen(server, 'GET', 'branch');
    const page = await setupPage(harness);
    expect(await page.getHeading()).toBe('Downtown : Invoice');
    expect(await page.getCurrentCrumb()).toBe('Create New Printer Template');
    (el().querySelector('.save-template') as HTMLButtonElement).click();
    const [post] = await seen(server, 'POST', 'printer-template');
    const body = post.body as Record<string, unknown>;
    // Fields nobody filled in must be left out of the body altogether, not sent as empty strings.
    expect(body).not.toHaveProperty('name');
    expect(body).not.toHaveProperty('header');
    expect(body).not.toHaveProperty('footer');
    // The branch id is the text from the address, while the label and the switch come from the
    // default values.
    expect(body).toMatchObject({ branch_id: '12', price_header_label: 'Amount', show_logo: false });
    await snacked(snack, 'Validation failed');
    // Change detection is run after the snack bar appears, so the field error set by the same
    // reply is in the page before it is read.
    harness.detectChanges();
    expect(text(el(), '.field-error')).toBe('The name field is required.');
  });

  it('reads " : Invoice" when the branch list cannot be read', async () => {
    server.reply('GET', 'branch', envelope(null, 500, 'Down'));
    const { harness } = await openScreen(server, ROUTES, '/setup/printers/12/newtemplate');
    await seen(server, 'GET', 'branch');
    // With no branch name the heading is " : Invoice"; the harness gives it without the leading
    // space.
    expect(await (await setupPage(harness)).getHeading()).toBe(': Invoice');
  });

  it('fills the editor from a stored template, follows typing in the preview, and saves it back', async () => {
    server.reply('GET', 'branch', BRANCHES);
    server.reply(
      'GET',
      'printer-template/5',
      envelope({
        name: 'Counter',
        printer_template_detail: { inv_number_label: 'Bill No', header: '', footer: 'Bye' },
        printer_template_rule: {
          show_breakdown_price: true,
          has_running_order_text: true,
          show_header: true,
        },
      }),
    );
    server.reply('PUT', 'printer-template/5', envelope(null));
    const { el, harness, snack } = await openScreen(
      server,
      ROUTES,
      '/setup/printers/13/editTemplate/5',
    );
    // The template arrives after the screen has opened, so the test waits for its label to reach
    // the preview before reading any other field.
    await until(
      () => text(el(), '.preview-invoice-number') === 'Bill No 35445',
      'the stored template',
    );
    expect(await (await setupPage(harness)).getHeading()).toBe('Marina : Invoice');
    expect((el().querySelector('#template-name') as HTMLInputElement).value).toBe('Counter');
    const checked = [...el().querySelectorAll('mat-checkbox')]
      .filter((b) => (b.querySelector('input') as HTMLInputElement).checked)
      .map((b) => b.textContent?.trim());
    // The list follows the order of the checkboxes on the page, not that of the reply, which names
    // the breakdown switch first.
    expect(checked).toEqual([
      'Has Running Order Text',
      'Show Breakdown: (Total, Subtotal, Taxes, etc.)',
      'Show Header',
    ]);
    const edgeTexts = [...el().querySelectorAll('textarea')].map((t) => [
      t.name,
      t.getAttribute('aria-label'),
      t.value,
    ]);
    expect(edgeTexts).toEqual([
      ['header', 'Header text', ''],
      ['footer', 'Footer text', 'Bye'],
    ]);
    // An empty header still shows its line while the header is on.
    expect(el().querySelector('.preview-header')?.textContent).toBe('');
    // This label isn't in the stored record, so the preview and the later request can only get Due
    // from the typing.
    type(el(), '#label-to_pay_label', 'Due');
    harness.detectChanges();
    expect(text(el(), '.preview-to-pay')).toBe('Due: QAR 16.53');
    (el().querySelector('.save-template') as HTMLButtonElement).click();
    const [put] = await seen(server, 'PUT', 'printer-template/5');
    // Stored, typed and address values meet in one body. The header was stored as an empty string
    // and goes back as one, unlike in a new template, where the untouched header is left out.
    expect(put.body).toMatchObject({
      name: 'Counter',
      inv_number_label: 'Bill No',
      to_pay_label: 'Due',
      show_breakdown_price: true,
      has_running_order_text: true,
      branch_id: '13',
      header: '',
      footer: 'Bye',
    });
    await snacked(snack, 'Template Updated Successfully');
    // The editor returns to the settings of the branch it was opened for, here 13.
    await until(() => TestBed.inject(Router).url === '/setup/location/13/printers/settings');
  });

  it('sends nothing for an address whose ids are not plain ids', async () => {
    // The escaped %3F decodes to a question mark, so the template id reads "5?x" and isn't a plain
    // id, although the branch id 12 is fine.
    const { el } = await openScreen(server, ROUTES, '/setup/printers/12/editTemplate/5%3Fx');
    (el().querySelector('.save-template') as HTMLButtonElement).click();
    // That no request was sent can't be awaited, so the test allows 50 ms for one to show up
    // before looking at the list.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests.filter((r) => r.path.startsWith('printer-template'))).toEqual([]);
  });
});
