/*
 * Checks how elements in the document become lists of cell texts: which element is taken as the
 * source, which of its rows and cells count, and how single values turn into text. The table tests
 * build real elements from markup and pass the result of `exportSource` to `tableRows`, the same
 * chain the export service uses.
 */
import { cellText, exportSource, tableRows } from './table-rows';

/**
 * The wrapper is a plain div, so `exportSource(host)` finds no table around it and has to take the
 * first one inside.
 */
function fixture(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  return host;
}

// Removes the attached wrappers, so no table of one test is left in the document for the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('exportSource', () => {
  it('takes the table around the marked element, the table inside it, or the element itself', () => {
    const host = fixture(`
      <table id="outer"><tbody><tr><td><span id="inside">x</span></td></tr></tbody></table>
      <section id="wrapper"><table id="wrapped"><tr><td>y</td></tr></table></section>
      <div id="flex" role="table"><div role="row"><div role="cell">z</div></div></div>`);
    // One line for each way to the source: the element is the table, a table surrounds it, a table
    // lies inside it, or there is no table element at all and the element itself is returned.
    expect(exportSource(host.querySelector('#outer')!).id).toBe('outer');
    expect(exportSource(host.querySelector('#inside')!).id).toBe('outer');
    expect(exportSource(host.querySelector('#wrapper')!).id).toBe('wrapped');
    expect(exportSource(host.querySelector('#flex')!).id).toBe('flex');
  });
});

describe('tableRows', () => {
  it('reads header and data cells in order, trimmed, and leaves out rows with nothing in them', () => {
    const host = fixture(`
      <table>
        <thead><tr><th>  Order </th><th>Customer</th><th></th></tr></thead>
        <tbody>
          <tr><td>ORD-1</td><td>
              Amal   Haddad
            </td><td><button type="button">View</button></td></tr>
          <tr class="spacer"><td> </td><td></td><td>
          </td></tr>
          <tr><td>ORD-2</td><td></td><td><button><span>Print</span> tag</button></td></tr>
        </tbody>
      </table>`);
    // Trimming touches only the ends, so the three spaces inside the name stay when the text
    // content is read. The spacer row has three blank cells and goes, while ORD-2 keeps its empty
    // customer because its other cells hold text.
    expect(tableRows(exportSource(host))).toEqual([
      ['Order', 'Customer', ''],
      ['ORD-1', 'Amal   Haddad', 'View'],
      ['ORD-2', '', 'Print tag'],
    ]);
  });

  it('writes a cell marked as holding only controls empty, whatever its buttons say', () => {
    const host = fixture(`
      <table>
        <tr><th>Customer</th><th>Actions</th></tr>
        <tr><td>Asha</td><td data-export-empty><button>Pay</button><button>Print</button></td></tr>
      </table>`);
    // Without the mark the two buttons would run together as "PayPrint". The row itself stays,
    // since "Asha" is not empty.
    expect(tableRows(exportSource(host))).toEqual([
      ['Customer', 'Actions'],
      ['Asha', ''],
    ]);
  });

  it('gives only the header row for a table without data rows', () => {
    const host = fixture(
      `<table><tr><th>Item</th><th>Qty</th></tr><tr><td colspan="2"></td></tr></table>`,
    );
    // The only cell of the second row is empty, so the whole row is dropped and its colspan plays
    // no part.
    expect(tableRows(exportSource(host))).toEqual([['Item', 'Qty']]);
  });

  it('reads a table laid out with row and cell roles', () => {
    const host = fixture(`
      <div role="table">
        <div role="row"><span role="columnheader">Name</span><span role="columnheader">Rate</span></div>
        <div role="row"><span role="cell">Shirt</span><span role="cell">4.50</span><i>not a cell</i></div>
      </div>`);
    // Only direct children that are td or th, or carry a cell or header role, are read, so the
    // text of the `i` element does not become a third column.
    expect(tableRows(exportSource(host.firstElementChild!))).toEqual([
      ['Name', 'Rate'],
      ['Shirt', '4.50'],
    ]);
  });
});

// Zero and false are falsy but still data: only null and undefined may give an empty text.
describe('cellText', () => {
  it.each([
    ['text', 'text'],
    [12.5, '12.5'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('%j is written as %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});
