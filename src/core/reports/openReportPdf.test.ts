import { isOpenableReportUrl } from './openReportPdf';

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:8787/';
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

it.each([
  ['https://files.example/r.pdf', true],
  ['HTTPS://files.example/r.pdf?sig=1', true],
  ['http://127.0.0.1:8787/cosmic/report-files/a.pdf', true],
  ['http://127.0.0.1:8788/cosmic/report-files/a.pdf', false],
  ['http://127.0.0.1:8787@evil.example/a.pdf', false],
  ['http://files.example/r.pdf', false],
  ['https://', false],
  ['https://files.example/a b.pdf', false],
  ['intent://scan#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['/cosmic/report-files/a.pdf', false],
])('isOpenableReportUrl(%s) is %s', (url, ok) => {
  expect(isOpenableReportUrl(url)).toBe(ok);
});

it('opens no plain http address when no backend is configured', () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  expect(isOpenableReportUrl('http://127.0.0.1:8787/a.pdf')).toBe(false);
});
