// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { diaClub } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

function mes(atras: number): string {
  const hoy = diaClub();
  const d = new Date(Date.UTC(hoy.anyo, hoy.mes - 1 - atras, 1));
  return d.toISOString().slice(0, 7);
}

async function token(email = 'admin@club.test') {
  return (await iniciarSesion(base(), email)).accessToken;
}

describe('income', () => {
  it('the running month, a closed one and one with only gifts', async () => {
    const t = await token();
    const leer = async (m: string) =>
      (await pedir(base(), 'GET', `/api/ingresos/mes?mes=${m}`, { token: t })).json as Record<
        string,
        unknown
      >;
    expect(await leer(mes(0))).toMatchObject({ mes: mes(0), enCurso: true });
    expect((await leer(mes(1))).enCurso).toBe(false);
    expect(await leer(mes(2))).not.toHaveProperty('totalCobrado');
    const cuentas = await pedir(base(), 'GET', `/api/ingresos/cuentas?mes=${mes(0)}`, { token: t });
    expect(cuentas.json).toMatchObject({ estado: 'EN_CURSO' });
  });

  it('a future month is a 400; other roles, and treasury with its flag off, a 403', async () => {
    expect(
      (await pedir(base(), 'GET', `/api/ingresos/mes?mes=${mes(-1)}`, { token: await token() })).estado,
    ).toBe(400);
    const leer = async (email: string) =>
      (await pedir(base(), 'GET', `/api/ingresos/mes?mes=${mes(0)}`, { token: await token(email) })).estado;
    expect(await leer('recepcion@club.test')).toBe(403);
    expect(await leer('tesoreria@club.test')).toBe(200);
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
    expect(anterior.texto).toContain('Señal de pádel');
  });
});
