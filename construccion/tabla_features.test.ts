// @vitest-environment node
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { expect, it } from 'vitest';

const raiz = path.resolve(import.meta.dirname, '..');

it("the conventions' table of what each feature uses, and the map's column of it, are the tool's", () => {
  // execFileSync throws when the script exits with a non-zero code; with stdio piped, the error
  // carries its stderr, so a failure shows the script's own message.
  const correr = () =>
    execFileSync(process.execPath, [path.join(raiz, 'scripts', 'grafo_features.mjs'), '--comprobar'], {
      cwd: raiz,
      encoding: 'utf8',
      stdio: 'pipe',
    });
  expect(correr).not.toThrow();
}, 60_000);
