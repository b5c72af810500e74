/*
 * Feeds raw answer texts to the version parser and checks the text it settles on. The cases fix
 * the order in which a record's fields are tried, the fallback to plain text when the answer is
 * not JSON, and "unknown" when no version is found.
 */
import { parseVersionPayload } from './version-payload';

describe('parseVersionPayload', () => {
  // The lone opening quote makes `"1.4.2` invalid JSON, so it takes the plain text path, which
  // strips the quote.
  it.each([
    ['a JSON text', '"1.4.2"', '1.4.2'],
    ['a JSON number', '14', '14'],
    ['a record with data.version', '{"status":200,"data":{"version":"1.4.2"}}', '1.4.2'],
    [
      'data.app_version when data.version is blank',
      '{"data":{"version":" ","app_version":"1.5"}}',
      '1.5',
    ],
    ['the top-level version last', '{"data":{},"version":"1.6.0"}', '1.6.0'],
    ['data.version before the top-level one', '{"data":{"version":"2"},"version":"1"}', '2'],
    ['a record without a version', '{"data":{"name":"x"}}', 'unknown'],
    ['a JSON null', 'null', 'unknown'],
    ['a JSON list', '["1.4.2"]', 'unknown'],
    ['an empty answer', '', 'unknown'],
    ['blanks only', '  \n ', 'unknown'],
    ['plain text', 'v1.4.2', 'v1.4.2'],
    ['plain text in quotes that is not JSON', '"1.4.2', '1.4.2'],
    ['text with surrounding blanks', '  1.4.2\n', '1.4.2'],
  ])('%s', (_case, text, expected) => {
    expect(parseVersionPayload(text)).toBe(expected);
  });
});
