/*
 * Pins down the address rules of the palm page as tables of input and expected result: which
 * address is opened, which bases may carry the token, where a navigation goes and whose messages
 * count. The functions are pure, so the cases need no setup and share only BASE.
 */
import { isPalmOrigin, mayCarryToken, palmNavigation, palmPageAddress } from './palmAddress';

const BASE = 'https://palm.host/app/';

describe('the page address', () => {
  // The token is percent-encoded because a raw "+" in a query is commonly read as a space. Plain
  // http gets the token only when the whole host is a loopback name, so 127.0.0.1.evil.test does
  // not match by its prefix.
  it.each([
    ['https://palm.host/app/', 'tok', 'https://palm.host/app/?token=tok'],
    ['https://palm.host/app/?lang=en', 'tok', 'https://palm.host/app/?lang=en&token=tok'],
    ['https://palm.host/app/', 'a+b=c/d', 'https://palm.host/app/?token=a%2Bb%3Dc%2Fd'],
    ['https://palm.host/app/', null, 'https://palm.host/app/'],
    ['https://palm.host/app/', '', 'https://palm.host/app/'],
    ['http://127.0.0.1:8787/palm/', 'tok', 'http://127.0.0.1:8787/palm/?token=tok'],
    ['http://localhost:8787/palm/', 'tok', 'http://localhost:8787/palm/?token=tok'],
    ['http://palm.host/app/', 'tok', 'http://palm.host/app/'],
    ['http://127.0.0.1.evil.test/palm/', 'tok', 'http://127.0.0.1.evil.test/palm/'],
  ])('%s with token %p opens %s', (base, token, address) => {
    expect(palmPageAddress(base, token)).toBe(address);
  });

  it.each([
    ['https://palm.host', true],
    ['HTTPS://PALM.HOST/app', true],
    ['http://[::1]:80/palm', true],
    ['http://palm.host', false],
    ['https://user@palm.host/', false],
    ['ftp://palm.host/', false],
    ['', false],
  ])('%s may carry the token: %p', (base, may) => {
    expect(mayCarryToken(base)).toBe(may);
  });
});

describe('navigation from the palm page', () => {
  // The default port is dropped before origins are compared, so Host:443 loads while :8443 goes to
  // the browser. The path must continue after "/app/", which rules out /application. An http(s)
  // address the parser rejects, such as one with credentials or dot segments, is refused rather
  // than handed to the browser.
  it.each([
    ['https://palm.host/app/', 'load'],
    ['https://palm.host/app/?token=x', 'load'],
    ['https://palm.host/app/lines/heart', 'load'],
    ['HTTPS://Palm.Host:443/app/lines', 'load'],
    ['about:blank', 'load'],
    ['https://palm.host/other', 'browser'],
    ['https://palm.host/application', 'browser'],
    ['https://palm.host.evil/app/', 'browser'],
    ['https://palm.host:8443/app/', 'browser'],
    ['http://palm.host/app/', 'browser'],
    ['https://example.com/', 'browser'],
    ['https://palm.host@evil.test/app/', 'refuse'],
    ['https://palm.host/app/../admin', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<p>hi</p>', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', 'refuse'],
    ['market://details?id=x', 'refuse'],
    ['dozirav://home', 'refuse'],
    ['dozirav-dev://home', 'refuse'],
    ['korvanthe://home', 'refuse'],
    ['tel:123', 'refuse'],
    ['about:srcdoc', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(palmNavigation(url, BASE)).toBe(decision);
  });

  it.each([
    ['https://palm.host/app/lines', true],
    ['https://palm.host', true],
    ['https://palm.host.evil/app/', false],
    ['null', false],
    ['', false],
  ])('a message from %p counts: %p', (pageUrl, counts) => {
    expect(isPalmOrigin(pageUrl, BASE)).toBe(counts);
  });
});
