// @vitest-environment node
// The phone keeps tokens and preferences in the app's storage: no backup may carry them off.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Reads the Android manifest and the XML resources it points to as text, and checks their backup
 * and file sharing rules with regular expressions. Each test follows a reference from the manifest
 * to its resource, so a renamed file fails too.
 */
const principal = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'android',
  'app',
  'src',
  'main',
);
/**
 * Compared in order, so the rule files must list the domains in this same sequence.
 */
const DOMINIOS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function atributo(xml: string, nombre: string): string | undefined {
  // Looks only inside the opening tag, so an attribute of a nested element is not taken for the
  // application's.
  const aplicacion = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  return new RegExp(`android:${nombre}="([^"]*)"`).exec(aplicacion)?.[1];
}

async function recursoXml(referencia: string | undefined): Promise<string> {
  expect(referencia).toMatch(/^@xml\/\w+$/);
  return readFile(path.join(principal, 'res', 'xml', `${referencia!.slice(5)}.xml`), 'utf8');
}

/** The domains a rules section excludes whole, and whether it includes anything. */
function exclusiones(seccion: string): { excluidos: string[]; incluye: boolean } {
  // Counts only exclusions whose path is ".", the whole domain; one for a subfolder is left out
  // and the comparison fails.
  const excluidos = [...seccion.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map((m) => m[1]!);
  return { excluidos, incluye: /<include\b/.test(seccion) };
}

describe('Android backups', () => {
  it('are off, with rules that exclude every storage domain on old and new systems', async () => {
    const manifiesto = await readFile(path.join(principal, 'AndroidManifest.xml'), 'utf8');
    expect(atributo(manifiesto, 'allowBackup')).toBe('false');

    // Android 11 and older read these rules; Android 12 and newer read the extraction rules below.
    const copia = await recursoXml(atributo(manifiesto, 'fullBackupContent'));
    expect(exclusiones(copia)).toEqual({ excluidos: DOMINIOS, incluye: false });

    const extraccion = await recursoXml(atributo(manifiesto, 'dataExtractionRules'));
    for (const seccion of ['cloud-backup', 'device-transfer']) {
      // Cloud backup and device transfer are separate sections, so each must exclude every domain
      // by itself.
      const cuerpo = new RegExp(`<${seccion}>([\\s\\S]*?)</${seccion}>`).exec(extraccion)?.[1];
      expect(cuerpo, seccion).toBeDefined();
      expect(exclusiones(cuerpo!), seccion).toEqual({ excluidos: DOMINIOS, incluye: false });
    }
  });
});

describe('Android file provider', () => {
  it("shares only from the app's own folders, never the external storage root", async () => {
    const manifiesto = await readFile(path.join(principal, 'AndroidManifest.xml'), 'utf8');
    const proveedor = /<provider\b[\s\S]*?<\/provider>/.exec(manifiesto)?.[0] ?? '';
    const recurso = /android:resource="(@xml\/\w+)"/.exec(proveedor)?.[1];
    const rutas = await recursoXml(recurso);
    const entradas = [...rutas.matchAll(/<([\w-]+-path)\s+name="\w+"\s+path="([^"]*)"\s*\/>/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    // Sorted, so the order of the entries in the file does not matter.
    expect(entradas.sort()).toEqual(['cache-path .', 'external-files-path Pictures']);
    // Catches a forbidden element even when its attributes are written in a form the pattern above
    // does not match.
    expect(rutas).not.toMatch(/<(external-path|root-path|files-path)\b/);
  });
});
