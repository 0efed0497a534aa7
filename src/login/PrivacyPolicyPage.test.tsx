/*
 * Runs privacyPageAddress over configured hosts and the address expected of each.
 */
import { describe, expect, it } from 'vitest';
import type { DeploymentSettings } from '../core/deployment';
import { privacyPageAddress } from './PrivacyPolicyPage';

describe('the privacy page\'s address', () => {
  // Trailing slashes are cut before the path is joined, while "/portal" is kept. "web.example" has
  // no scheme and fails to parse; "javascript:" parses but is refused by its protocol.
  it.each([
    ['http://web.example', 'http://web.example/newOa/privacy_erp.html'],
    ['https://web.example:8443/', 'https://web.example:8443/newOa/privacy_erp.html'],
    ['https://web.example/portal/', 'https://web.example/portal/newOa/privacy_erp.html'],
    [undefined, null],
    ['', null],
    ['javascript:alert(1)', null],
    ['web.example', null],
  ])('on the web host %j is %j', (webHost, address) => {
    expect(privacyPageAddress({ webHost } as unknown as DeploymentSettings)).toBe(address);
  });
});
