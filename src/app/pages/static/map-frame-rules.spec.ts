import { mapFrameAddress } from './map-frame-rules';

const ORIGIN = 'https://pos.example.test';

describe('mapFrameAddress', () => {
  it('takes an https map address of another origin', () => {
    expect(mapFrameAddress(' https://maps.example.org/embed?bbox=1%2C2&marker=3 ', ORIGIN)).toBe(
      'https://maps.example.org/embed?bbox=1%2C2&marker=3',
    );
  });

  it.each([
    ['an empty setting', ''],
    ['no setting', null],
    ['plain http', 'http://maps.example.org/embed'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['the client itself', 'https://pos.example.test/setting'],
    ['credentials', 'https://user:secret@maps.example.org/embed'],
    ['no address at all', 'maps.example.org/embed'],
  ])('shows no map for %s', (_case, setting) => {
    expect(mapFrameAddress(setting, ORIGIN)).toBeNull();
  });
});
