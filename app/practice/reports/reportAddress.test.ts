/*
 * Pins down which addresses count as pages of the app's server and what reportAddress returns for
 * one on it and one elsewhere. The table hands the server's origin over as an argument, while the
 * second group sets it in the shared settings, where reportAddress looks it up.
 */
import { md5Hex } from '../../platform/md5';
import { settings } from '../../services/settings';
import { isServerReportAddress, reportAddress } from './reportAddress';

describe('isServerReportAddress', () => {
  // Each row gives the server's origin, the address and the expected answer. The refused rows
  // differ in port, scheme or host; '//evil.example' has no scheme, takes https from the server
  // and still fails on its host.
  it.each([
    ['http://127.0.0.1:4318', 'http://127.0.0.1:4318/reports/grade?x=1', true],
    ['http://127.0.0.1:4318', '/reports/grade?x=1', true],
    ['http://localhost:4318', 'http://localhost:4318/r?x=1', true],
    ['http://127.0.0.1:4318', 'http://127.0.0.1:9999/reports/grade?x=1', false],
    ['http://127.0.0.1:4318', 'https://reports.example/grade?x=1', false],
    ['http://127.0.0.1:4318', 'javascript:alert(1)', false],
    ['https://school.example', 'https://school.example/r?x=1', true],
    ['https://school.example', 'http://school.example/r?x=1', false],
    ['https://school.example', '//evil.example/r?x=1', false],
    // Plain http leaves the token readable on the way: only the loopback back-end may use it.
    ['http://school.example', 'http://school.example/r?x=1', false],
    ['', '/r?x=1', false],
  ])('server %s, address %s: %s', (origin, address, trusted) => {
    expect(isServerReportAddress(address, origin)).toBe(trusted);
  });
});

describe('reportAddress', () => {
  // The settings object is shared, so the origin is put back after each test.
  const before = settings.serverOrigin;
  afterEach(() => {
    settings.serverOrigin = before;
  });

  it('joins the token to a page of the server only, as an absolute address', async () => {
    settings.serverOrigin = 'http://127.0.0.1:4318';
    // The path comes back absolute, and the added part starts with & because the address already
    // has a query.
    await expect(reportAddress('/reports/grade?courseId=1')).resolves.toBe(
      `http://127.0.0.1:4318/reports/grade?courseId=1&token=${md5Hex('')}&showAgain=1&showSimilar=1`,
    );
    await expect(reportAddress('https://elsewhere.example/r?a=1')).resolves.toBe(
      'https://elsewhere.example/r?a=1',
    );
  });
});
