// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/date_time';
import { pairingFailureKey } from './pairing_failure';

/**
 * The error code is the same for every status, so only the response's status can change the
 * result.
 */
const answered = (status: number) =>
  new AxiosError('answered', 'ERR_BAD_RESPONSE', undefined, undefined, { status, data: {}, headers: {}, statusText: '', config: { headers: new AxiosHeaders() } } as AxiosResponse);

describe('pairingFailureKey', () => {
  // The split is at 500. The last two errors carry no response at all, which counts as the
  // network's failure, and FormatError is not an axios error, so it falls to the codes' side.
  it.each([
    ['codes refused (404)', answered(404), 'pairing_failed'],
    ['a malformed request (400)', answered(400), 'pairing_failed'],
    ['an answer that does not read', new FormatError('kid'), 'pairing_failed'],
    ['a server failure (500)', answered(500), 'error_msg'],
    ['a server out of service (503)', answered(503), 'error_msg'],
    ['a dropped connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'error_msg'],
    ['a time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), 'error_msg'],
  ])('%s says %s', (_case, error, key) => {
    expect(pairingFailureKey(error)).toBe(key);
  });
});
