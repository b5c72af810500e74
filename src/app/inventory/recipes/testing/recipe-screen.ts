import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { openScreen } from '@shared/testing/setup-screen-bed';
import { SetupPageHarness } from '@shared/testing';
import { inventoryRouteGuard } from '../../routing/inventory-route.guard';
import { GlobalItemPreferenceComponent } from '../../preferences/global-item-preference.component';
import { AddRecipeComponent } from '../add-recipe.component';
import { EditRecipeComponent } from '../edit-recipe.component';
import { RecipesComponent } from '../recipes.component';

/** The recipe and preference screens at their set-up addresses, guarded as the set-up table guards them. */
export const RECIPE_SCREENS: Routes = [
  { path: 'inventorySetup/recipes', component: RecipesComponent },
  { path: 'inventorySetup/itemPreferences', component: GlobalItemPreferenceComponent },
  {
    path: 'inventorySetup/recipes/add/:id/:name/:price/:type',
    component: AddRecipeComponent,
    canActivate: [inventoryRouteGuard],
  },
  {
    path: 'inventorySetup/recipes/edit/:id/:item/:type',
    component: EditRecipeComponent,
    canActivate: [inventoryRouteGuard],
  },
];

/** Opens a recipe screen on the loopback server, signed in, with the currency symbol "AED". */
export async function openRecipeScreen(
  server: LoopbackServer,
  address: string,
  routes = RECIPE_SCREENS,
) {
  localStorage.setItem('currency_symbol', 'AED');
  const screen = await openScreen(server, routes, address);
  const fixture = screen.harness.fixture;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const root = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Types into an input or text area as a user would: the text, then the input event. */
  const type = async (element: HTMLInputElement | HTMLTextAreaElement, text: string) => {
    element.value = text;
    element.dispatchEvent(new Event('input'));
    element.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
  };
  return { ...screen, loader, root, settle, type, page: () => loader.getHarness(SetupPageHarness) };
}
