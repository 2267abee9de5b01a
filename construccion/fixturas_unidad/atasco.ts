// @vitest-environment node
// Never finishes importing: the worker stays idle with the file queued, as a wedged run does.
// When UNIDAD_ATASCO_UNA_VEZ names a file, only the first import stalls (it leaves that file).
import { existsSync, writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const marca = process.env.UNIDAD_ATASCO_UNA_VEZ;
if (!marca || !existsSync(marca)) {
  if (marca) writeFileSync(marca, '');
  await new Promise(() => undefined);
}

it('ends once it is imported', () => {
  expect(marca).toBeTruthy();
});
