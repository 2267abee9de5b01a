/*
 * Checks the rules and the screen for editing a court group's weekly hours in one season. The
 * first suite calls the pure functions directly with rows and club intervals built from "HH:MM"
 * strings by the small helpers, so expected values are minutes since midnight. The second suite
 * renders the screen against a mocked server and drives it as an administrator would: choose a
 * day's mode, meet an error, remove the row, save. It ends on the body of the PUT request, which
 * ties the rows on screen to what is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderizar, servidorMsw, sesionFija } from '#/testing';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import type { IntervaloClub } from '../datos/horario_grupo';
import { ConfigInvalida } from '../datos/repositorio_configuracion';
import { json, POLITICA, servirConfig } from '../prueba_configuracion';
import {
  errorLocal,
  filaDeRechazo,
  filaNueva,
  PantallaConfigHorarioGrupo,
  textoNoEncontrada,
  turnosDelDia,
  type FilaHorario,
} from './pantalla_config_horario_grupo';

const servidor = servidorMsw();
/**
 * Fixed positions make this work for zero-padded text alone: '10:30' gives 10 * 60 + 30 = 630.
 */
const m = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
const club = (...i: [string, string][]): IntervaloClub[] => i.map(([a, b]) => ({ inicio: m(a), fin: m(b) }));
/**
 * Rows start as edited ones (`intacta` false), so the stricter path of `errorLocal` applies unless
 * a case passes `extra`.
 */
const fila = (a: string, b: string, extra: Partial<FilaHorario> = {}): FilaHorario => ({
  inicio: m(a),
  fin: m(b),
  fueraDelClub: false,
  intacta: false,
  ...extra,
});
const { lunes, martes } = DiaSemanaApi;

describe('group schedule rules', () => {
  it.each<[string, FilaHorario[], IntervaloClub[], string | null]>([
    [
      'an empty row',
      [fila('10:00', '10:00')],
      club(['09:00', '14:00']),
      'El fin debe ser posterior al inicio',
    ],
    [
      'an overlap',
      [fila('10:00', '12:00'), fila('11:00', '13:00')],
      club(['09:00', '14:00']),
      'Los tramos del día no pueden solaparse',
    ],
    ['touching rows', [fila('10:00', '12:00'), fila('12:00', '13:00')], club(['09:00', '14:00']), null],
    [
      'a stored slot outside the club',
      [fila('08:00', '09:30', { intacta: true })],
      club(['09:00', '14:00']),
      '',
    ],
    [
      'a new row outside a closed day',
      [fila('17:00', '18:30')],
      [],
      'El tramo del lunes 17:00 – 18:30 se sale del horario del club (cerrado ese día)',
    ],
  ])('%s', (_caso, filas, dia, error) => {
    // The last row is the one judged, because an overlap is reported on the later row of the pair,
    // not on the earlier one.
    expect(errorLocal(filas, filas.length - 1, dia, lunes)).toBe(error);
  });

  it.each<[string, FilaHorario[], IntervaloClub[], number, [string, string]]>([
    [
      'the rest of the club interval',
      [fila('10:00', '12:00')],
      club(['09:00', '14:00']),
      60,
      ['12:00', '14:00'],
    ],
    [
      'the next club interval',
      [fila('10:00', '12:00')],
      club(['09:00', '12:00'], ['17:00', '22:00']),
      60,
      ['17:00', '22:00'],
    ],
    ['one turn past the club', [fila('20:00', '22:00')], club(['09:00', '22:00']), 90, ['22:00', '23:30']],
    [
      'one turn cut at the day’s end',
      [fila('20:00', '23:00')],
      club(['09:00', '22:00']),
      90,
      ['23:00', '23:59'],
    ],
  ])('adds %s', (_caso, filas, dia, turno, [a, b]) => {
    // `toMatchObject` compares the two times and leaves the row's flags out of the check.
    expect(filaNueva(filas, dia, turno)).toMatchObject({ inicio: m(a), fin: m(b) });
  });

  it('takes turns from each club interval, and from a row cut against the merged club', () => {
    const dia = club(['09:00', '10:30'], ['10:30', '12:00']);
    // With no rows the club intervals stay separate: 09:00–10:30 holds one 60-minute turn, and the
    // count starts afresh at 10:30.
    expect(turnosDelDia([], dia, 60)).toEqual([m('09:00'), m('10:30')]);
    // A row spanning both intervals is cut against the joined 09:00–12:00, so turns run on hourly
    // across 10:30.
    expect(turnosDelDia([fila('09:00', '12:00')], dia, 60)).toEqual([m('09:00'), m('10:00'), m('11:00')]);
  });

  it('places a refusal on the sent row, else on the weekday’s first row, else nowhere', () => {
    // `lun` and `mar0` hold equal times on purpose: `toBe` compares identity, so the right object
    // must come back, not just an equal one.
    const lun = fila('09:00', '10:00');
    const mar0 = fila('09:00', '10:00');
    const mar1 = fila('11:00', '12:00');
    const enviadas = [
      [lunes, lun],
      [martes, mar0],
      [martes, mar1],
    ] as const;
    const filas = {
      ...Object.fromEntries(DiaSemanaApi.todos.map((d) => [d, []])),
      lunes: [lun],
      martes: [mar0, mar1],
    } as never;
    // Index 2 is the third sent row and its weekday is Tuesday, so both clues agree on `mar1`.
    expect(filaDeRechazo(enviadas, filas, new ConfigInvalida('x', null, martes, 2))).toBe(mar1);
    // Index 0 is a Monday row while the error names Tuesday, so the index is dropped and Tuesday's
    // first row is used.
    expect(filaDeRechazo(enviadas, filas, new ConfigInvalida('x', null, martes, 0))).toBe(mar0);
    // Index 7 is past the three sent rows and Thursday has none, which leaves no row to mark.
    expect(filaDeRechazo(enviadas, filas, new ConfigInvalida('x', null, DiaSemanaApi.jueves, 7))).toBeNull();
    // Without a weekday to contradict it, the index alone decides.
    expect(filaDeRechazo(enviadas, filas, new ConfigInvalida('x', null, null, 0))).toBe(lun);
  });

  // Naming both things, or neither, leads to the same combined text.
  it.each([
    ['No existe ese grupo', 'Este grupo ya no está disponible.'],
    ['Esa temporada ya no existe', 'Esta temporada ya no está disponible.'],
    ['Ni grupo ni temporada', 'Este grupo o esta temporada ya no está disponible.'],
    ['No encontrado', 'Este grupo o esta temporada ya no está disponible.'],
  ])('a 404 "%s" reads "%s"', (mensaje, texto) => {
    expect(textoNoEncontrada(mensaje)).toBe(texto);
  });
});

