// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { diaClub } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

/**
 * Gives the month `atras` months ago as YYYY-MM; a negative number looks ahead. `Date.UTC` carries
 * over the year: in January, one month back is index -1, which is December of the year before.
 * Fixing day 1 avoids the spill that the 31st would cause in a shorter month.
 */
function mes(atras: number): string {
  const hoy = diaClub();
  const d = new Date(Date.UTC(hoy.anyo, hoy.mes - 1 - atras, 1));
  return d.toISOString().slice(0, 7);
}

async function token(email = 'admin@club.test') {
  return (await iniciarSesion(base(), email)).accessToken;
}

describe('income', () => {
  it('the running month, a closed one, and one with nothing recorded', async () => {
    const t = await token();
    const leer = async (m: string) =>
      (await pedir(base(), 'GET', `/api/ingresos/mes?mes=${m}`, { token: t })).json as Record<
        string,
        unknown
      >;
    expect(await leer(mes(0))).toMatchObject({ mes: mes(0), enCurso: true });
    expect((await leer(mes(1))).enCurso).toBe(false);
    // Half a year back the club recorded nothing: no money and no cash days, whatever the seed.
    expect(await leer(mes(6))).toMatchObject({
      totalCobrado: 0,
      devoluciones: { importe: 0, numero: 0 },
      arqueos: [],
    });
    const cuentas = await pedir(base(), 'GET', `/api/ingresos/cuentas?mes=${mes(0)}`, { token: t });
    expect(cuentas.json).toMatchObject({ estado: 'EN_CURSO' });
  });

  // Comparisons are made against a reading taken beforehand, so the case does not depend on the
  // seeded amounts.
  it('a refund resolved by hand leaves the running month: its refunds, net and accounts add it', async () => {
    const t = await token();
    // One type covers both reports: `neto` and `totalCobrado` come from the month, `ingresos` and
    // `resultado` from the accounts. Each answer fills only its own part.
    const leer = async (ruta: string) =>
      (await pedir(base(), 'GET', `${ruta}?mes=${mes(0)}`, { token: t })).json as {
        devoluciones: { importe: number; numero: number };
        totalCobrado: number;
        neto: number;
        ingresos: { devoluciones: number; total: number };
        resultado: number;
      };
    const [antes, cuentasAntes] = [await leer('/api/ingresos/mes'), await leer('/api/ingresos/cuentas')];
    const abiertas = (await pedir(base(), 'GET', '/api/devoluciones-manuales?vista=ABIERTAS', { token: t }))
      .json as { id: number; version: number; importe: number }[];
    // The listed `version` is sent back with the resolution, so each entry has to be resolved with
    // the version it was read at.
    const d = abiertas[0]!;
    const resolver = (resolucion: string, cual: { id: number; version: number }) =>
      pedir(base(), 'POST', `/api/devoluciones-manuales/${cual.id}/resolver`, {
        token: t,
        cuerpo: { version: cual.version, resolucion, nota: null },
      });
    expect((await resolver('DEVUELTA_A_MANO', d)).estado).toBe(200);
    // Found already refunded: that money left some other time.
    expect((await resolver('YA_ESTABA_DEVUELTA', abiertas[1]!)).estado).toBe(200);

    const [despues, cuentas] = [await leer('/api/ingresos/mes'), await leer('/api/ingresos/cuentas')];
    // Two entries were resolved but only one counts, the one paid back by hand.
    expect(despues.devoluciones.numero).toBe(antes.devoluciones.numero + 1);
    // Amounts arrive as decimal euros, so sums are compared to the cent instead of exactly.
    expect(despues.devoluciones.importe).toBeCloseTo(antes.devoluciones.importe + d.importe, 2);
    expect(despues.neto).toBeCloseTo(despues.totalCobrado - despues.devoluciones.importe, 2);
    expect(cuentas.ingresos.devoluciones).toBeCloseTo(cuentasAntes.ingresos.devoluciones + d.importe, 2);
    // The refund is reported as a positive figure, yet it lowers the total and the result by the
    // same amount.
    expect(cuentas.ingresos.total).toBeCloseTo(cuentasAntes.ingresos.total - d.importe, 2);
    expect(cuentas.resultado).toBeCloseTo(cuentasAntes.resultado - d.importe, 2);
  });

  it('a future month is a 400; other roles, and treasury with its flag off, a 403', async () => {
    // `mes(-1)` is next month.
    expect(
      (await pedir(base(), 'GET', `/api/ingresos/mes?mes=${mes(-1)}`, { token: await token() })).estado,
    ).toBe(400);
    const leer = async (email: string) =>
      (await pedir(base(), 'GET', `/api/ingresos/mes?mes=${mes(0)}`, { token: await token(email) })).estado;
    expect(await leer('recepcion@club.test')).toBe(403);
    expect(await leer('tesoreria@club.test')).toBe(200);
    // The flag is turned off between two requests from the same role, which shows that it is read
    // on each request and not once at start-up.
    await pedir(base(), 'POST', '/__simulador/ajustes', {
      cuerpo: { funcionalidades: { tesoreria: false } },
    });
    expect(await leer('tesoreria@club.test')).toBe(403);
  });

  it('the CSV carries accented UTF-8 bytes; only the running month names its file', async () => {
    const t = await token();
    const actual = await pedir(base(), 'GET', `/api/ingresos/mes/export?mes=${mes(0)}`, { token: t });
    expect(actual.cabeceras.get('content-disposition')).toContain('filename="ingresos-');
    expect(actual.texto).toContain('Día;Concepto;Importe');
    const anterior = await pedir(base(), 'GET', `/api/ingresos/mes/export?mes=${mes(1)}`, { token: t });
    expect(anterior.cabeceras.get('content-disposition')).toBeNull();
    // The totals rows have no day, so they begin with the separator.
    expect(anterior.texto).toContain(';Neto del mes;');
    expect(anterior.texto).not.toContain('Señal de pádel');
  });
});
