/*
 * Tests the court groups at three levels: the functions that put a schedule into words, the sheet
 * that lists bookings left outside the new hours, and the editor that creates and changes a group.
 * The texts are checked directly on model objects, with no rendering. The editor runs against a
 * mocked server whose recorded requests show what was sent and how often. Its longest test follows
 * a save with no known outcome, using a partly faked clock and a simulated app lifecycle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { renderizar, servidorMsw, sesionFija } from '#/testing';
import {
  GrupoPistasDto,
  HorarioGrupoDto,
  ReservasFueraDto,
  TramoGrupoDto,
} from '../datos/modelos/grupo_pistas_dto';
import { MENSAJE_GRUPO_SIN_CONFIRMAR } from '../datos/repositorio_configuracion';
import { TemporadaDto } from '../datos/modelos/temporada_dto';
import { json, servirConfig } from '../prueba_configuracion';
import { mostrarReservasFuera } from './hoja_reservas_fuera';
import { diasConHorarioPropio, PantallaConfigGrupoPistas } from './pantalla_config_grupo_pistas';
import {
  lineasFueraDelClub,
  lineasHorarioGrupo,
  resumenDiasDelGrupo,
} from './pantalla_config_horarios_pistas';

const servidor = servidorMsw();
const sesion = sesionFija('admin@club.test', 'admin');

/**
 * Not outside the club's hours unless the test says so; weekdays are the English names in capitals
 * that the models use.
 */
const tramo = (diaSemana: string, horaInicio: string, horaFin: string, fueraDelClub = false) =>
  new TramoGrupoDto({ diaSemana, horaInicio, horaFin, fueraDelClub });
/**
 * The same hours on each of the days given, which is what lets the texts join them into one range.
 */
const semana = (dias: string[], i: string, f: string) => dias.map((d) => tramo(d, i, f));
const LV = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];

