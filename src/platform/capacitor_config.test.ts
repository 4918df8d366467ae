// @vitest-environment node
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('the device build', () => {
  it('forwards web-view console lines to the device log in debug builds only', () => {
    // the browser's own line for a failed WebSocket holds the hub token in its address
    expect(config.loggingBehavior).toBe('debug');
    expect(config.android?.loggingBehavior).toBe('debug');
  });
});
