/*
 * Checks over HTTP the set-up of printers, printer templates, printer rules, day-close print
 * settings and tag settings. One server is shared, and `beforeEach` resets it and issues a new
 * token, so each test starts from the same seeded records and may save freely. Most tests write
 * through one endpoint and read the result back through another, since the stored form differs
 * from the posted one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = server.tokens.issue(1);
});

/**
 * Returns the HTTP status apart from the body's own `status`, because a refused record shows only
 * in the latter. `bearer` defaults to the token of the test now running.
 */
async function call(method: string, path: string, body?: unknown, bearer = token) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    http: res.status,
    body: (await res.json()) as { status: number; message: string; data: any },
  };
}

/**
 * Shaped as the form posts it, with the type, port and branch as text. Tests spread it and
 * override one field, so the rest stays valid and only that field can cause the refusal.
 */
const PRINTER = {
  name: 'Pressing',
  printer_type: '2',
  ip: '10.0.0.9',
  port_no: '9100',
  comport_name: null,
  baud_rate: null,
  printer_task_sec: null,
  system_printer_name: null,
  branch_id: '13',
};

describe('printer set-up endpoints', () => {
  it('refuses a call without a live session with HTTP 401', async () => {
    expect(await call('GET', 'branch-printer/12', undefined, 'made-up')).toMatchObject({
      http: 401,
    });
  });

  it('keeps a printer under the names the server reads back, and refuses a taken name', async () => {
    const added = await call('POST', 'printer', PRINTER);
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    // The names change between writing and reading: `printer_type` comes back as `type`,
    // `baud_rate` as `printer_baud_rate` and `system_printer_name` as `sys_print_name`.
    expect((await call('GET', `printer/${id}`)).body.data).toMatchObject({
      type: '2',
      ip: '10.0.0.9',
      printer_baud_rate: null,
      sys_print_name: null,
    });
    expect((await call('GET', 'branch-printer/13')).body.data).toContainEqual({
      id,
      name: 'Pressing',
    });
    expect((await call('POST', 'printer', PRINTER)).body).toEqual({
      status: 201,
      message: 'Validation failed',
      data: { name: 'The name has already been taken.' },
    });
  });

  it.each([
    ['printer', PRINTER],
    ['printer-template', { name: 'Pressing', branch_id: '13', title_label: 'Invoice' }],
  ])(
    'refuses a %s for an unknown branch, without a name or under a name its branch has in any case',
    async (path, record) => {
      const refused = (data: object) => ({ status: 201, message: 'Validation failed', data });
      expect((await call('POST', path, { ...record, branch_id: '999' })).body).toEqual(
        refused({ branch_id: 'The selected branch is invalid.' }),
      );
      expect((await call('POST', path, { ...record, name: '  ' })).body).toEqual(
        refused({ name: 'The name field is required.' }),
      );
      const id = (await call('POST', path, record)).body.data.id;
      // Outer spaces and case are both ignored in the comparison, so " PRESSING " clashes with the
      // "Pressing" saved just before.
      expect((await call('POST', path, { ...record, name: ' PRESSING ' })).body).toEqual(
        refused({ name: 'The name has already been taken.' }),
      );
      // A record does not clash with itself, so changing only the case of its own name is
      // accepted.
      expect(
        (await call('PUT', `${path}/${id}`, { ...record, name: 'pressing' })).body.status,
      ).toBe(200);
      // Names are unique per branch: branch 12 may have a "Pressing" although branch 13 already
      // does.
      expect((await call('POST', path, { ...record, branch_id: '12' })).body.status).toBe(200);
    },
  );

  it('lists rules with the names of their printer and template, and replaces only that branch\u2019s rules', async () => {
    expect((await call('GET', 'get-printer-rules/12')).body.data).toContainEqual({
      printer_type: 2,
      printer_id: 1,
      template_id: null,
      printer_name: 'Counter Thermal',
      template_name: null,
      sys_print_name: 'POS-80',
    });
    const saved = await call('POST', 'printer-rules', {
      kot: [],
      invoice: [{ printer_type: 0, printer_id: 3, template_id: 3 }],
      daybook: [],
      branch_id: '12',
    });
    // Printer 3 belongs to the other branch.
    expect(saved.body).toMatchObject({ status: 201, message: 'Printer does not exist' });
    // Empty lists are a valid save and clear the branch's rules; the one rule left in branch 13
    // shows that the other branch is untouched.
    await call('POST', 'printer-rules', { kot: [], invoice: [], daybook: [], branch_id: '12' });
    expect((await call('GET', 'get-printer-rules/12')).body.data).toEqual([]);
    expect((await call('GET', 'get-printer-rules/13')).body.data).toHaveLength(1);
  });

  it('answers a branch without its own day-close record with the tenant record, until it saves one', async () => {
    // Read first and kept for comparison, so the test does not depend on what the tenant record
    // contains.
    const tenant = (await call('GET', 'print-settings')).body.data;
    expect((await call('GET', 'print-settings?branch_id=12')).body.data).toEqual(tenant);
    const own = { sections: { items: false }, rows: {} };
    await call('PUT', 'print-settings', { ...own, branch_id: 12 });
    expect((await call('GET', 'print-settings?branch_id=12')).body.data).toEqual(own);
    // A section switch must be a real boolean; the text "no" is refused.
    expect((await call('PUT', 'print-settings', { sections: { items: 'no' } })).body.status).toBe(
      201,
    );
    // Deleting the branch's own record brings the tenant record back into view, which also shows
    // that saving for branch 12 did not change it.
    await call('DELETE', 'print-settings?branch_id=12');
    expect((await call('GET', 'print-settings?branch_id=12')).body.data).toEqual(tenant);
  });

  it('keeps one tag settings element per branch', async () => {
    await call('POST', 'kot-settings', {
      count: true,
      item_note: '',
      item_discount: '',
      order_note: '',
      order_discount: '',
      branch_id: '13',
    });
    const list = (await call('GET', 'kot-settings')).body.data;
    // Comparing the filtered list as a whole fails on a second element for the branch as well as
    // on a wrong field. The branch was posted as "13" and comes back as the number 13, which the
    // strict filter needs.
    expect(list.filter((e: { branch_id: number }) => e.branch_id === 13)).toEqual([
      {
        branch_id: 13,
        count: true,
        item_note: '',
        item_discount: '',
        order_note: '',
        order_discount: '',
      },
    ]);
  });
});
