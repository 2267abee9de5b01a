/*
 * Covers the seasons list, the pure rules for months and day rows, and the season editor up to the
 * end of a save. The list cases serve seasons over HTTP and can fix today's date, while the save
 * cases use a hand-made repository to decide when and how a creation answers. A save runs in a set
 * order: name, dates and an active day are filled in, the save button opens a summary, confirming
 * it creates the season, and its time rows are created after that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { renderizar, servidorMsw, sesionFija } from '#/testing';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { TemporadaDto, TramoDto } from '../datos/modelos/temporada_dto';
import {
  ErrorRedConfig,
  repositorioConfiguracionProvider,
  type RepositorioConfiguracion,
} from '../datos/repositorio_configuracion';
import type { FilaTramo } from '../dominio/guardado_temporada';
import { relojConfigProvider } from '../estado/providers_configuracion';
import { json, servirConfig } from '../prueba_configuracion';
import { diasDelMes, erroresPorDia } from '../dominio/filas_temporada';
import { PantallaConfigTemporadaEditor } from './pantalla_config_temporada_editor/pantalla_config_temporada_editor';
import { ordenarTemporadas, PantallaConfigTemporadas } from './pantalla_config_temporadas';

const servidor = servidorMsw();
const sesion = sesionFija('admin@club.test', 'admin');

/**
 * Start and end get the same date because the ordering cases look at the start alone. The extra
 * fields are spread last, so they can override any default, such as porDefecto.
 */
const t = (id: number, inicio: string | null, extra: Record<string, unknown> = {}) =>
  new TemporadaDto({
    id,
    nombre: `T${id}`,
    porDefecto: false,
    tramos: [],
    mesDiaInicio: inicio,
    mesDiaFin: inicio,
    ...extra,
  });

describe('seasons list', () => {
  it('orders dated seasons by their start, undated ones by id, the default one last', () => {
    const lista = [
      t(1, null, { porDefecto: true }),
      t(7, '--11-01'),
      t(9, null),
      t(3, '--06-01'),
      t(4, 'x'),
      t(5, '--03-15'),
    ];
    // By start: 5 (March), 3 (June), 7 (November). Then the undated 4 and 9 by id, where 4 counts
    // as undated because 'x' is no readable date. Season 1 goes last for being the default, in
    // spite of its low id.
    expect(ordenarTemporadas(lista).map((x) => x.id)).toEqual([5, 3, 7, 4, 9, 1]);
  });

  // Date months count from 0, so (2027, 0, 10) is 10 January and (2027, 4, 10) is 10 May. The
  // winter season runs from 1 November to 28 February: 10 January falls inside although its
  // month-day sorts before the start, while 10 May falls outside and leaves the default season
  // active.
  it.each([
    ['a season over the new year on 10 January', new Date(2027, 0, 10), { activa: 2, defecto: [] }],
    ['a day no dated season covers', new Date(2027, 4, 10), { activa: 1, defecto: ['ACTIVA HOY'] }],
  ])('marks today with %s', async (_caso, hoy, { activa }) => {
    servirConfig(servidor, {
      '/temporadas': json([
        { id: 1, nombre: 'x', porDefecto: true, tramos: [] },
        {
          id: 2,
          nombre: 'invierno',
          porDefecto: false,
          tramos: [],
          mesDiaInicio: '--11-01',
          mesDiaFin: '--02-28',
        },
      ]),
    });
    // The provider holds a function that returns the date, so the override wraps the fixed day in
    // one; without it the result would depend on the day the tests run.
    renderizar(<PantallaConfigTemporadas />, {
      overrides: [sesion, relojConfigProvider.overrideWithValue(() => hoy)],
    });
    const tarjeta = await screen.findByTestId(`temporada-card-${activa}`);
    within(tarjeta).getByTestId('temporada-badge-activa');
    // The badge must be on the expected card and on no other: the default season loses it while a
    // dated one is active.
    expect(screen.getAllByTestId('temporada-badge-activa')).toHaveLength(1);
    within(screen.getByTestId('temporada-card-1')).getByText('Resto del año');
    within(screen.getByTestId('temporada-card-2')).getByText('1 nov – 28 feb');
  });

  it('opens a season and the new-season editor by their paths', async () => {
    servirConfig(servidor, {
      '/temporadas': json([{ id: 12, nombre: 'Verano', porDefecto: false, tramos: [] }]),
    });
    const p = renderizar(
      [
        { ruta: '/t', construir: () => <PantallaConfigTemporadas /> },
        { ruta: '/configuracion/temporadas/:id', construir: () => <p>Editor</p> },
      ],
      { overrides: [sesion] },
    );
    // The card's id becomes the last part of the path, and the route pattern must accept it.
    fireEvent.click(await screen.findByTestId('temporada-card-12'));
    await waitFor(() => expect(p.path()).toBe('/configuracion/temporadas/12'));
  });
});

