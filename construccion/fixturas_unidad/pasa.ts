// @vitest-environment node
import { expect, it } from 'vitest';

// A lone passing test, run beside stalling and failing fixtures.
it('passes', () => {
  expect(1).toBe(1);
});
