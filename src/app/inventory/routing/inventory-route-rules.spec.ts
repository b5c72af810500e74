/*
 * Tests the parameter check twice: directly on plain parameter objects, and through a real router,
 * where the address is parsed and decoded before the guard sees it. The second group shows that a
 * refusal really stops the navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { inventoryRouteGuard } from './inventory-route.guard';
import { inventoryRouteParams } from './inventory-route-rules';

describe('inventoryRouteParams', () => {
  // A null in the last column means refused. A missing type gives kind null and is accepted, while
  // an empty or misspelt type is refused, so the two must stay distinct.
  it.each<[string, Record<string, unknown>, { id: string; kind: string | null } | null]>([
    ['a digit id', { id: '12' }, { id: '12', kind: null }],
    [
      'a recipe route',
      { id: '12', name: 'Shirt / wash', price: '3.50', type: 'recipe' },
      { id: '12', kind: 'recipe' },
    ],
    [
      'a modifier route',
      { id: '7', item: 'Starch (Modifier)', type: 'modifier' },
      { id: '7', kind: 'modifier' },
    ],
    ['an encoded slash, as typed', { id: '1%2F..' }, null],
    ['an encoded slash, as the router decodes it', { id: '1/../commission-settle-all/3' }, null],
    ['a dot segment', { id: '..' }, null],
    ['an empty id', { id: '' }, null],
    ['a padded id', { id: ' 12' }, null],
    ['a signed id', { id: '-12' }, null],
    ['no id at all', { type: 'recipe' }, null],
    ['a kind in capitals', { id: '12', type: 'Recipe' }, null],
    ['another kind', { id: '12', type: 'x' }, null],
    ['a kind with a path in it', { id: '12', type: 'recipe/../x' }, null],
    ['an empty kind', { id: '12', type: '' }, null],
  ])('%s', (_case, params, checked) => {
    expect(inventoryRouteParams(params)).toEqual(checked);
  });
});

@Component({ selector: 'app-edit-stub', template: 'edit screen' })
class EditStub {}

@Component({ selector: 'app-list-stub', template: 'list' })
class ListStub {}

describe('inventoryRouteGuard', () => {
  beforeEach(() => {
    // The list route has no guard, so each case can start there whatever the guard decides.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'list', component: ListStub },
          { path: 'edit/:id', component: EditStub, canActivate: [inventoryRouteGuard] },
          {
            path: 'recipes/edit/:id/:item/:type',
            component: EditStub,
            canActivate: [inventoryRouteGuard],
          },
        ]),
      ],
    });
  });

  // A slash in the item name is accepted because only the id and type are checked; the same
  // encoded slash inside the id is refused.
  it.each<[string, boolean]>([
    ['/edit/12', true],
    ['/recipes/edit/12/Shirt%2FPress/recipe', true],
    ['/edit/1%2F..%2Fcommission-settle-all%2F3', false],
    ['/edit/..', false],
    ['/recipes/edit/12/Shirt/Recipe', false],
    ['/recipes/edit/12/Shirt/x', false],
  ])('opens %s: %s', async (url, opens) => {
    const router = TestBed.inject(Router);
    // Gives a refused navigation a place to stay: navigateByUrl then resolves to false and the
    // address remains /list.
    await router.navigateByUrl('/list');
    expect(await router.navigateByUrl(url)).toBe(opens);
    expect(router.url === '/list').toBe(!opens);
  });
});
