/*
 * Checks the delivery report and the driver list behind its filter through HTTP calls to a started
 * server. Seeded jobs lie a number of days before today, so the tests build their dates with the
 * route's own dayBefore rather than fixed texts. Data is reset and a token issued before each
 * test, and the row counts depend on that seeded state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';
import { dayBefore } from './delivery-report';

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

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Only the parsed body is returned, as refusals here are recognised by its `status` field.
  return (await res.json()) as { status: number; message: string; data: any };
}

const today = () => dayBefore(Date.now(), 0);
/**
 * The base for the report bodies: '0' for driver or status means no restriction. The ids must be
 * texts of digits, and a date mode still has to be added before the server accepts the filter.
 */
const filter = { branch_id: '12', driver_id: '0', status_id: '0' };
const report = (body: Record<string, unknown>) => call('POST', 'driver-order-report', body);

describe('delivery report endpoints', () => {
  it('lists the tenant’s drivers by driver id and name', async () => {
    expect((await call('GET', 'tenant-drivers-list')).data).toEqual([
      { id: 7, name: 'Meera' },
      { id: 8, name: 'Arjun' },
      { id: 9, name: 'Sara' },
      { id: 10, name: 'Omar' },
    ]);
  });

  it('gives today’s jobs of the branch with the odd ones and a summary by payment kind', async () => {
    const reply = await report({ ...filter, current_date: true, date: today() });
    expect(reply.status).toBe(200);
    const rows: any[] = reply.data.report;
    expect(rows).toHaveLength(120);
    expect(rows[1].driver_name).toBeNull();
    expect(rows[2].driver_status).toBe(5);
    expect(rows[3].elapsed_time).toBeNull();
    expect(rows[0].order.amount_received).toBeUndefined();
    // The exact key list proves that the stored branch, driver id, day offset and payment kind are
    // left out of the reply; sorting makes the check independent of key order.
    expect(Object.keys(rows[0]).sort()).toEqual([
      'amount',
      'driver_name',
      'driver_order_id',
      'driver_status',
      'elapsed_time',
      'entity_name',
      'order',
      'order_number',
    ]);
    const [cash, card] = reply.data.summary;
    expect([cash.name, card.name]).toEqual(['Cash', 'Card']);
    // Adds in whole cents because decimal fractions drift in floating point: 0.29 * 100 is
    // slightly below 29 until rounded. Equal sums also show that no listed job falls outside the
    // two payment kinds.
    const sum = rows.reduce((cents, r) => cents + Math.round(Number(r.amount) * 100), 0);
    expect(Math.round((Number(cash.amount) + Number(card.amount)) * 100)).toBe(sum);
  });

  // Each row holds a name, the fields asked for, a check for the returned rows and the expected
  // count. `days` and `period` count back from today, so [2, 0] runs from two days ago to today
  // and finds 120 + 3 = 123 jobs, while [0, 2] starts after it ends and finds none.
  it.each<[string, Record<string, unknown>, (row: any) => boolean, number]>([
    ['one driver', { driver_id: '7', current_date: true }, (r) => r.driver_name === 'Meera', 30],
    ['one state', { status_id: '5', current_date: true }, (r) => r.driver_status === 5, 1],
    ['a day in the past', { specify_date: true, days: 2 }, (r) => r.order_number >= 'DLV-1121', 3],
    ['a period round both days', { period: [2, 0] }, () => true, 123],
    ['a period the wrong way round', { period: [0, 2] }, () => true, 0],
  ])('filters by %s', async (_name, asked, holds, length) => {
    // Takes the two helper fields out, so only real request fields are sent to the server.
    const { days, period, ...fields } = asked as Record<string, unknown> & {
      days?: number;
      period?: number[];
    };
    const body: Record<string, unknown> = { ...filter, ...fields };
    // Both single-day modes need the day in `date`; without `days` it is today.
    if (fields['current_date'] || fields['specify_date'])
      body['date'] = dayBefore(Date.now(), days ?? 0);
    if (period) {
      body['date_from'] = dayBefore(Date.now(), period[0]);
      body['date_to'] = dayBefore(Date.now(), period[1]);
    }
    const reply = await report(body);
    expect(reply.status).toBe(200);
    expect(reply.data.report).toHaveLength(length);
    // `every` is true for an empty list, so the length check above is what guards the cases with
    // rows.
    expect(reply.data.report.every(holds)).toBe(true);
  });

  // The filter fields are checked before the dates, so the numeric driver id is reported although
  // that body also lacks a date mode. Reasons are matched by part of their text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a driver id as a number', { ...filter, driver_id: 0 }, 'The driver_id must be given'],
    ['a current date without its day', { ...filter, current_date: true }, 'The date is invalid'],
    ['a period without its end', { ...filter, date_from: '2024-05-01' }, 'A period needs'],
  ])('refuses %s with its reason', async (_name, body, reason) => {
    const reply = await report(body);
    expect(reply.status).toBe(201);
    expect(reply.message).toContain(reason);
  });
});
