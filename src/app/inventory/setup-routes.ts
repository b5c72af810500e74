/*
 * Maps each inventory address to the component it opens, from hubs and lists to the add and edit
 * forms. Rows that carry an id run inventoryRouteGuard, which judges the route's parameters alone;
 * the other rows take no parameters and need no check.
 */
import { Route } from '@angular/router';
import { inventoryRouteGuard } from './routing/inventory-route.guard';

/**
 * The inventory screens, as the set-up table opens them below `setup/inventorySetup`. A row with a record id or a recipe kind carries the area's own check of them.
 * Each screen loads on first use; the set-up table adds its own matching and leave question to every row.
 */
export const INVENTORY_SETUP_ROUTES: readonly Route[] = [
  {
    path: 'inventorySetup',
    // The component is a named export, so it has to be picked from the loaded module. The literal
    // import path lets the bundler split the screen into its own chunk.
    loadComponent: () =>
      import('./hubs/inventory-setup.component').then((m) => m.InventorySetupComponent),
  },
  {
    path: 'inventorySetup/recipes',
    loadComponent: () => import('./recipes/recipes.component').then((m) => m.RecipesComponent),
  },
  {
    path: 'inventorySetup/finishedGoods',
    loadComponent: () =>
      import('./lists/finished-goods.component').then((m) => m.FinishedGoodsComponent),
  },
  {
    path: 'inventorySetup/subrecipes',
    loadComponent: () => import('./lists/sub-recipes.component').then((m) => m.SubRecipesComponent),
  },
  {
    path: 'inventorySetup/ingredients',
    loadComponent: () => import('./lists/ingredient.component').then((m) => m.IngredientComponent),
  },
  {
    path: 'inventorySetup/settings',
    loadComponent: () =>
      import('./hubs/inventory-settings.component').then((m) => m.InventorySettingsComponent),
  },
  {
    path: 'inventorySetup/ingredientCategory',
    loadComponent: () =>
      import('./master-data/ingredient-category.component').then(
        (m) => m.IngredientCategoryComponent,
      ),
  },
  {
    path: 'inventorySetup/mesurementUnits',
    // Links must spell the path above letter for letter, or the router will not match it.
    loadComponent: () =>
      import('./master-data/measurement-units.component').then((m) => m.MeasurementUnitsComponent),
  },
  {
    path: 'inventorySetup/suppliers',
    loadComponent: () =>
      import('./suppliers/suppliers.component').then((m) => m.SuppliersComponent),
  },
  {
    path: 'inventorySetup/itemPreferences',
    loadComponent: () =>
      import('./preferences/global-item-preference.component').then(
        (m) => m.GlobalItemPreferenceComponent,
      ),
  },
  {
    path: 'inventorySetup/inventoryGlobal',
    loadComponent: () =>
      import('./hubs/inventory-global-settings.component').then(
        (m) => m.InventoryGlobalSettingsComponent,
      ),
  },
  {
    path: 'inventorySetup/recipes/edit/:id/:item/:type',
    // The guard reads the parameters by the names `id` and `type`. Renaming `:type` would let each
    // kind through, since a route without that key counts as having no kind; renaming `:id` would
    // refuse each address.
    loadComponent: () =>
      import('./recipes/edit-recipe.component').then((m) => m.EditRecipeComponent),
    canActivate: [inventoryRouteGuard],
  },
  {
    path: 'inventorySetup/recipes/add/:id/:name/:price/:type',
    // Only the id and type are checked here; the name and price reach the screen as the address
    // gives them.
    loadComponent: () => import('./recipes/add-recipe.component').then((m) => m.AddRecipeComponent),
    canActivate: [inventoryRouteGuard],
  },
  {
    path: 'inventorySetup/subrecipes/add',
    // An add form has no id yet, so the guard would refuse it on each visit.
    loadComponent: () =>
      import('./subrecipes/add-subrecipes.component').then((m) => m.AddSubrecipesComponent),
  },
  {
    path: 'inventorySetup/ingredient/add',
    // The ingredient forms sit below the singular `ingredient`, but the list is at `ingredients`,
    // so a form's address cannot be built by extending the list's.
    loadComponent: () =>
      import('./ingredients/add-ingredient.component').then((m) => m.AddIngredientComponent),
  },
  {
    path: 'inventorySetup/ingredient/edit/:id',
    loadComponent: () =>
      import('./stock-edit/edit-ingredient.component').then((m) => m.EditIngredientComponent),
    canActivate: [inventoryRouteGuard],
  },
  {
    path: 'inventorySetup/finishedGoods/add',
    loadComponent: () =>
      import('./finished-goods/add-finished-goods.component').then(
        (m) => m.AddFinishedGoodsComponent,
      ),
  },
  {
    path: 'inventorySetup/finishedGoods/edit/:id',
    // Finished goods use one plural segment for the list and both forms.
    loadComponent: () =>
      import('./stock-edit/edit-finished-goods.component').then(
        (m) => m.EditFinishedGoodsComponent,
      ),
    canActivate: [inventoryRouteGuard],
  },
  {
    path: 'inventorySetup/subrecipes/edit/:id',
    // When the guard returns false the navigation is cancelled without a redirect.
    loadComponent: () =>
      import('./subrecipes/edit-subrecipes.component').then((m) => m.EditSubrecipesComponent),
    canActivate: [inventoryRouteGuard],
  },
];
