// @vitest-environment node
// A plain failure; each run of it leaves a line in UNIDAD_PASADAS, so a repeat would show.
import { appendFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('fails', () => {
  appendFileSync(process.env.UNIDAD_PASADAS ?? '/dev/null', 'pasada\n');
  expect(1).toBe(2);
});
