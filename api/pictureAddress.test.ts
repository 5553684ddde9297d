/*
 * Checks which picture addresses get the backend origin put in front and which stay untouched,
 * with the origin mocked so that no configuration matters.
 */
import * as origin from '@/config/origin';

import { pictureAddress } from './pictureAddress';

beforeEach(() => {
  jest.spyOn(origin, 'apiOrigin').mockReturnValue('https://api.pendra.example');
});

afterEach(() => jest.restoreAllMocks());

// The first two rows give one result because a slash is added only when missing. "HTTP:" counts as
// a scheme because the pattern ignores case.
it.each([
  ['/static/products/k.png', 'https://api.pendra.example/static/products/k.png'],
  ['static/products/k.png', 'https://api.pendra.example/static/products/k.png'],
  ['https://shop.example/static/k.png', 'https://shop.example/static/k.png'],
  ['HTTP://shop.example/k.png', 'HTTP://shop.example/k.png'],
  ['//cdn.example/k.png', '//cdn.example/k.png'],
  ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ['', ''],
])('%j is shown from %j', (address, expected) => {
  expect(pictureAddress(address)).toBe(expected);
});

it('leaves the address as it is when the backend address was refused', () => {
  jest.spyOn(origin, 'apiOrigin').mockImplementation(() => {
    throw new Error('refused');
  });
  expect(pictureAddress('/static/k.png')).toBe('/static/k.png');
});
