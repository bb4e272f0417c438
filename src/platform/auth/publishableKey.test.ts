/*
 * Runs a table of keys through the parser and compares each answer exactly: loopback hosts give
 * http, other hosts https, and malformed keys null.
 */
import { frontendApiFromPublishableKey } from './publishableKey';

const key = (host: string, prefix = 'pk_test_') => `${prefix}${btoa(`${host}$`)}`;

it.each([
  [key('127.0.0.1:8787'), 'http://127.0.0.1:8787'],
  [key('localhost:3000'), 'http://localhost:3000'],
  [key('[::1]:8787'), 'http://[::1]:8787'],
  [key('clerk.example.com'), 'https://clerk.example.com'],
  [key('happy-fox-12.clerk.accounts.dev', 'pk_live_'), 'https://happy-fox-12.clerk.accounts.dev'],
  [` ${key('127.0.0.1:8787')}\n`, 'http://127.0.0.1:8787'],
  ['', null],
  ['sk_test_abc', null],
  [`pk_test_${btoa('127.0.0.1:8787')}`, null],
  [`pk_test_${btoa('evil.test/path?x=1$')}`, null],
  [`pk_test_${btoa('user@evil.test$')}`, null],
  ['pk_test_%%%', null],
])('frontendApiFromPublishableKey(%j) is %j', (input, expected) => {
  expect(frontendApiFromPublishableKey(input)).toBe(expected);
});