describe('group schedule editor', () => {
  it('switches a day to its own hours from the club’s, and sends the week', async () => {
    // The season opens on Monday only, so Tuesday counts as closed and gives the test its failing
    // day.
    const peticiones = servirConfig(servidor, {
      'GET /grupos-pistas': json({
        grupos: [
          {
            id: 2,
            nombre: 'Tierra',
            pistas: [{ id: 5, nombre: 'Tierra 1', deporte: 'TENIS' }],
            horarios: [],
          },
        ],
        pistasSinGrupo: [],
      }),
      'GET /temporadas': json([
        {
          id: 5,
          nombre: 'verano',
          porDefecto: false,
          tramos: [
            { id: 1, diaSemana: 'MONDAY', horaInicio: '09:00', horaFin: '14:00' },
            { id: 2, diaSemana: 'MONDAY', horaInicio: '17:00', horaFin: '22:00' },
          ],
        },
      ]),
      'GET /politica': json(POLITICA),
      'PUT /grupos-pistas/2/horarios/5': () =>
        json({
          grupo: { id: 2, nombre: 'Tierra', pistas: [], horarios: [] },
          pistasMovidas: [],
          reservasFuera: { total: 0, reservas: [] },
        }),
    });
    const p = renderizar(<PantallaConfigHorarioGrupo grupoId={2} temporadaId={5} />, {
      overrides: [sesionFija('admin@club.test', 'admin')],
    });
    fireEvent.click((await screen.findByTestId('horario-modo-MONDAY')).querySelector('input')!);
    fireEvent.click(await screen.findByTestId('horario-modo-propio-MONDAY'));
    // Row index 1 exists only if both Monday club intervals were copied into the day's own hours.
    await screen.findByTestId('horario-inicio-MONDAY-1');
    fireEvent.click(screen.getByTestId('horario-modo-TUESDAY').querySelector('input')!);
    fireEvent.click(await screen.findByTestId('horario-modo-propio-TUESDAY'));
    // A closed day has no club hours to copy, so the editor proposes 17:00–18:30, which then
    // breaks the club rule at once.
    expect((await screen.findByTestId('horario-error-TUESDAY-0')).textContent).toBe(
      'El tramo del martes 17:00 – 18:30 se sale del horario del club (cerrado ese día)',
    );
    // The week has changed by now, so it is the row error that keeps the button disabled.
    expect(screen.getByTestId<HTMLButtonElement>('horario-guardar').disabled).toBe(true);
    // Removing Tuesday's single row empties the day, which both clears the error and returns it to
    // the club's hours.
    fireEvent.click(screen.getByTestId('horario-quitar-TUESDAY-0'));
    fireEvent.click(screen.getByTestId('horario-guardar'));
    await waitFor(() => expect(p.avisos).toContain('Horario guardado.'));
    // Days without rows are absent from the body; that is how "like the club" travels. Times go
    // out with seconds although they were read without them.
    expect(peticiones.find((x) => x.metodo === 'PUT')?.cuerpo).toEqual({
      tramos: [
        { diaSemana: 'MONDAY', horaInicio: '09:00:00', horaFin: '14:00:00' },
        { diaSemana: 'MONDAY', horaInicio: '17:00:00', horaFin: '22:00:00' },
      ],
    });
  });
});
