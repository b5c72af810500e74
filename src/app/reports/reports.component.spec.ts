/*
 * Renders the landing through a real router and checks what a user meets: the title, the captions
 * with their tooltips, and where a click on a tile leads. A shared setup stubs the stored branch
 * and opens the page; the tests then read the DOM, or click and compare the router's address.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LocalService } from '@core/store/local.service';
import { ReportsComponent } from './reports.component';

@Component({ template: 'target' })
class TargetComponent {}

/**
 * The argument is answered for 'branch_id', and other keys give null. The wildcard route must stay
 * last, since the router takes the first match; it lets the tile addresses resolve without loading
 * the report screens.
 */
async function setup(branch: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      {
        provide: LocalService,
        useValue: { get: (key: string) => (key === 'branch_id' ? branch : null) },
      },
      provideRouter([
        { path: 'reports', component: ReportsComponent },
        { path: '**', component: TargetComponent },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create('/reports');
  const loader = TestbedHarnessEnvironment.loader(harness.fixture);
  return { harness, loader, el: harness.routeNativeElement as HTMLElement };
}

describe('ReportsComponent', () => {
  it('shows the title and the ten tiles, the caption tooltips as given', async () => {
    const { el, loader } = await setup(7);
    expect(el.querySelector('.heading')?.textContent?.trim()).toBe('Reports');
    const captions = [...el.querySelectorAll('.report-tile .caption')].map((c) => c.textContent);
    expect(captions).toHaveLength(10);
    expect(captions[0]).toBe('Sales Report');
    const tips = await loader.getAllHarnesses(
      MatTooltipHarness.with({ selector: '.report-tile .caption' }),
    );
    const texts: string[] = [];
    // The fourth tile is the telling one: its caption reads Unpaid Customer Report, its tooltip
    // Unpaid Report.
    for (const tip of tips.slice(0, 4)) {
      await tip.show();
      texts.push(await tip.getTooltipText());
      await tip.hide();
    }
    expect(texts).toEqual(['Sales Report', 'Sales Report', 'Item Wise Report', 'Unpaid Report']);
  });

  it.each([
    [0, '/setup/reports/businessSalesReport'],
    [1, '/setup/reports/salesReport'],
    [2, '/setup/7/reports/itemWiseReport'],
    [3, '/setup/7/reports/unPaidReport'],
    [9, '/setup/reports/performanceReport'],
  ])('tile %d opens %s', async (index, url) => {
    const { el, harness } = await setup(7);
    el.querySelectorAll<HTMLElement>('.report-tile-link')[index].click();
    // Navigation is asynchronous; reading the address before it settles could still give /reports.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(url);
  });

  it('keeps the branch tiles from leading anywhere without a readable branch', async () => {
    const { el, harness } = await setup('7/../admin');
    // The tile is still rendered and can be clicked, but its address is null for this branch text,
    // so the router has to stay on /reports.
    el.querySelectorAll<HTMLElement>('.report-tile-link')[2].click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/reports');
  });
});
