import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  server.passwords.set('demo@zelvora.test', 'demo-pass');
  const login = await call('POST', 'login', {
    email: 'demo@zelvora.test',
    password: 'demo-pass',
    cf_turnstile_response: null,
  });
  token = login.body.data.token;
});

async function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const res = await fetch(api + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

const CATEGORY = { colour: '#0F1111', schedule: [{ days: [], time: [{}] }] };

describe('stand-in catalogue records', () => {
  it.each([
    ['GET', 'category'],
    ['GET', 'modifier-group'],
    ['POST', 'modifier'],
    ['DELETE', 'item-suggestion/1'],
    ['GET', 'combo'],
  ])('refuses %s %s without a session', async (method, path) => {
    const { http } = await call(method, path, method === 'GET' ? undefined : {}, null);
    expect(http).toBe(401);
  });

  it('adds a category, reads it back, and refuses a taken or malformed name with its field text', async () => {
    const added = await call('POST', 'category', {
      name: 'Curtains & Rugs',
      priority: '5',
      ...CATEGORY,
    });
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    expect((await call('GET', `category/${id}`)).body.data).toMatchObject({
      name: 'Curtains & Rugs',
      priority: '5',
    });
    const names = (await call('GET', 'category')).body.data.categories.map((c: any) => c.name);
    expect(names).toContain('Curtains & Rugs');

    for (const [name, text] of [
      ['curtains & rugs', 'The name has already been taken.'],
      [' Rugs', 'The name format is invalid.'],
      ['Rugs_2', 'The name format is invalid.'],
    ]) {
      const refused = await call('POST', 'category', { name, priority: '6', ...CATEGORY });
      expect(refused.body).toMatchObject({ status: 201, data: { name: [text] } });
    }
  });

  it('renames a service group on the stored rates, so the order screen shows the new name', async () => {
    const renamed = await call('PUT', 'modifier-group/2', {
      name: 'Dry_Clean Plus',
      secondary_name: '',
      priority: '007',
    });
    expect(renamed.body.status).toBe(200);
    const groups = (await call('GET', 'modifier-group')).body.data.modifier_groups;
    expect(groups.find((g: any) => g.id === 2)).toMatchObject({
      name: 'Dry_Clean Plus',
      priority: '007',
    });
    const menu = (await call('GET', 'menu-items-by-priority/12')).body.data;
    const shirt = menu.find((i: any) => i.item_id === 201);
    expect(shirt.modifier_group.map((g: any) => g.modifier_group_name)).toEqual([
      'Wash & Iron',
      'Dry_Clean Plus',
      'Iron Only',
    ]);
  });

  it('edits a modifier named with "&", and keeps a recipe saved at the same address apart', async () => {
    const added = await call('POST', 'modifier', { name: 'Buttons & Zips', secondary_name: '' });
    const id = added.body.data.id;
    const edited = await call('PUT', `modifier/${id}`, {
      name: 'Buttons & Zips-2',
      secondary_name: 'x',
    });
    expect(edited.body.status).toBe(200);
    await call('PUT', `modifier/${id}`, { ingredients: [] });
    expect((await call('GET', `modifier/${id}`)).body.data).toMatchObject({
      name: 'Buttons & Zips-2',
      secondary_name: 'x',
    });
    const list = (await call('GET', 'modifier')).body.data.modifiers;
    expect(list.at(-1)).toEqual({ id, name: 'Buttons & Zips-2' });
  });

  it('keeps the note suggestions the order screen reads, and deletes one', async () => {
    const added = await call('POST', 'item-suggestion', { name: 'Handle with care' });
    expect(added.body.status).toBe(200);
    let notes = (await call('GET', 'item-suggestion')).body.data;
    expect(notes.map((n: any) => n.name)).toContain('Handle with care');
    const refused = await call('POST', 'item-suggestion', { name: "Don't fold" });
    expect(refused.body.data.name).toEqual(['The name format is invalid.']);
    expect((await call('DELETE', `item-suggestion/${added.body.data.id}`)).body.status).toBe(200);
    notes = (await call('GET', 'item-suggestion')).body.data;
    expect(notes.map((n: any) => n.name)).not.toContain('Handle with care');
    expect((await call('DELETE', 'item-suggestion/999')).body.status).not.toBe(200);
  });

  it('keeps combo sections, judging the sequence number itself', async () => {
    const refused = await call('POST', 'combo', {
      name: 'Suits',
      sequence_number: null,
      is_allow_skip: false,
    });
    expect(refused.body.status).toBe(201);
    const added = await call('POST', 'combo', {
      name: 'Suits',
      sequence_number: 3,
      is_allow_skip: true,
    });
    const id = added.body.data.id;
    await call('PUT', `combo/${id}`, { name: 'Suits', sequence_number: 4, is_allow_skip: false });
    const combos = (await call('GET', 'combo')).body.data.combos;
    expect(combos.find((c: any) => c.id === id)).toEqual({
      id,
      name: 'Suits',
      sequence_number: 4,
      is_allow_skip: false,
    });
    expect((await call('DELETE', `combo/${id}`)).body.status).toBe(200);
    expect((await call('GET', 'combo')).body.data.combos).toHaveLength(2);
  });
});
