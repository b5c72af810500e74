/*
 * Checks the two routing rules as plain functions, through tables of input and expected result,
 * without a router or component.
 */
import { shouldShowGlobalVersionFooter, signedInLanding } from './root-rules';

describe('shouldShowGlobalVersionFooter', () => {
  // '/homework' gives false because the rule tests the bare prefix '/home', not a whole path
  // segment.
  it.each([
    ['', false],
    [null, false],
    ['/', false],
    ['/?returnUrl=%2Fsetup', false],
    ['/home', false],
    ['/home/crm/new_order', false],
    ['/home/b-b/pickup/new_order', false],
    ['/callcenter', true],
    ['/setup', true],
    ['/setup/location/12/printers', true],
    ['/homework', false],
  ])('at %j: %s', (address, shown) => {
    expect(shouldShowGlobalVersionFooter(address)).toBe(shown);
  });
});

describe('signedInLanding', () => {
  // A null landing means the loaded address stays, as for the three unguarded segments.
  it.each([
    ['', '/callcenter'],
    ['setup', '/callcenter'],
    ['home', '/callcenter'],
    ['callcenter', '/callcenter'],
    ['payments', null],
    ['qr-code-menu', null],
    ['transactions', null],
  ])('a signed-in start at %j lands on %j', (segment, landing) => {
    expect(signedInLanding(true, segment)).toBe(landing);
  });

  it.each(['', 'setup', 'payments'])('a start without a session at %j keeps its address', (s) => {
    expect(signedInLanding(false, s)).toBeNull();
  });
});
