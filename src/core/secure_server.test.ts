// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InsecureServerError, requireSecureServer } from './secure_server';

describe('server address', () => {
  it.each([
    ['http://api.exemple.tn', true, true, false],
    ['', true, true, false],
    ['HTTPS://api.exemple.tn', true, true, true],
    ['https://api.exemple.tn', true, true, true],
    ['http://10.0.2.2:8787', true, false, true],
    ['http://127.0.0.1:8787', false, true, true],
  ])('%j on the device %s, release %s: allowed %s', (url, native, release, allowed) => {
    const check = () => requireSecureServer(url, { native, release });
    if (allowed) expect(check()).toBe(url);
    else expect(check).toThrow(InsecureServerError);
  });
});