describe('group schedule texts', () => {
  // Days in a row with the same hours join, and days without slots read as the club's. Monday and
  // Wednesday alone split the week into L, M, X and J-D. The week runs from Monday to Sunday
  // without wrapping, so Sunday and Monday stay at opposite ends even with equal hours.
  it.each<[string, TramoGrupoDto[], string | null]>([
    ['no slots', [], null],
    [
      'weekdays and a weekend as the club',
      semana(LV, '09:00', '14:00'),
      'L-V 09:00 – 14:00 · S-D como el club',
    ],
    [
      'a gap in the week',
      [tramo('MONDAY', '09:00', '14:00'), tramo('WEDNESDAY', '09:00', '14:00')],
      'L 09:00 – 14:00 · M como el club · X 09:00 – 14:00 · J-D como el club',
    ],
    [
      'Sunday and Monday do not join',
      [tramo('SUNDAY', '09:00', '10:00'), tramo('MONDAY', '09:00', '10:00')],
      'L 09:00 – 10:00 · M-S como el club · D 09:00 – 10:00',
    ],
    ['unreadable times as they came', [tramo('MONDAY', 'x', '10:00')], 'L x – 10:00 · M-D como el club'],
  ])('%s', (_caso, tramos, texto) => {
    expect(resumenDiasDelGrupo(tramos)).toBe(texto);
  });

  // Lists days only, without hours: Monday to Friday plus Sunday gives "L-V, D". A day name that
  // is not recognised adds nothing, and with no days left the result is null.
  it.each([
    [semana([...LV, 'SUNDAY'], '09:00', '10:00'), 'L-V, D'],
    [semana(['SATURDAY', 'SUNDAY'], '09:00', '10:00'), 'S-D'],
    [[tramo('lunes', '09:00', '10:00')], null],
  ])('days with hours of their own: %#', (tramos, texto) => {
    expect(diasConHorarioPropio(tramos)).toBe(texto);
  });

  // Built through the JSON reader, so the hours are parsed as they are for a server answer; the
  // position in the list serves as the slot's id.
  const temporada = (id: number, nombre: string, tramos: [string, string, string][] = []) =>
    TemporadaDto.desdeJson({
      id,
      nombre,
      porDefecto: false,
      tramos: tramos.map(([diaSemana, horaInicio, horaFin], i) => ({
        id: i,
        diaSemana,
        horaInicio,
        horaFin,
      })),
    });
  // The group has no courts, since these texts depend on its schedules and the seasons.
  const grupo = (horarios: { temporadaId: number; tramos: TramoGrupoDto[] }[]) =>
    new GrupoPistasDto({
      id: 3,
      nombre: 'Tierra',
      pistas: [],
      horarios: horarios.map((h) => new HorarioGrupoDto(h)),
    });

  it('names today first, then seasons of their own, then those as the club', () => {
    const verano = temporada(1, 'verano');
    const invierno = temporada(2, 'invierno');
    const otono = temporada(4, 'otoño');
    // Only the second season has hours of its own; the other two must read as the club's.
    const g = grupo([{ temporadaId: 2, tramos: [tramo('MONDAY', '09:00', '12:00')] }]);
    // The season passed last is today's: it is marked and comes first even though it has no hours
    // of its own.
    expect(lineasHorarioGrupo(g, [verano, invierno, otono], verano)).toEqual([
      'Verano (hoy): como el club',
      'Invierno: L 09:00 – 12:00 · M-D como el club',
      'Otoño: como el club',
    ]);
  });

  it('joins outside slots by weekday and prefixes seasons once a second one has some', () => {
    // Both days close from 12:00 to 12:30, and that gap is what splits the slot tested below.
    const club: [string, string, string][] = [
      ['MONDAY', '09:00', '12:00'],
      ['TUESDAY', '09:00', '12:00'],
      ['MONDAY', '12:30', '14:00'],
      ['TUESDAY', '12:30', '14:00'],
    ];
    const a = temporada(1, 'alta', club);
    const b = temporada(2, 'baja', club);
    // From 11:00 to 13:00 runs across the closed half hour, so what is offered is 11:00 – 12:00
    // and 12:30 – 13:00.
    const fuera = [tramo('MONDAY', '11:00', '13:00', true), tramo('TUESDAY', '11:00', '13:00', true)];
    const soloA = grupo([{ temporadaId: 1, tramos: fuera }]);
    // Two equal days become one line, "L-M". Two seasons are passed, but only one has slots
    // outside the club's hours, so its name is left out.
    expect(lineasFueraDelClub(soloA, [a, b])).toEqual([
      'L-M 11:00 – 13:00 · En parte fuera del horario del club: se ofrece 11:00 – 12:00 y 12:30 – 13:00',
    ]);
    const ambas = grupo([
      { temporadaId: 1, tramos: fuera },
      { temporadaId: 2, tramos: [tramo('MONDAY', '10:00', '11:00', true)] },
    ]);
    // Now both seasons have such slots, and each line needs its season's name to tell them apart.
    expect(lineasFueraDelClub(ambas, [a, b])).toEqual([
      'Alta: L-M 11:00 – 13:00 · En parte fuera del horario del club: se ofrece 11:00 – 12:00 y 12:30 – 13:00',
      'Baja: L 10:00 – 11:00 · Fuera del horario del club: no se ofrece',
    ]);
  });
});

describe('bookings-outside sheet', () => {
  // The third value is the total less the rows when that is above zero: 12 and 10 leave 2, 3 and 0
  // leave 3. With a total of 1 and two rows the difference is negative, and no extra line may
  // appear.
  it.each<[number, number, string | null]>([
    [1, 1, null],
    [12, 10, 'y 2 más'],
    [3, 0, 'y 3 más'],
    [1, 2, null],
  ])('total %s with %s rows', async (total, filas, mas) => {
    const p = renderizar(<p>Página</p>);
    // The first row gets a date that cannot be read and the rest a valid one; the times come with
    // seconds.
    const fuera = ReservasFueraDto.desdeMapa({
      total,
      reservas: Array.from({ length: filas }, (_, i) => ({
        reservaId: i + 1,
        fecha: i === 0 ? 'mañana' : '2027-03-05',
        horaInicio: '18:00:00',
        horaFin: '19:30:00',
        pistaId: 1,
        pista: 'Pádel 1',
        titular: 'Ana Ruiz',
      })),
    } as never);
    let cerrada = false;
    // The promise is not awaited here, because it settles only when the sheet closes; the flag
    // records that moment.
    act(() => void mostrarReservasFuera(p.enrutador, fuera).then(() => (cerrada = true)));
    const hoja = await screen.findByTestId('reservas-fuera-hoja');
    // The heading follows the total the server gives and not the number of rows, and has a
    // singular of its own.
    within(hoja).getByText(
      total === 1
        ? '1 reserva queda fuera del nuevo horario'
        : `${total} reservas quedan fuera del nuevo horario`,
    );
    expect(within(hoja).queryAllByTestId(/^reservas-fuera-fila-/)).toHaveLength(filas);
    // The unreadable date is shown as it came, while the times lose their seconds.
    if (filas > 0) within(hoja).getByText('mañana · Pádel 1 · 18:00 – 19:30');
    // A missing element becomes null, so the same comparison covers the cases with and without the
    // line.
    expect(within(hoja).queryByTestId('reservas-fuera-mas')?.textContent ?? null).toBe(mas);
    fireEvent.click(within(hoja).getByTestId('reservas-fuera-entendido'));
    // Pressing the button must settle the promise, or a caller waiting on the sheet would never go
    // on.
    await waitFor(() => expect(cerrada).toBe(true));
  });
});

