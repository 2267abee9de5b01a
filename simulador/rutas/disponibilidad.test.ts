// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ASIGNACIONES, DIA_CERRADO, DIA_SIN_TENIS } from '../club/disponibilidad';
import { fechaRelativa } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

/**
 * The cases share this handle. `base` looks the URL up at call time, so nothing reads `sim.s`
 * while the module is still loading.
 */
const sim = simuladorDePrueba();
const base = () => sim.s.url;
// 10:00 in Madrid, a fixed winter Tuesday.
const AHORA = '2025-01-14T09:00:00Z';

interface Franja {
  inicio: string;
  fin: string;
  estado: string;
  motivo: string | null;
  conLuz: boolean;
}
interface Pista {
  recursoId: number;
  recurso: string;
  deporte: string | null;
  franjas: Franja[];
  patrocinio: { asignacionId: number; ctaUrl: string | null } | null;
  luzDesde: string | null;
}

/**
 * Puts the clock at AHORA before anything else, and counts `dias` from that same instant: 0 is
 * 2025-01-14 and 3 is 2025-01-17. The 200 is asserted here, so callers look only at the courts.
 */
async function dia(email: string, dias: number): Promise<Pista[]> {
  await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: AHORA } });
  const { accessToken } = await iniciarSesion(base(), email);
  const fecha = fechaRelativa(dias, new Date(AHORA));
  const r = await pedir(base(), 'GET', `/api/disponibilidad?fecha=${fecha}`, { token: accessToken });
  expect(r.estado).toBe(200);
  return r.json as Pista[];
}

describe('GET /api/disponibilidad', () => {
  it('hoy: empezadas fuera de ventana, bloqueos con motivo, franjas hasta medianoche y patrocinios', async () => {
    const pistas = await dia('jugador@club.test', 0);
    const padel1 = pistas.find((p) => p.recursoId === 1)!;
    // It is 10:00 in Madrid, so the slot that began at 09:00 can no longer be booked although it
    // ends at 10:30.
    expect(padel1.franjas[0]).toMatchObject({ inicio: '09:00', fin: '10:30', estado: 'FUERA_DE_VENTANA' });
    // Today's seeded match takes padel 3's last slot; padel 2's is free.
    expect(pistas.find((p) => p.recursoId === 3)!.franjas.at(-1)).toMatchObject({
      inicio: '22:30',
      fin: '00:00',
      estado: 'OCUPADA',
    });
    expect(pistas.find((p) => p.recursoId === 2)!.franjas.at(-1)).toMatchObject({
      inicio: '22:30',
      fin: '00:00',
      estado: 'LIBRE',
      conLuz: true,
    });
    const padel3 = pistas.find((p) => p.recursoId === 3)!;
    expect(padel3.franjas.find((f) => f.inicio === '19:30')).toMatchObject({
      estado: 'BLOQUEADA',
      motivo: 'CLASE',
    });
    const tierra2 = pistas.find((p) => p.recursoId === 6)!;
    // This court runs in one-hour slots, so the block shows up as two consecutive entries, 20:00
    // and 21:00.
    expect(tierra2.franjas.filter((f) => f.estado === 'BLOQUEADA').map((f) => f.inicio)).toEqual([
      '20:00',
      '21:00',
    ]);
    expect(pistas.find((p) => p.recursoId === 7)).toMatchObject({
      deporte: null,
      patrocinio: { asignacionId: ASIGNACIONES.cafes, ctaUrl: 'http://cafes-lumbre.test/' },
    });
    // Only the shape is checked, because the time itself depends on the date.
    expect(pistas[0]!.luzDesde).toMatch(/^\d\d:\d\d:00$/);
  });

  it('la ventana del socio acaba pasado mañana; el personal ve 30 días', async () => {
    const pasado = await dia('jugador@club.test', 3);
    // Day 3 is the 17th, one day past the member's last bookable day, the 16th.
    expect(pasado[0]!.franjas.every((f) => f.estado === 'FUERA_DE_VENTANA')).toBe(true);
    const personal = await dia('admin@club.test', 3);
    // The date is the same one the member was refused, so the role alone makes the difference.
    expect(personal[0]!.franjas.some((f) => f.estado === 'LIBRE')).toBe(true);
  });

  it('un día cerrado no tiene franjas y otro no tiene tenis', async () => {
    const cerrado = await dia('jugador@club.test', DIA_CERRADO);
    // A closed day still lists its courts, each with an empty `franjas`.
    expect(cerrado.every((p) => p.franjas.length === 0)).toBe(true);
    const sinTenis = await dia('jugador@club.test', DIA_SIN_TENIS);
    // Courts left out for the day are missing from the answer altogether, unlike on the closed
    // day.
    expect(sinTenis.every((p) => p.recurso.includes('Pádel'))).toBe(true);
  });

  it('impresiones y clics quedan en el registro de peticiones', async () => {
    const { accessToken } = await iniciarSesion(base(), 'jugador@club.test');
    expect((await pedir(base(), 'POST', '/api/anuncios/21/impresion', { token: accessToken })).estado).toBe(
      204,
    );
    expect((await pedir(base(), 'POST', '/api/anuncios/21/clic', { token: accessToken })).estado).toBe(204);
    // The route answers 204 whether or not a row has id 21, so the request log is what shows that
    // both calls arrived. It says nothing about the counters.
    const registro = (await pedir(base(), 'GET', '/__simulador/peticiones')).json as { ruta: string }[];
    expect(registro.map((p) => p.ruta)).toEqual(
      expect.arrayContaining(['/api/anuncios/21/impresion', '/api/anuncios/21/clic']),
    );
  });
});
