/*
 * Checks the pure functions between the server's printer records and the dialog's form: reading a
 * record, building the save body and reading the list rows.
 */
import { EMPTY_PRINTER_FORM, printerBody, printerFormFromRecord, printerRows } from './printer';

describe('printer records', () => {
  // `type`, `printer_baud_rate` and `sys_print_name` are the three that differ. The record's `id`
  // is not a form field and is left out, while stored nulls stay null.
  it('fills the form from the stored names, which differ for three fields', () => {
    expect(
      printerFormFromRecord({
        id: 4,
        name: 'Back office',
        type: '3',
        ip: null,
        port_no: null,
        comport_name: 'COM3',
        printer_baud_rate: '115200',
        printer_task_sec: '5000',
        sys_print_name: null,
      }),
    ).toEqual({
      name: 'Back office',
      printer_type: '3',
      ip: null,
      port_no: null,
      comport_name: 'COM3',
      baud_rate: '115200',
      printer_task_sec: '5000',
      system_printer_name: null,
    });
  });

  // Anything but an object gives no fields at all. Fields missing from a record are left out
  // rather than set to null, and numbers become texts: 9100 turns into "9100".
  it.each([
    [null, {}],
    ['text', {}],
    [
      { type: 2, port_no: 9100 },
      { printer_type: '2', port_no: '9100' },
    ],
  ])('reads %j as %j', (data, expected) => {
    expect(printerFormFromRecord(data)).toEqual(expected);
  });

  it('sends every field whatever the connection type, with the branch', () => {
    const form = {
      ...EMPTY_PRINTER_FORM,
      name: 'Front',
      printer_type: '1' as const,
      ip: '10.0.0.7',
    };
    // The address is sent although type "1" is USB: nothing is cleared to suit the connection.
    expect(printerBody(form, '12')).toEqual({
      name: 'Front',
      printer_type: '1',
      ip: '10.0.0.7',
      port_no: null,
      comport_name: null,
      baud_rate: null,
      printer_task_sec: null,
      system_printer_name: null,
      branch_id: '12',
    });
  });

  it('keeps list rows with an id and their names', () => {
    // Ids keep their type, so 1 stays a number and "2" a text. A row without a name is kept with
    // an empty one.
    expect(printerRows([{ id: 1, name: 'A' }, { name: 'no id' }, null, { id: '2' }])).toEqual([
      { id: 1, name: 'A' },
      { id: '2', name: '' },
    ]);
    // A single object is not a list, even with an id, and gives no rows.
    expect(printerRows({ id: 1 })).toEqual([]);
  });
});
