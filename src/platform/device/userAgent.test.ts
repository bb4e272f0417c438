/*
 * Runs sample user-agent texts through the parser, down to an empty one that must leave each field
 * null. The Android samples also contain "Linux", so they pass only while Android is tried before
 * it. The second one carries the placeholder model "K", which must come out as null.
 */
import { deviceFromUserAgent } from './userAgent';

it.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004) AppleWebKit/537.36 Chrome/120 Mobile',
    { manufacturer: null, modelName: 'Pixel 8', osName: 'Android', osVersion: '14' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124 Mobile',
    { manufacturer: null, modelName: null, osName: 'Android', osVersion: '10' },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
    { manufacturer: 'Apple', modelName: 'iPhone', osName: 'iOS', osVersion: '17.4' },
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140',
    { manufacturer: null, modelName: null, osName: 'Linux', osVersion: null },
  ],
  ['', { manufacturer: null, modelName: null, osName: null, osVersion: null }],
])('reads %p', (userAgent, details) => {
  expect(deviceFromUserAgent(userAgent)).toEqual(details);
});
