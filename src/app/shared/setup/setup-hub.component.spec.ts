/*
 * Opens a page made of the set-up frame and the tile hub at a real route and checks what the two
 * draw and where their links lead. setup() configures the providers, navigates to /hub and finds
 * one harness for each component; the tests then read or click through those harnesses. A followed
 * link ends at a catch-all route, so the router's address tells where a click led.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IDBFactory } from 'fake-indexeddb';
import { environment } from '../../../environments/environment';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { SetupHubHarness, SetupPageHarness } from '../testing';
import { ICONS } from '@core/ui/icons';
import { HubTile } from './hub-tile';
import { SetupHubComponent } from './setup-hub.component';
import { SetupPageComponent } from './setup-page.component';

/**
 * The crumb labels carry blanks, as in ' Home ', while the test expects 'Home'. The last crumb has
 * no link because it is the current page.
 */
@Component({
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page
      [crumbs]="[
        { label: ' Home ', link: '/callcenter' },
        { label: ' Setup ', link: '/setup' },
        { label: ' Printers ' },
      ]"
      heading="Printer & Peripheral Settings"
      back="/setup/12/editLocation"
    >
      <button pageAction type="button">Main action</button>
      <app-setup-hub [tiles]="tiles()" />
    </app-setup-page>
  `,
})
class HubPageComponent {
  /**
   * One tile has an address and one has none, so both kinds of click can be tried. Being a signal,
   * the list can be swapped while the page is open.
   */
  readonly tiles = signal<HubTile[]>([
    { label: 'Print Settings', link: '/setup/location/12/printers/settings' },
    { label: 'Token Screen', link: null },
  ]);
}

/**
 * Gives every address other than /hub something to draw, so a click can finish its navigation.
 */
@Component({ template: 'target' })
class TargetComponent {}

/**
 * A new IDBFactory per call gives each test an empty database. The '**' route stands last because
 * the router takes the first match, and placed earlier it would hide the hub.
 */
async function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      // The page frame draws the real header, which reads the store and can sign out.
      provideHttpClient(withFetch()),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      provideRouter([
        { path: 'hub', component: HubPageComponent },
        { path: '**', component: TargetComponent },
      ]),
    ],
  });
  // The navigation happens here, so the page is drawn before its harnesses are looked up.
  const harness = await RouterTestingHarness.create('/hub');
  const loader = TestbedHarnessEnvironment.loader(harness.fixture);
  return {
    harness,
    page: await loader.getHarness(SetupPageHarness),
    hub: await loader.getHarness(SetupHubHarness),
  };
}

describe('SetupPageComponent and SetupHubComponent', () => {
  it('stands under the header, links every crumb but the current one, and the heading leads back', async () => {
    const { page } = await setup();
    expect(await page.hasHeader()).toBe(true);
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Setup', link: '/setup' },
      { label: 'Printers' },
    ]);
    expect(await page.getCurrentCrumb()).toBe('Printers');
    expect(await page.getBackLink()).toBe('/setup/12/editLocation');
    expect(await page.getHeading()).toBe('Printer & Peripheral Settings');
    expect(await page.getPageActionsText()).toBe('Main action');
  });

  it('leads back through the heading', async () => {
    const { page, harness } = await setup();
    await page.clickBack();
    // Navigation is asynchronous, so the address is read only after it settles.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/setup/12/editLocation');
  });

  it('shows each tile caption as its tooltip', async () => {
    const { hub } = await setup();
    expect(await hub.getTileLabels()).toEqual(['Print Settings', 'Token Screen']);
    // Neither tile sets a tooltip, so the label serves as one.
    expect(await hub.getTooltipTexts()).toEqual(['Print Settings', 'Token Screen']);
  });

  it('draws the server icon classes as glyphs, the default one for a class it does not know', async () => {
    const { hub, harness } = await setup();
    const page = harness.routeDebugElement!.componentInstance as HubPageComponent;
    // A missing iconClass and an empty one differ: the first draws the printer, the second the
    // general tile glyph, just as an unknown class does. pageTiles writes '' for a page without an
    // icon, so its tiles belong to the second case.
    page.tiles.set([
      { label: 'Own icon', link: null },
      { label: 'Known', link: null, iconClass: 'fa fa-truck' },
      { label: 'Unknown', link: null, iconClass: 'fa fa-not-a-glyph' },
      { label: 'Empty', link: null, iconClass: '' },
    ]);
    harness.detectChanges();
    const paths = await Promise.all((await hub.getTiles()).map((t) => t.getIconPath()));
    expect(paths).toEqual([ICONS.printer, ICONS.truck, ICONS.tile, ICONS.tile]);
  });

  it('opens a tile address on click and stays put for a tile without one', async () => {
    const { hub, harness } = await setup();
    const router = TestBed.inject(Router);
    // The tile without an address is clicked first, since the other click leaves /hub and takes
    // the hub off the page.
    await hub.clickTile('Token Screen');
    await harness.fixture.whenStable();
    expect(router.url).toBe('/hub');
    await hub.clickTile('Print Settings');
    await harness.fixture.whenStable();
    expect(router.url).toBe('/setup/location/12/printers/settings');
  });
});
