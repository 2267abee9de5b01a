// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aperturaPista } from '../club/horario_club';
import { fechaRelativa } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
// A winter Tuesday, 10:00 in Madrid; day 7 is the next Tuesday, day 20 a Monday in February.
const AHORA = '2025-01-14T09:00:00Z';

interface Pista {
  recursoId: number;
  franjas: { inicio: string; fin: string }[];
}

/**
 * Sets the clock before logging in, so that the day offsets used by `horas` start from AHORA.
 */
async function admin(): Promise<string> {
  await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: AHORA } });
  return (await iniciarSesion(base(), 'admin@club.test')).accessToken;
}

/**
 * Flattens one court's day to "start-end" strings. A court missing from the answer gives the same
 * empty list as a closed one, so an empty result does not tell the two apart.
 */
async function horas(token: string, dias: number, recursoId: number): Promise<string[]> {
  const fecha = fechaRelativa(dias, new Date(AHORA));
  const r = await pedir(base(), 'GET', `/api/disponibilidad?fecha=${fecha}`, { token });
  expect(r.estado).toBe(200);
  const pista = (r.json as Pista[]).find((p) => p.recursoId === recursoId);
  return (pista?.franjas ?? []).map((f) => `${f.inicio}-${f.fin}`);
}

/** A season across the new year that opens only on Tuesdays, in two pieces. */
async function invierno(token: string): Promise<number> {
  const t = await pedir(base(), 'POST', '/api/config/temporadas', {
    token,
    cuerpo: { nombre: 'Invierno', mesDiaInicio: '--12-01', mesDiaFin: '--01-31', horaLuz: null },
  });
  expect(t.estado).toBe(201);
  const id = (t.json as { id: number }).id;
  for (const [horaInicio, horaFin] of [
    ['10:00', '14:00'],
    ['15:00', '23:59'],
  ]) {
    // The end 23:59 stands for midnight: the grid expected below has a last slot ending at 00:00.
    const r = await pedir(base(), 'POST', `/api/config/temporadas/${id}/tramos`, {
      token,
      cuerpo: { diaSemana: 'TUESDAY', horaInicio, horaFin },
    });
    expect(r.estado).toBe(201);
  }
  return id;
}

describe('the grid follows the configured hours', () => {
  it('the seeded hours: padel to midnight, clay in hours to 22:00, the green set to 22:30', async () => {
    const token = await admin();
    expect((await horas(token, 7, 1)).at(0)).toBe('09:00-10:30');
    expect((await horas(token, 7, 1)).at(-1)).toBe('22:30-00:00');
    // Fourteen one-hour slots from 08:00 end at 22:00.
    expect(await horas(token, 7, 5)).toHaveLength(14);
    expect((await horas(token, 7, 7)).at(-1)).toBe('21:00-22:30');
  });

  it('a season covering the date gives its weekday slots; the default season covers the rest', async () => {
    const token = await admin();
    await invierno(token);
    // The morning's 240 minutes hold two 90-minute slots, and the hour left from 13:00 to 14:00 is
    // not offered. Slots start afresh at 15:00 instead of running on across the break, and six of
    // them reach midnight.
    expect(await horas(token, 7, 1)).toEqual([
      '10:00-11:30',
      '11:30-13:00',
      '15:00-16:30',
      '16:30-18:00',
      '18:00-19:30',
      '19:30-21:00',
      '21:00-22:30',
      '22:30-00:00',
    ]);
    // One-hour slots fill the morning exactly, four of them. The afternoon gives seven, because
    // this court still stops at 22:00 although the season runs to midnight.
    expect(await horas(token, 7, 5)).toEqual(
      ['10', '11', '12', '13', '15', '16', '17', '18', '19', '20', '21'].map(
        (h) => `${h}:00-${String(Number(h) + 1).padStart(2, '0')}:00`,
      ),
    );
    // Monday: the season has no slots, so the club is closed.
    expect(await horas(token, 6, 1)).toEqual([]);
    // February is the default season's again.
    expect((await horas(token, 20, 1)).at(0)).toBe('09:00-10:30');
  });

  it('a group narrows its courts to its own slots on that weekday; other weekdays open as the club', async () => {
    const token = await admin();
    const id = await invierno(token);
    // Gives the group its own hours for this season only. Court 5 belongs to group 1 and court 1
    // does not, which is what the next checks compare.
    const r = await pedir(base(), 'PUT', `/api/config/grupos-pistas/1/horarios/${id}`, {
      token,
      cuerpo: { tramos: [{ diaSemana: 'TUESDAY', horaInicio: '11:00', horaFin: '13:00' }] },
    });
    expect(r.estado).toBe(200);
    // The club opens from 10:00 to 14:00 and again from 15:00, but the group's single piece leaves
    // just two slots.
    expect(await horas(token, 7, 5)).toEqual(['11:00-12:00', '12:00-13:00']);
    // Padel is in no group: the club's hours stand.
    expect((await horas(token, 7, 1)).at(0)).toBe('10:00-11:30');
    // The default season has no own slots for the group.
    expect((await horas(token, 20, 5)).at(0)).toBe('08:00-09:00');
  });

  // This case needs the seeded hours back: it expects 09:00 on a date that the winter season of
  // the earlier cases would open at 10:00.
  it("the policy's slot length applies to courts without a length of their own", async () => {
    const token = await admin();
    await pedir(base(), 'POST', '/__simulador/config/politica', { cuerpo: { pasoSlotMinutos: 60 } });
    const padel = await horas(token, 7, 1);
    // From 09:00 to midnight is 900 minutes, hence 15 slots of 60.
    expect([padel.at(0), padel.at(-1), padel.length]).toEqual(['09:00-10:00', '23:00-00:00', 15]);
  });

  it('touching slots merge, and a group slot outside the club opens nothing', () => {
    const config = sim.s.club.configuracion;
    // The configuration is edited in place, without the routes, so the times carry the seconds
    // that the stored form uses.
    config.temporadas[0]!.tramos = [
      { id: 1, diaSemana: 'TUESDAY', horaInicio: '08:00:00', horaFin: '12:00:00' },
      { id: 2, diaSemana: 'TUESDAY', horaInicio: '12:00:00', horaFin: '14:00:00' },
    ];
    // 2025-01-21, a Tuesday of the default season.
    expect(aperturaPista(config, 1, '2025-01-21')).toEqual([[480, 840]]);
    // The second piece, 18:00 to 20:00, lies wholly after the club's 14:00 close and must vanish
    // instead of opening the court.
    config.grupos[0]!.horarios = [
      {
        temporadaId: 1,
        tramos: [
          { diaSemana: 'TUESDAY', horaInicio: '13:00:00', horaFin: '16:00:00' },
          { diaSemana: 'TUESDAY', horaInicio: '18:00:00', horaFin: '20:00:00' },
        ],
      },
    ];
    // Pairs are minutes from midnight. 13:00 to 16:00 is [780, 960], cut at the club's close of
    // 840.
    expect(aperturaPista(config, 5, '2025-01-21')).toEqual([[780, 840]]);
  });
});
