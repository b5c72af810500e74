import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import {
  DaybookPrintSettingsComponent,
  LabelPrintDescriptionComponent,
  NewTemplateComponent,
  PrinterSettingsComponent,
  PrintersComponent,
  TagPrintSettingsComponent,
} from '@printing';
import { AboutComponent } from './about/about.component';
import { SetupComponent } from './setup.component';
import { SETUP_ROUTES } from './setup.routes';

/**
 * The row the set-up table picks for an address. A child guard records the matched row and refuses, so the
 * router matches exactly as a navigation would without creating the screen.
 */
async function match(address: string): Promise<ActivatedRouteSnapshot | null> {
  let matched: ActivatedRouteSnapshot | null = null;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'setup',
          canActivateChild: [
            (child: ActivatedRouteSnapshot) => {
              matched = child;
              return false;
            },
          ],
          children: SETUP_ROUTES,
        },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address).catch(() => false);
  return matched;
}

describe('SETUP_ROUTES', () => {
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['/setup/location/12/printers', PrintersComponent, { id: '12' }],
    ['/setup/location/12/printers/settings', PrinterSettingsComponent, { id: '12' }],
    ['/setup/location/13/printers/labelPrint', LabelPrintDescriptionComponent, { id: '13' }],
    ['/setup/location/13/printers/tagPrint', TagPrintSettingsComponent, { id: '13' }],
    ['/setup/globalSettings/daybookPrint', DaybookPrintSettingsComponent, {}],
    ['/setup/printers/3/newtemplate', NewTemplateComponent, { id: '3' }],
    ['/setup/printers/3/editTemplate/12', NewTemplateComponent, { id: '3', editid: '12' }],
    ['/setup', SetupComponent, {}],
    ['/setup/about', AboutComponent, {}],
  ])('opens %s with its screen and parameters', async (address, component, params) => {
    const row = await match(address);
    expect(row?.component).toBe(component);
    expect(row?.params).toEqual(params);
  });

  it.each([
    '/setup/location/printers',
    '/setup/location/12/printers/other',
    '/setup/printers/3/editTemplate',
    '/setup/about/more',
  ])('matches no row for %s', async (address) => {
    expect(await match(address)).toBeNull();
  });
});
