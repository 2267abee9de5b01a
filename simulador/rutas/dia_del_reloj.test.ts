// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fechaRelativa } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

describe("the club's day is the simulated clock's, never the machine's", () => {
  it('routes and a store seeded after the clock moved count their days from it', async () => {
    const admin = (await iniciarSesion(base(), 'admin@club.test')).accessToken;
    const jugador = (await iniciarSesion(base(), 'jugador@club.test')).accessToken;
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { avanzarMinutos: 5 * 24 * 60 } });
    const hoy = sim.s.club.reloj.ahora();
    const dia = (n: number) => fechaRelativa(n, hoy);
    const maquina = fechaRelativa(0, new Date());
    expect(dia(0) > maquina).toBe(true);

    const estados = await Promise.all(
      (
        [
          // A past day for the club, still to come for the machine.
          [admin, `/api/cobros/arqueo/dia?fecha=${dia(-1)}`],
          [admin, `/api/cobros/arqueo/dia?fecha=${dia(1)}`],
          // The machine's today is past for the club: no match is organised on it.
          [jugador, `/api/partidos/opciones?fecha=${maquina}`],
          [jugador, `/api/partidos/opciones?fecha=${dia(0)}`],
        ] as const
      ).map(async ([token, ruta]) => [ruta, (await pedir(base(), 'GET', ruta, { token })).estado]),
    );
    expect(estados.map(([, e]) => e)).toEqual([200, 400, 400, 200]);

    // The cash book is seeded on first use, after the move.
    const saldo = await pedir(base(), 'GET', '/api/caja/saldo-inicial', { token: admin });
    expect(saldo.json).toMatchObject({ fechaArranque: dia(-40) });
  });

  it('a clock put at an instant seeds the bookings and the matches around that day', async () => {
    const instante = new Date('2031-06-17T08:00:00Z');
    const r = await pedir(base(), 'POST', '/__simulador/reloj', {
      cuerpo: { ahora: instante.toISOString() },
    });
    expect(r.json).toMatchObject({ hoy: '2031-06-17' });
    const { club } = sim.s;
    const anyos = (fechas: string[]) => new Set(fechas.map((f) => f.slice(0, 4)));
    // The desk's oldest debts go back some two hundred days: all of them from the clock's day.
    const dias = club.reservas.reservas.map((x) => (Date.parse(x.fecha) - instante.getTime()) / 86_400_000);
    expect(Math.min(...dias)).toBeGreaterThan(-366);
    expect(Math.max(...dias)).toBeLessThan(60);
    expect(anyos(club.partidos.partidos.map((p) => p.fecha))).toEqual(new Set(['2031']));
    expect(club.partidos.partido(1)?.fecha).toBe(fechaRelativa(1, instante));
  });
});
