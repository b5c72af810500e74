/*
 * Pins down the pure functions and patterns behind the agent form, the agents list and the
 * commission history, mostly through tables of input and expected output. No component or server
 * is involved, so a failure here points straight at a rule. The history cases build their records
 * from one default line and override just the fields under test.
 */
import { AgentCommission } from './agent';
import {
  AGENT_EMAIL_PATTERN,
  COMMISSION_PATTERN,
  MOBILE_PATTERN,
  agentBody,
  commissionTypeWord,
  historyLines,
  keptAgents,
  money,
  orDashes,
  paymentStatusWord,
  settledText,
  timeCheck,
} from './agent-rules';

describe('timeCheck', () => {
  // Hour 0 becomes 12 am and hour 12 stays 12 pm. With a marker, "02:15:00 pm" first becomes hour
  // 14 and then 2 pm again.
  it.each([
    ['14:05:09', '2:05:09 pm'],
    ['00:30:00', '12:30:00 am'],
    ['12:00:00', '12:00:00 pm'],
    ['23:59:59', '11:59:59 pm'],
    ['9:07:03', '9:07:03 am'],
    ['02:15:00 pm', '2:15:00 pm'],
    ['12:10:00 am', '12:10:00 am'],
  ])('writes %s as %s', (time, expected) => {
    expect(timeCheck(time)).toBe(expected);
  });

  // The first two do not match the time shape. The last two match it but fall outside the ranges,
  // with hour 24 and minute 61.
  it.each(['', 'noon', '24:00:00', '10:61:00'])('leaves %j as it came', (time) => {
    expect(timeCheck(time)).toBe(time);
  });
});

describe('the agent form rules', () => {
  // The limits are 6 and 13 digits, so 5 and 14 fail; a plus sign or a space fails at any length.
  it.each([
    ['123456', true],
    ['1234567890123', true],
    ['12345', false],
    ['12345678901234', false],
    ['+971501234', false],
    ['050 123456', false],
  ])('takes the mobile number %j: %s', (text, ok) => {
    expect(MOBILE_PATTERN.test(text)).toBe(ok);
  });

  // A point needs one or two digits after it and at least one before it.
  it.each([
    ['0', true],
    ['12.5', true],
    ['12.50', true],
    ['+7', true],
    ['12.555', false],
    ['.5', false],
    ['5.', false],
    ['-1', false],
  ])('takes the commission %j: %s', (text, ok) => {
    expect(COMMISSION_PATTERN.test(text)).toBe(ok);
  });

  // Capitals are accepted before the at sign but not in the domain.
  it.each([
    ['omar@example.com', true],
    ['omar@Example.com', false],
    ['omar@example.c', false],
    ['omar example.com', false],
  ])('takes the e-mail %j: %s', (text, ok) => {
    expect(AGENT_EMAIL_PATTERN.test(text)).toBe(ok);
  });

  it('sends empty e-mail and address as empty texts, with status 1', () => {
    expect(agentBody({ name: 'Omar', contact_no: '123456', email: null })).toEqual({
      name: 'Omar',
      contact_no: '123456',
      email: '',
      address: '',
      status: 1,
    });
  });
});

describe('the agents list cells', () => {
  // Numeric strings are formatted like numbers, null counts as zero, and a text that is no number
  // passes through.
  it.each([
    [100, '100.00'],
    [25.5, '25.50'],
    ['7.1', '7.10'],
    [null, '0.00'],
    ['n/a', 'n/a'],
  ])('shows the amount %j as %j', (value, expected) => {
    expect(money(value)).toBe(expected);
  });

  it.each([
    ['', '--'],
    ['  ', '--'],
    [null, '--'],
    ['Deira', 'Deira'],
  ])('shows the text %j as %j', (value, expected) => {
    expect(orDashes(value)).toBe(expected);
  });

  // The equality check would fail on a leftover "extra" key, so it also proves that unknown fields
  // are dropped.
  it('keeps the seven fields of each listed agent and drops what is no record', () => {
    expect(
      keptAgents([
        { id: 1, name: 'A', contact_no: '123456', email: null, amount_paid: 5, extra: 'x' },
        null,
        'junk',
      ]),
    ).toEqual([
      {
        id: 1,
        name: 'A',
        contact_no: '123456',
        email: '',
        address: '',
        amount_paid: 5,
        amount_to_be_paid: 0,
      },
    ]);
    expect(keptAgents({ id: 1 })).toEqual([]);
  });
});

describe('the commission history', () => {
  // The defaults describe an unpaid, unsettled percentage line.
  const line = (over: Partial<AgentCommission>): AgentCommission => ({
    id: 1,
    invoice_no: 'INV-1',
    payment_status: 0,
    commision_type: 1,
    commision_value: '10',
    date: '2024-03-10',
    time: '00:30:00',
    amount: 25.5,
    settled_date: '',
    settled_time: '',
    ...over,
  });

  it('lists the newest line first', () => {
    expect(historyLines([line({ id: 1 }), line({ id: 2 })]).map((l) => l.id)).toEqual([2, 1]);
    expect(historyLines(null)).toEqual([]);
  });

  it.each([
    [0, 'Not Paid'],
    [1, 'Partially Paid'],
    [2, 'Paid'],
  ])('names the payment status %s %j', (status, word) => {
    expect(paymentStatusWord(status)).toBe(word);
  });

  // Only 0, as number or text, means a value; an unknown code such as "7" reads as a percentage.
  it.each([
    [0, 'Value'],
    ['0', 'Value'],
    [1, 'Percentage'],
    ['7', 'Percentage'],
  ])('names the commission type %j %j', (type, word) => {
    expect(commissionTypeWord(type)).toBe(word);
  });

  it('shows dashes for a line not yet settled and the 12-hour time for a settled one', () => {
    expect(settledText(line({}))).toBe('-- --');
    expect(settledText(line({ settled_date: null, settled_time: null }))).toBe('-- --');
    expect(settledText(line({ settled_date: '2024-03-12', settled_time: '18:00:00' }))).toBe(
      '2024-03-12 6:00:00 pm',
    );
  });
});