describe('season editor rules', () => {
  // February offers 29 days because a season date carries no year, and with no month chosen yet
  // the full 31 are offered.
  it.each([
    [1, 31],
    [2, 29],
    [4, 30],
    [11, 30],
    [null, 31],
  ])('month %s offers %s days', (mes, n) => {
    expect(diasDelMes(mes)).toBe(n);
  });

  // Cuts the text by position, '10:30' into 10 and 30, so hours need two digits: '9:00' would give
  // NaN for the hour.
  const f = (i: string, fin: string): FilaTramo => ({
    id: null,
    dia: DiaSemanaApi.lunes,
    inicio: { hora: Number(i.slice(0, 2)), minuto: Number(i.slice(3)) },
    fin: { hora: Number(fin.slice(0, 2)), minuto: Number(fin.slice(3)) },
  });
  // Puts the rows on Monday and an empty list on the other days, so that the rules receive an
  // entry for each day of the week.
  const dias = (lunes: FilaTramo[]) =>
    Object.fromEntries(DiaSemanaApi.todos.map((d) => [d, d === 'lunes' ? lunes : []])) as never;
  // An undefined message means the day is valid. The touching rows are given out of order, 12 to
  // 14 before 10 to 12, so the check cannot rely on the order of input, and an end equal to the
  // next start is no overlap. The last row has both faults, and the single message for the day is
  // the one about the inverted row.
  it.each<[string, FilaTramo[], string | undefined]>([
    ['an empty row', [f('10:00', '10:00')], 'El fin debe ser posterior al inicio'],
    [
      'overlapping rows',
      [f('10:00', '12:00'), f('11:00', '13:00')],
      'Los tramos del día no pueden solaparse',
    ],
    ['touching rows', [f('12:00', '14:00'), f('10:00', '12:00')], undefined],
    [
      'an inverted row and an overlap',
      [f('10:00', '12:00'), f('11:00', '13:00'), f('15:00', '14:00')],
      'El fin debe ser posterior al inicio',
    ],
  ])('%s', (_caso, filas, mensaje) => {
    expect(erroresPorDia(dias(filas)).lunes).toBe(mensaje);
  });
});

/**
 * The test id is on the wrapper, so the value is read from the input inside it.
 */
const valorDe = (clave: string) => screen.getByTestId(clave).querySelector('input')?.value;

/**
 * Picks a date through the dialog, month first, because the days on offer depend on the month. The
 * names must be the ones the lists show, such as 'Noviembre' and '1'.
 */
async function elegirFecha(clave: string, mes: string, dia: string) {
  fireEvent.click(screen.getByTestId(clave).querySelector('input')!);
  // These lists open on mouse down, so a plain click event would not bring up the options.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Mes' }));
  fireEvent.click(await screen.findByRole('option', { name: mes }));
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Día' }));
  fireEvent.click(await screen.findByRole('option', { name: dia }));
  fireEvent.click(screen.getByTestId('mes-dia-aceptar'));
  // The start and end dialogs use the same names and test ids, so the first must be gone before
  // another is opened; otherwise the next pick could find the one that is closing.
  await waitFor(() => expect(screen.queryByTestId('mes-dia-aceptar')).toBeNull());
}

