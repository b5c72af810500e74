/*
 * Tests the agent report on two levels: the mapping rules, fed with bare rows, and the whole
 * screen, run against a loopback server. The screen test follows one user from a refused press
 * through choosing an agent to the finished figures and table. Each canned reply is set before the
 * step that asks for it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { agentFigures, agentLine, commisionText, settledText } from './agent-report-records';
import { AgentReportComponent } from './agent-report.component';

/**
 * Amount and symbol are joined by a no-break space, which looks like a plain one in a failure
 * message.
 */
const NBSP = '\u00a0';

describe('agent report rules', () => {
  // Type 1, as number or text, means a percentage, so the null symbol in the last case doesn't
  // matter. Type 0 shows the currency symbol instead.
  it.each([
    [{ commision_type: 1, commision_value: 10 }, 'AED', '10 %'],
    [{ commision_type: 0, commision_value: 25 }, 'AED', '25 AED'],
    [{ commision_type: '1', commision_value: '7.5' }, null, '7.5 %'],
  ])('shows the commission of %j', (row, symbol, text) => {
    expect(commisionText(agentLine(row, symbol))).toBe(text);
  });

  // Absent fields count like null ones, and a date without its time gives empty text rather than
  // "Not settled".
  it.each([
    [{ settled_date: '2025-01-05', settled_time: '10:00:00' }, 'Jan 5, 2025 10:00:00'],
    [{ settled_date: null, settled_time: null }, 'Not settled'],
    [{}, 'Not settled'],
    [{ settled_date: '2025-01-05', settled_time: null }, ''],
  ])('reads the settled stamp of %j as %j', (row, text) => {
    expect(settledText(agentLine(row, 'AED'))).toBe(text);
  });

  // The reply's 45.5 differs from the row's 30 on purpose of the check: mixing up the two
  // `amount_paid` sources would fail it.
  it('takes the total from the reply and both fields from the first row only', () => {
    const first = { amount_paid: 30, amount_to_be_paid: '12.5' };
    expect(agentFigures({ amount_paid: 45.5 }, first)).toEqual({
      total: '45.50',
      settled: '30.00',
      toBeSettled: '12.50',
    });
    // A missing total and a total of 0 both read "0", without decimals.
    expect(agentFigures({}, first).total).toBe('0');
    expect(agentFigures({ amount_paid: 0 }, first).total).toBe('0');
  });
});

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

describe('AgentReportComponent', () => {
  it('asks for an agent, sends it as text with the status last, and lays out the figures and lines', async () => {
    // Has to be stored before the screen opens, because the component reads the symbol once, while
    // it is created.
    localStorage.setItem('currency_symbol', 'AED');
    server.reply('GET', 'agent', envelope([{ id: 4, name: 'Rashid Traders' }]));
    const s = await openScreen(
      server,
      [{ path: 'reports/agentReport', component: AgentReportComponent }],
      '/setup/reports/agentReport',
    );
    const root = TestbedHarnessEnvironment.documentRootLoader(s.harness.fixture);
    await seen(server, 'GET', 'agent');
    const press = async () =>
      (await root.getHarness(MatButtonHarness.with({ text: 'Generate Report' }))).click();
    await press();
    await snacked(s.snack, 'Please Select Agent To Generate Report');
    // The refused press must not have reached the server.
    expect(server.seen('agent-report')).toEqual([]);

    // The agent select comes before the status select in the template, so the first harness is the
    // right one.
    const [agent] = await root.getAllHarnesses(MatSelectHarness);
    await agent.clickOptions({ text: 'Rashid Traders' });
    const rows = Array.from({ length: 10 }, (_, i) => ({
      order_number: `INV-${i + 1}`,
      agent_name: 'Rashid Traders',
      amount_paid: 30,
      amount_to_be_paid: 12.5,
      settled_date: null,
      settled_time: null,
      commision_type: 1,
      commision_value: 10,
      commision_amount: 2.5,
    }));
    server.reply('POST', 'agent-report', envelope({ report: rows }));
    await press();
    const [post] = await seen(server, 'POST', 'agent-report');
    // Comparing the text and not the object also fixes the key order and the id's type: 4 from the
    // server goes back as "4".
    expect(JSON.stringify(post.body)).toBe('{"agent_id":"4","current_date":true,"status":"1"}');
    // Seeing the request doesn't mean its reply has been drawn yet, hence the wait.
    await until(
      () => s.el().querySelectorAll('table.report-table tbody tr').length > 0,
      'the rows',
    );
    // The reply holds no `amount_paid` beside `report`, so the total is "0" although every row
    // carries 30.
    expect(s.el().querySelector('.agent-total-value')!.textContent).toBe(`0${NBSP}AED`);
    expect(
      [...s.el().querySelectorAll<HTMLInputElement>('.agent-amounts input')].map((i) => i.value),
    ).toEqual(['30.00', '12.50']);
    const table = await root.getHarness(MatTableHarness);
    // The row number comes first, then the five report columns, then a cell without text.
    expect((await table.getCellTextByIndex())[0]).toEqual([
      '1',
      'INV-1',
      'Rashid Traders',
      '10 %',
      'Not settled',
      '2.50',
      '',
    ]);
  });
});
