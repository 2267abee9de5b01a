// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

interface Dev {
  id: number;
  version: number;
  estado: string;
  esMia: boolean;
  reserva: unknown;
  concepto: unknown;
  pago: unknown;
  situacionRedsys: string;
}

async function admin() {
  return (await iniciarSesion(base(), 'admin@club.test')).accessToken;
}
const abiertas = async (t: string) =>
  (await pedir(base(), 'GET', '/api/devoluciones-manuales?vista=ABIERTAS', { token: t })).json as Dev[];

describe('manual refunds queue', () => {
  it('holds every shape; resolved refunds come in pages of 20', async () => {
    const t = await admin();
    const lista = await abiertas(t);
    expect(lista.some((d) => d.reserva !== null)).toBe(true);
    expect(lista.some((d) => d.concepto !== null)).toBe(true);
    expect(lista.some((d) => d.pago !== null)).toBe(true);
    expect(new Set(lista.map((d) => d.situacionRedsys))).toEqual(new Set(['RECHAZADA', 'DESCONOCIDA']));
    // Results follow queue order: the seed puts the entry held by the signed-in admin (cuentaId 3)
    // before the one held by the second admin (99), so esMia reads true, then false.
    expect(lista.filter((d) => d.estado === 'EN_CURSO').map((d) => d.esMia)).toEqual([true, false]);
    const pagina = async (n: number) =>
      (
        (await pedir(base(), 'GET', `/api/devoluciones-manuales?vista=RESUELTAS&pagina=${n}`, { token: t }))
          .json as Dev[]
      ).length;
    // The seed holds 27 resolved entries, so page 0 takes 20 and page 1 the remaining 7.
    expect([await pagina(0), await pagina(1)]).toEqual([20, 7]);
  });

  it('checks versions: a resolve repeated after its answer was lost is a 409, resolved once', async () => {
    const t = await admin();
    const d = (await abiertas(t)).find((x) => x.estado === 'PENDIENTE')!;
    const orden = (o: string, cuerpo: Record<string, unknown>) =>
      pedir(base(), 'POST', `/api/devoluciones-manuales/${d.id}/${o}`, { token: t, cuerpo });
    const tomada = await orden('encargarme', { version: d.version });
    expect(tomada.json).toMatchObject({ estado: 'EN_CURSO', esMia: true, version: d.version + 1 });
    // The claim raised the version by one, so this is now the current one. Both calls below send
    // the same body: the first moves the entry to d.version + 2, which leaves the second stale.
    const resolver = () =>
      orden('resolver', { version: d.version + 1, resolucion: 'DEVUELTA_A_MANO', nota: null });
    expect((await resolver()).estado).toBe(200);
    expect((await resolver()).estado).toBe(409);
    expect((await abiertas(t)).map((x) => x.id)).not.toContain(d.id);
  });

  it('a change behind the app moves the version; the count follows the queue', async () => {
    const t = await admin();
    const d = (await abiertas(t)).find((x) => x.estado === 'PENDIENTE')!;
    // Claims the pending entry for the second admin and raises its version, so the `d` read above
    // is out of date.
    await pedir(base(), 'POST', `/__simulador/devoluciones-manuales/${d.id}/cambiar`);
    const r = await pedir(base(), 'POST', `/api/devoluciones-manuales/${d.id}/encargarme`, {
      token: t,
      cuerpo: { version: d.version },
    });
    // The version alone causes this 409; being EN_CURSO does not stop an entry from being claimed.
    expect(r.estado).toBe(409);
    const resumen = await pedir(base(), 'GET', '/api/devoluciones-manuales/resumen', { token: t });
    // The changed entry is EN_CURSO, which still counts as open, so it is in both the count and
    // the list.
    expect(resumen.json).toEqual({ abiertas: (await abiertas(t)).length });
  });
});