describe('season editor', () => {
  // The default season has a fixed hour, yet the new one starts in sunset mode with a margin of
  // 15: it does not copy the light settings of the default.
  it('starts a new season clean in sunset mode and follows its name', async () => {
    servirConfig(servidor, {
      '/temporadas': json([
        { id: 1, nombre: 'x', porDefecto: true, tramos: [], modoLuz: 'HORA_FIJA', horaLuz: '19:00' },
      ]),
    });
    renderizar(<PantallaConfigTemporadaEditor temporadaId={null} />, { overrides: [sesion] });
    await screen.findByTestId('temporada-modo-luz');
    expect(screen.getByTestId('temporada-modo-puesta-de-sol').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId<HTMLInputElement>('temporada-margen-luz').value).toBe('15');
    expect(screen.getByTestId<HTMLButtonElement>('temporada-guardar').disabled).toBe(true);
    fireEvent.change(screen.getByTestId('temporada-nombre'), { target: { value: 'Invierno' } });
    // Switching a day on brings its first row, 17:00 to 22:00, with no further input.
    fireEvent.click(screen.getByTestId('dia-activo-MONDAY'));
    expect(valorDe('tramo-inicio-MONDAY-0')).toBe('17:00');
    expect(valorDe('tramo-fin-MONDAY-0')).toBe('22:00');
    // With a second row the day is full, and the add button is disabled.
    fireEvent.click(screen.getByTestId('tramo-anadir-MONDAY'));
    expect(screen.getByTestId<HTMLButtonElement>('tramo-anadir-MONDAY').disabled).toBe(true);
    expect(screen.queryByTestId('temporada-eliminar')).toBeNull();
  });

  it('runs a confirmed save to its end and reloads the club hours though the editor has closed', async () => {
    const llamadas: string[] = [];
    // Assigned when crearTemporada runs, so it can be called only after llamadas shows
    // 'temporada'. Holding the promise open gives the case time to close the editor in the middle
    // of the save.
    let soltarTemporada!: (t: TemporadaDto) => void;
    const repositorio = {
      temporadas: () => Promise.resolve([]),
      crearTemporada: () => {
        llamadas.push('temporada');
        return new Promise<TemporadaDto>((r) => (soltarTemporada = r));
      },
      crearTramo: (_id: number, dia: DiaSemanaApi) => {
        llamadas.push(`tramo ${dia}`);
        return Promise.resolve(
          new TramoDto({
            id: 50,
            diaSemana: DiaSemanaApi.valorApi(dia),
            horaInicio: '17:00:00',
            horaFin: '22:00:00',
          }),
        );
      },
    } as unknown as RepositorioConfiguracion;
    let recargas = 0;
    const p = renderizar(
      [
        { ruta: '/', construir: () => <p>Lista</p> },
        { ruta: '/nueva', construir: () => <PantallaConfigTemporadaEditor temporadaId={null} /> },
      ],
      {
        overrides: [
          sesion,
          repositorioConfiguracionProvider.overrideWithValue(repositorio),
          recargaParrillaProvider.overrideWithValue(() => void recargas++),
        ],
      },
    );
    act(() => void p.enrutador.push('/nueva'));
    fireEvent.change(await screen.findByTestId('temporada-nombre'), { target: { value: 'Invierno' } });
    await elegirFecha('temporada-inicio', 'Noviembre', '1');
    await elegirFecha('temporada-fin', 'Febrero', '28');
    // The day's initial row is the single one that the summary counts below.
    fireEvent.click(screen.getByTestId('dia-activo-SUNDAY'));
    fireEvent.click(screen.getByTestId('temporada-guardar'));
    within(await screen.findByTestId('temporada-resumen')).getByText(
      'Se creará “Invierno” (1 nov – 28 feb) con 1 tramo.',
    );
    fireEvent.click(screen.getByTestId('temporada-resumen-confirmar'));
    // Leaving before this call is recorded would test an abandoned form and not a save in
    // progress.
    await waitFor(() => expect(llamadas).toEqual(['temporada']));
    // The administrator leaves before the season's creation answers.
    act(() => p.enrutador.pop());
    // The editor must be off the route before the creation answers; otherwise the rest of the save
    // could still run with it open.
    await waitFor(() => expect(p.path()).toBe('/'));
    act(() =>
      soltarTemporada(new TemporadaDto({ id: 9, nombre: 'Invierno', porDefecto: false, tramos: [] })),
    );
    // The row is created after the season has answered, with the editor already closed. Stopping
    // at this point would leave a season without its hours.
    await waitFor(() => expect(llamadas).toEqual(['temporada', 'tramo domingo']));
    // One reload for the whole save, not one for each call.
    await waitFor(() => expect(recargas).toBe(1));
  });

  it('a creation that gets no answer twice may be on the club: it says so, and saving again is the same attempt', async () => {
    const intentos: unknown[] = [];
    let respuestas = 0;
    const repositorio = {
      temporadas: () => Promise.resolve([]),
      crearTemporada: (_c: unknown, intento: unknown, previstos: unknown) => {
        intentos.push(intento);
        // One planned row: the Sunday one.
        expect(previstos).toBe(1);
        // The counter goes up before it is compared, so calls 1 and 2 are rejected and call 3
        // succeeds.
        return ++respuestas <= 2
          ? Promise.reject(ErrorRedConfig.instancia)
          : Promise.resolve(new TemporadaDto({ id: 9, nombre: 'Invierno', porDefecto: false, tramos: [] }));
      },
      crearTramo: (_id: number, dia: DiaSemanaApi) =>
        Promise.resolve(
          new TramoDto({
            id: 50,
            diaSemana: DiaSemanaApi.valorApi(dia),
            horaInicio: '17:00:00',
            horaFin: '22:00:00',
          }),
        ),
    } as unknown as RepositorioConfiguracion;
    const p = renderizar(<PantallaConfigTemporadaEditor temporadaId={null} />, {
      overrides: [sesion, repositorioConfiguracionProvider.overrideWithValue(repositorio)],
    });
    fireEvent.change(await screen.findByTestId('temporada-nombre'), { target: { value: 'Invierno' } });
    await elegirFecha('temporada-inicio', 'Noviembre', '1');
    await elegirFecha('temporada-fin', 'Febrero', '28');
    fireEvent.click(screen.getByTestId('dia-activo-SUNDAY'));
    fireEvent.click(screen.getByTestId('temporada-guardar'));
    fireEvent.click(await screen.findByTestId('temporada-resumen-confirmar'));
    // Compares the full list of notices, so the failed first try must not announce itself
    // separately.
    await waitFor(() =>
      expect(p.avisos).toEqual([
        'No sabemos si la temporada se ha guardado entera. Vuelve a guardarla: lo que ya llegó al club no se repite.',
      ]),
    );
    // A single confirmation made two calls: the creation is tried once more before the user is
    // told.
    expect(intentos).toHaveLength(2);
    fireEvent.click(screen.getByTestId('temporada-guardar'));
    fireEvent.click(await screen.findByTestId('temporada-resumen-confirmar'));
    await waitFor(() => expect(p.avisos).toContain('Temporada creada.'));
    // A Set compares objects by identity, so one element means that all three calls carried the
    // same attempt, including the one from the second confirmation. A fresh attempt there could
    // create the season twice.
    expect(new Set(intentos).size).toBe(1);
  });

  it('a new season whose seasons list fails says so with a retry, and the retry brings the form with its light modes', async () => {
    // Read on each request, so changing it before the retry is pressed makes the next read succeed
    // without new routes.
    let fallar = true;
    servirConfig(servidor, {
      '/temporadas': () =>
        fallar
          ? json({ detail: 'caído' }, 503)
          : json([{ id: 1, nombre: 'x', porDefecto: true, tramos: [], modoLuz: 'PUESTA_DE_SOL' }]),
    });
    renderizar(<PantallaConfigTemporadaEditor temporadaId={null} />, { overrides: [sesion] });
    const reintentar = await screen.findByTestId('config-reintentar');
    // Without the list the form is held back entirely, so nobody can fill in a season that lacks
    // its light modes.
    expect(screen.queryByTestId('temporada-nombre')).toBeNull();
    fallar = false;
    fireEvent.click(reintentar);
    await screen.findByTestId('temporada-modo-puesta-de-sol');
    screen.getByTestId('temporada-nombre');
  });
});
