import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { HubTile } from './hub-tile';
import { SetupHubComponent } from './setup-hub.component';
import { SetupPageComponent } from './setup-page.component';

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
      <app-setup-hub [tiles]="tiles" />
    </app-setup-page>
  `,
})
class HubPageComponent {
  readonly tiles: HubTile[] = [
    { label: 'Print Settings', link: '/setup/location/12/printers/settings' },
    { label: 'Token Screen', link: null },
  ];
}

@Component({ template: 'target' })
class TargetComponent {}

async function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideRouter([
        { path: 'hub', component: HubPageComponent },
        { path: '**', component: TargetComponent },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create('/hub');
  const loader = TestbedHarnessEnvironment.loader(harness.fixture);
  return { harness, loader, el: harness.routeNativeElement as HTMLElement };
}

describe('SetupPageComponent and SetupHubComponent', () => {
  it('links every crumb but the current one, and the heading leads back', async () => {
    const { el } = await setup();
    const links = [...el.querySelectorAll('.crumbs a')].map((a) => [
      a.textContent?.trim(),
      a.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['Home', '/callcenter'],
      ['Setup', '/setup'],
    ]);
    expect(el.querySelector('.crumbs [aria-current]')?.textContent?.trim()).toBe('Printers');
    expect(el.querySelector('.heading a.back')?.getAttribute('href')).toBe(
      '/setup/12/editLocation',
    );
    expect(el.querySelector('.heading')?.textContent?.trim()).toBe('Printer & Peripheral Settings');
    expect(el.querySelector('.page-actions button')?.textContent).toBe('Main action');
  });

  it('shows each tile caption as its tooltip', async () => {
    const { loader } = await setup();
    const tooltips = await loader.getAllHarnesses(MatTooltipHarness);
    const texts: string[] = [];
    for (const tip of tooltips) {
      await tip.show();
      texts.push(await tip.getTooltipText());
      await tip.hide();
    }
    expect(texts).toEqual(['Print Settings', 'Token Screen']);
  });

  it('opens a tile address on click and stays put for a tile without one', async () => {
    const { el, harness } = await setup();
    const router = TestBed.inject(Router);
    const tiles = el.querySelectorAll<HTMLElement>('.tile');
    tiles[1].click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/hub');
    tiles[0].click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/setup/location/12/printers/settings');
  });
});