describe('court group editor', () => {
  const pista = (id: number, deporte = 'PADEL') => ({ id, nombre: `Pista ${id}`, deporte });
  // One group holds courts 5 and 6, and two more are free. The free ones come as 2 and then 1, so
  // sorted ids cannot be an accident of the server's order.
  const GRUPOS = {
    grupos: [{ id: 1, nombre: 'Tierra', pistas: [pista(5, 'TENIS'), pista(6, 'TENIS')], horarios: [] }],
    pistasSinGrupo: [pista(2), pista(1)],
  };

  it('asks before taking a court from another group, with the last-court line when it applies, and sends ids in order', async () => {
    const peticiones = servirConfig(servidor, {
      'GET /grupos-pistas': json(GRUPOS),
      'GET /temporadas': json([]),
      'POST /grupos-pistas': () =>
        json({
          grupo: { id: 9, nombre: 'Centrales', pistas: [pista(1), pista(5, 'TENIS')], horarios: [] },
          pistasMovidas: [],
          reservasFuera: { total: 0, reservas: [] },
        }),
    });
    const p = renderizar(<PantallaConfigGrupoPistas grupoId={null} />, { overrides: [sesion] });
    // The spaces around the name are there to be trimmed; the request must carry "Centrales".
    fireEvent.change(await screen.findByTestId('grupo-nombre'), { target: { value: '  Centrales ' } });
    // Taking court 6 still leaves Tierra with court 5, so the question comes without the
    // last-court line.
    fireEvent.click(within(screen.getByTestId('grupo-pista-6')).getByRole('checkbox'));
    await screen.findByText('¿Pasarla a este grupo? Dejará el horario de Tierra cuando guardes.');
    expect(screen.queryByText('Tierra se quedará sin pistas.')).toBeNull();
    fireEvent.click(screen.getByTestId('config-confirmar'));
    // The court joins the selection only once the question is accepted.
    await waitFor(() => expect(screen.getByTestId('grupo-contador').textContent).toBe('1 pista'));
    // Court 6 is already promised to the new group, so 5 is now Tierra's last one. The warning
    // counts moves not yet saved.
    fireEvent.click(within(screen.getByTestId('grupo-pista-5')).getByRole('checkbox'));
    await screen.findByText('Tierra se quedará sin pistas.');
    // Declining leaves court 5 where it was, and it must be absent from the request.
    fireEvent.click(screen.getByTestId('config-cancelar'));
    await waitFor(() => expect(screen.queryByText('Tierra se quedará sin pistas.')).toBeNull());
    // These courts belong to no group, so they are ticked without a question.
    fireEvent.click(within(screen.getByTestId('grupo-pista-2')).getByRole('checkbox'));
    fireEvent.click(within(screen.getByTestId('grupo-pista-1')).getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('grupo-guardar'));
    await waitFor(() => expect(p.avisos).toContain('Grupo guardado.'));
    // Chosen in the order 6, 2, 1 and sent in ascending order.
    expect(peticiones.find((x) => x.metodo === 'POST')?.cuerpo).toEqual({
      nombre: 'Centrales',
      pistaIds: [1, 2, 6],
    });
  });

  it('a new group the club saves after every read keeps its check notice, and back in front a read shows it saved', async () => {
    // Only timeouts are faked, and they also advance with real time, so waits and requests go on
    // working while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const ciclo = crearCicloVidaDePrueba();
      // Decides whether the server's list holds the new group; it stays false until the end, so
      // earlier reads cannot confirm the save.
      let aplicado = false;
      const nuevo = { id: 9, nombre: 'Cubiertas', pistas: [pista(2)], horarios: [] };
      // The save ends in a network error, which leaves it unknown whether the club applied it;
      // only reading the groups again can tell.
      const peticiones = servirConfig(servidor, {
        'GET /grupos-pistas': () =>
          json(aplicado ? { grupos: [...GRUPOS.grupos, nuevo], pistasSinGrupo: [pista(1)] } : GRUPOS),
        'GET /temporadas': json([]),
        'POST /grupos-pistas': () => HttpResponse.error(),
      });
      const p = renderizar(<PantallaConfigGrupoPistas grupoId={null} />, {
        overrides: [sesion, cicloVidaProvider.overrideWithValue(ciclo)],
      });
      fireEvent.change(await screen.findByTestId('grupo-nombre'), { target: { value: 'Cubiertas' } });
      fireEvent.click(within(screen.getByTestId('grupo-pista-2')).getByRole('checkbox'));
      fireEvent.click(screen.getByTestId('grupo-guardar'));
      // Moves the clock on in steps of half a second, at most 40 of them or 20 seconds, and stops
      // as soon as the notice appears.
      for (let i = 0; i < 40 && screen.queryByText(MENSAJE_GRUPO_SIN_CONFIRMAR) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // Long past a plain notice's time: still not known, with its check.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(MENSAJE_GRUPO_SIN_CONFIRMAR)).toBeTruthy();
      // Counts reads of the group list alone, so that loading the seasons cannot pass for a check.
      const lecturas = () =>
        peticiones.filter((x) => x.metodo === 'GET' && x.ruta === '/grupos-pistas').length;
      const antes = lecturas();
      fireEvent.click(screen.getByRole('button', { name: 'Comprobar' }));
      // The button must cause a new read and not merely hide the notice.
      await waitFor(() => expect(lecturas()).toBeGreaterThan(antes));
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      // That read still lacks the group, so the outcome stays open: the notice remains and nothing
      // is confirmed.
      expect(screen.getByText(MENSAJE_GRUPO_SIN_CONFIRMAR)).toBeTruthy();
      expect(p.avisos).not.toContain('Grupo guardado.');

      aplicado = true;
      act(() => {
        // Going to the background and returning is what sets off the next read; no button is
        // pressed this time.
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      await waitFor(() => expect(p.avisos.at(-1)).toBe('Grupo guardado.'));
      // The editor has moved from a new group to the saved one, and its title takes the name the
      // server returned.
      await waitFor(() => expect(screen.getByTestId('config-grupo-titulo').textContent).toBe('Cubiertas'));
      // Saved: its schedules can be set now.
      expect(screen.queryByTestId('grupo-alta-ayuda')).toBeNull();
      // The save was sent once. All later checks were reads, since sending it again could create a
      // second group.
      expect(peticiones.filter((x) => x.metodo === 'POST')).toHaveLength(1);
    } finally {
      // Restored even when a check above fails, or the tests that follow would run on faked
      // timeouts.
      vi.useRealTimers();
    }
  });

  it('puts a refusal of the courts under them and keeps it until a court is toggled', async () => {
    // The refusal names the field it is about, and that is what places its message under the
    // courts and not in a general notice.
    servirConfig(servidor, {
      'GET /grupos-pistas': json(GRUPOS),
      'GET /temporadas': json([]),
      'PUT /grupos-pistas/1': () =>
        json({ status: 400, detail: 'Esa pista no existe.', campo: 'pistaIds' }, 400),
    });
    renderizar(<PantallaConfigGrupoPistas grupoId={1} />, { overrides: [sesion] });
    // Changes the name alone, so the message under the courts must come from the server's answer
    // and not from touching them.
    fireEvent.change(await screen.findByTestId('grupo-nombre'), { target: { value: 'Tierra batida' } });
    fireEvent.click(screen.getByTestId('grupo-guardar'));
    expect((await screen.findByTestId('grupo-error-pistas')).textContent).toBe('Esa pista no existe.');
    // Once the selection changes, the refusal no longer speaks of what is on screen, so it goes
    // without waiting for another save.
    fireEvent.click(within(screen.getByTestId('grupo-pista-6')).getByRole('checkbox'));
    await waitFor(() => expect(screen.queryByTestId('grupo-error-pistas')).toBeNull());
  });
});
