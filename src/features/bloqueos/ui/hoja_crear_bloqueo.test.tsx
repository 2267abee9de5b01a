/*
 * Drives the create-block sheet from a caller's button to its outcome, with the server mocked at
 * the HTTP level. `abrir` renders `Abridor`, opens the sheet and returns arrays that fill up as
 * requests arrive, so a case can count sends, compare idempotency keys and count list reads. The
 * cases cover validation, refusals, partial batches and a send whose answer is lost, where the
 * sheet reads the club's blocks to learn whether the batch was made. Those cases run on fake
 * timeouts moved by `avanzarHasta`. The last group checks `franjasTachadas` alone, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, onTestFinished } from 'vitest';
import { http, HttpResponse } from 'msw';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { FechaHora } from '#/core/formato/fecha_hora';
import { instanteDeParedClub } from '#/core/formato/zona_club';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, type Sobrescritura } from '#/marco/proveedores';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { AmbitoGestor } from '#/features/ambito_gestion/dominio/ambito_gestor';
import type { ResultadoLoteBloqueos } from '../datos/modelos/resultado_lote';
import { PistaGestor } from '../dominio/pista_gestor';
import type { PrecargaBloqueo } from '../dominio/precarga_bloqueo';
import { abrirCrearBloqueo } from '../estado/abrir_crear_bloqueo';
import { ambitoGestorProvider, pistasGestorProvider } from '../estado/providers_gestor';
import { franjasTachadas } from './hoja_crear_bloqueo';
import { MENSAJE_LOTE_INCIERTO } from './lote_incierto';

const servidor = servidorMsw();
const h = (hora: number, minuto = 0) => ({ hora, minuto });
const hoy = FechaHora.local(2025, 3, 5);

const bloqueo = (id: number, recursoId: number) => ({ id, tipo: 'PUNTUAL', recursoId, grupoId: 'lote-1' });
const rechazo = { recurso: 'Pádel 2', conflictos: [] };

/**
 * Three states matter here: undefined while the sheet is still open, null once it closed without
 * creating anything, and a result after a batch. `Abridor` writes it when the promise of
 * `abrirCrearBloqueo` settles, without a render.
 */
interface Apertura {
  resultado: ResultadoLoteBloqueos | null | undefined;
}

/**
 * The caller has to be a component because its navigator, container, mounted flag and notices all
 * come from hooks. `montado` is passed as a function so that it is read after the sheet closes,
 * not when it opens.
 */
function Abridor({
  precarga,
  alCrear,
  apertura,
}: {
  precarga?: PrecargaBloqueo;
  alCrear: () => void;
  apertura: Apertura;
}) {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const montado = useMontado();
  const avisar = useAvisar();
  return (
    <button
      type="button"
      onClick={() =>
        void abrirCrearBloqueo(
          { enrutador, contenedor, montado: () => montado.current, avisar },
          { ...(precarga ? { precarga } : {}), alCrear },
        ).then((r) => (apertura.resultado = r))
      }
    >
      Abrir
    </button>
  );
}

/**
 * Sets up the server, renders the caller and opens the sheet, returning once it has settled.
 * Without `respuesta` the batch succeeds with one block. The returned arrays are live: they keep
 * growing with each later request, so assertions read them after the action they check.
 */
async function abrir({
  precarga,
  ambito = AmbitoGestor.club,
  respuesta,
  lista = () => [],
  overrides = [],
}: {
  precarga?: PrecargaBloqueo;
  ambito?: AmbitoGestor;
  respuesta?: () => Response | Promise<Response>;
  /** The blocks the club holds, as a read after a lost answer finds them; null, a failed read. */
  lista?: () => unknown[] | null;
  overrides?: readonly Sobrescritura[];
} = {}) {
  const lecturas: number[] = [];
  const cuerpos: unknown[] = [];
  const claves: (string | null)[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/bloqueos/lote`, async ({ request }) => {
      cuerpos.push(await request.json());
      // The key is recorded for each send in step with `cuerpos`, so the same index in both arrays
      // belongs to one request.
      claves.push(request.headers.get('idempotency-key'));
      return respuesta ? respuesta() : HttpResponse.json({ creados: [bloqueo(9, 1)] }, { status: 201 });
    }),
    http.get(`${basePruebas}/api/bloqueos`, () => {
      // One entry per read of the club's blocks; the cases use the length, not the times.
      lecturas.push(Date.now());
      const bloqueos = lista();
      return bloqueos === null ? HttpResponse.error() : HttpResponse.json(bloqueos);
    }),
  );
  const apertura: Apertura = { resultado: undefined };
  const alCrear = vi.fn();
  const pantalla = renderizar(<Abridor precarga={precarga} alCrear={alCrear} apertura={apertura} />, {
    overrides: [
      ambitoGestorProvider.overrideWithValue(ambito),
      pistasGestorProvider.overrideWith(() => [
        PistaGestor.de('Pádel 1', 1),
        PistaGestor.de('Pádel 4', 4),
        PistaGestor.de('Green Set 1', 7),
      ]),
      ...overrides,
    ],
  });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  // The sheet's module is loaded by a dynamic import on opening, so it has to be awaited rather
  // than looked up right after the click.
  await screen.findByTestId('hoja-crear-bloqueo');
  await asentar();
  return { pantalla, cuerpos, claves, alCrear, apertura, lecturas };
}

const pulsar = (clave: string) => fireEvent.click(screen.getByTestId(clave));

/** Moves the fake clock on by half seconds until `listo`, through the reads after no answer. */
async function avanzarHasta(listo: () => boolean) {
  // Forty steps of 500 ms give at most 20 seconds of fake time. The async advance inside `act`
  // lets responses and renders finish between steps, and the check after the loop turns a timeout
  // into a failed test.
  for (let i = 0; i < 40 && !listo(); i++) await act(() => vi.advanceTimersByTimeAsync(500));
  expect(listo()).toBe(true);
}

/**
 * The prefill takes the second of the day's two slots, 18:00 to 19:30, on court 4, which is a
 * padel court and so lies outside a tennis scope.
 */
const precarga: PrecargaBloqueo = {
  recursoId: 4,
  fecha: hoy,
  inicio: h(18),
  fin: h(19, 30),
  franjasDia: [
    { inicio: h(16, 30), fin: h(18) },
    { inicio: h(18), fin: h(19, 30) },
  ],
};

describe('create-block sheet', () => {
  it('opened empty shows the messages only when pressed, and sends nothing', async () => {
    const { cuerpos } = await abrir();
    expect(screen.queryByText('Elige un motivo')).toBeNull();
    pulsar('crear-bloqueo-enviar');
    await screen.findByText('Elige un motivo');
    expect(screen.getByText('Elige al menos una pista')).toBeTruthy();
    expect(cuerpos).toEqual([]);
  });

  it('a prefilled court out of the scope is dropped once the courts are known', async () => {
    // Under the tennis scope court 4 gets no chip, and court 7 is offered but not selected in its
    // place. With no court left there is no summary either.
    await abrir({ precarga, ambito: AmbitoGestor.tenis });
    expect(screen.getByTestId('pista-chip-7').getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByTestId('pista-chip-4')).toBeNull();
    expect(screen.queryByTestId('crear-bloqueo-resumen')).toBeNull();
  });

  it('a fast double tap sends once; the batch closes the sheet, reloads and runs alCrear once', async () => {
    const { cuerpos, alCrear, apertura, pantalla } = await abrir({ precarga });
    expect(screen.getByTestId('crear-bloqueo-resumen').textContent).toContain(
      'Se creará 1 bloqueo (1 pista)',
    );
    // Both presses happen with no await between them, so the second arrives before the first send
    // can have been answered.
    pulsar('crear-bloqueo-enviar');
    pulsar('crear-bloqueo-enviar');
    await waitFor(() => expect(apertura.resultado).toBeTruthy());
    expect(cuerpos).toHaveLength(1);
    // No reason was pressed in this case: a prefilled sheet starts with `CLASE`, while one opened
    // empty asks for a reason.
    expect(cuerpos[0]).toMatchObject({ tipo: 'PUNTUAL', motivo: 'CLASE', recursoIds: [4] });
    expect(alCrear).toHaveBeenCalledTimes(1);
    expect(pantalla.avisos).toEqual(['Bloqueo creado.']);
  });

  it('an all-rejected batch keeps the sheet open with its notice until the next press; no alCrear', async () => {
    const { alCrear, apertura } = await abrir({
      precarga,
      respuesta: () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
    });
    pulsar('crear-bloqueo-enviar');
    await screen.findByTestId('crear-bloqueo-conflictos');
    // Changing the form must not clear the notice; the user can still read the conflicts while
    // correcting the data.
    pulsar('motivo-chip-torneo');
    expect(screen.getByTestId('crear-bloqueo-conflictos')).toBeTruthy();
    expect(alCrear).not.toHaveBeenCalled();
    // Undefined, not null, shows that the sheet is still open.
    expect(apertura.resultado).toBeUndefined();
  });

  it('a 409 without its list of conflicts still says why nothing was created', async () => {
    await abrir({ precarga, respuesta: () => HttpResponse.json({ detail: 'x' }, { status: 409 }) });
    pulsar('crear-bloqueo-enviar');
    const aviso = await screen.findByTestId('crear-bloqueo-conflictos');
    expect(aviso.textContent).toContain('x');
  });

  it('a re-send after a lost answer carries the same key; other data or a refusal draw a new one', async () => {
    // Only the two timeout functions are faked. `shouldAdvanceTime` also moves them along with
    // real time, so waits that rely on a timeout do not hang between manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const respuestas = [
      () => HttpResponse.error(),
      () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
      () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
      () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
    ];
    // Each send takes the next answer: one lost, then three refusals. A fifth send would find the
    // array empty and throw.
    const { claves } = await abrir({ precarga, respuesta: () => respuestas.shift()!() });
    pulsar('crear-bloqueo-enviar');
    await avanzarHasta(() => screen.queryByText(MENSAJE_LOTE_INCIERTO) !== null);
    // The notice can be on screen before the button is enabled again, and a press on a disabled
    // button would send nothing.
    await waitFor(() =>
      expect(screen.getByTestId('crear-bloqueo-enviar').hasAttribute('disabled')).toBe(false),
    );
    pulsar('crear-bloqueo-enviar');
    await screen.findByTestId('crear-bloqueo-conflictos');
    pulsar('crear-bloqueo-enviar');
    await waitFor(() => expect(claves).toHaveLength(3));
    pulsar('motivo-chip-torneo');
    pulsar('crear-bloqueo-enviar');
    await waitFor(() => expect(claves).toHaveLength(4));
    // In order: the send whose answer was lost, its repeat, a send after the refusal with the same
    // data, and one with another reason.
    const [perdida, reenvio, trasRechazo, otraForma] = claves;
    expect(perdida).toMatch(/^[0-9a-f-]{36}$/);
    expect(reenvio).toBe(perdida);
    // The form did not change between these two sends. The refusal alone ends the attempt, so the
    // next press counts as a new batch.
    expect(trasRechazo).not.toBe(reenvio);
    expect(otraForma).not.toBe(trasRechazo);
  });

  describe('a batch that got no answer', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // The one-off block of the prefilled court, as the club lists it once made.
    const puntual = (id: number, grupoId: string, extra: Record<string, unknown> = {}) => ({
      id,
      tipo: 'PUNTUAL',
      motivo: 'CLASE',
      recursoId: 4,
      inicio: new Date(
        FechaHora.ms(instanteDeParedClub({ anyo: 2025, mes: 3, dia: 5, hora: 18, minuto: 0 })),
      ).toISOString(),
      fin: new Date(
        FechaHora.ms(instanteDeParedClub({ anyo: 2025, mes: 3, dia: 5, hora: 19, minuto: 30 })),
      ).toISOString(),
      grupoId,
      ...extra,
    });
    // A weekly batch makes one block per court and day: courts 1 and 4 on Monday and Wednesday
    // give four rows, tied together by the same `grupoId`.
    const semanal = (
      id: number,
      diaSemana: string,
      recursoId: number,
      extra: Record<string, unknown> = {},
    ) => ({
      id,
      tipo: 'SEMANAL',
      motivo: 'TORNEO',
      recursoId,
      diaSemana,
      horaInicio: '17:00:00',
      horaFin: '18:30:00',
      vigenteDesde: '2025-03-05',
      vigenteHasta: null,
      grupoId: 'lote-8',
      ...extra,
    });

    // Each row holds its name, the kind of block, what successive reads of the club's list return,
    // and how many blocks the sheet should close with. A null count means the outcome stays
    // unknown; a null listing is a failed read.
    it.each([
      [
        'one-off, found by a later read: the sheet closes on it',
        'puntual',
        [[], [], [puntual(30, 'lote-8')]],
        1,
      ],
      [
        'weekly, found by a later read: the sheet closes on its blocks',
        'semanal',
        [
          [],
          [
            semanal(31, 'MONDAY', 1),
            semanal(32, 'MONDAY', 4),
            semanal(33, 'WEDNESDAY', 1),
            semanal(34, 'WEDNESDAY', 4),
          ],
        ],
        4,
      ],
      [
        'one alike already there at the first read is not taken for it',
        'puntual',
        [[puntual(20, 'lote-2')]],
        null,
      ],
      [
        'another reason, hour or court is not it',
        'puntual',
        [[], [puntual(30, 'lote-8', { motivo: 'TORNEO' }), puntual(31, 'lote-9', { recursoId: 1 })]],
        null,
      ],
      [
        'a batch with a block of another day is not it',
        'semanal',
        [[], [semanal(31, 'MONDAY', 1), semanal(32, 'FRIDAY', 1)]],
        null,
      ],
      ['the read failing: unknown', 'puntual', [null], null],
    ] as const)('%s', async (_caso, tipo, lecturasClub, creados) => {
      // Copied because `shift` consumes the listings and the table's rows are constant.
      const vistas: (readonly unknown[] | null)[] = [...lecturasClub];
      let ultima: readonly unknown[] | null = [];
      const { alCrear, cuerpos } = await abrir({
        ...(tipo === 'puntual' ? { precarga } : {}),
        respuesta: () => HttpResponse.error(),
        lista: () => {
          // Once the listings run out the last one repeats, so extra reads see an unchanged club.
          // With `[null]` each read fails, since null is kept as the last listing too.
          ultima = vistas.length > 0 ? vistas.shift()! : ultima;
          return ultima === null ? null : [...ultima];
        },
      });
      // The weekly cases open without a prefill, so courts, reason and days have to be pressed
      // before the sheet accepts the batch.
      if (tipo === 'semanal') {
        pulsar('crear-bloqueo-tipo-semanal');
        for (const id of [
          'pista-chip-1',
          'pista-chip-4',
          'motivo-chip-torneo',
          'dia-chip-MONDAY',
          'dia-chip-WEDNESDAY',
        ])
          pulsar(id);
      }
      pulsar('crear-bloqueo-enviar');
      // Waits for either ending, so one path serves the rows that find the batch and those that do
      // not.
      await avanzarHasta(
        () => alCrear.mock.calls.length > 0 || screen.queryByText(MENSAJE_LOTE_INCIERTO) !== null,
      );
      expect(screen.queryByText(/No hay conexión/)).toBeNull();
      // Looking for the batch must not send it again: the club's list is read several times, but
      // there is a single POST.
      expect(cuerpos).toHaveLength(1);
      if (creados === null) {
        // Another 20 seconds pass to show that no pending timer closes the sheet or removes the
        // notice later.
        await act(() => vi.advanceTimersByTimeAsync(20_000));
        expect(screen.getByText(MENSAJE_LOTE_INCIERTO)).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Comprobar' })).toBeTruthy();
        expect(alCrear).not.toHaveBeenCalled();
        return;
      }
      await waitFor(() => expect(alCrear).toHaveBeenCalledTimes(1));
      await screen.findByText(creados === 1 ? 'Bloqueo creado.' : `${creados} bloqueos creados.`);
    });

    // `aplicado` plays a server that makes the batch only after the sheet's own reads are over.
    // Until it flips, neither time nor the check button may close the sheet.
    it('applied after every read: the notice stays with its check, and back in front a read closes the sheet on it', async () => {
      const ciclo = crearCicloVidaDePrueba();
      let aplicado = false;
      const { alCrear, cuerpos, lecturas } = await abrir({
        precarga,
        respuesta: () => HttpResponse.error(),
        lista: () => (aplicado ? [puntual(30, 'lote-8')] : []),
        overrides: [cicloVidaProvider.overrideWithValue(ciclo)],
      });
      pulsar('crear-bloqueo-enviar');
      await avanzarHasta(() => screen.queryByText(MENSAJE_LOTE_INCIERTO) !== null);
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(MENSAJE_LOTE_INCIERTO)).toBeTruthy();
      // The automatic reads have already been counted, so the button is measured against this
      // number: one press adds exactly one read.
      const antes = lecturas.length;
      fireEvent.click(screen.getByRole('button', { name: 'Comprobar' }));
      await waitFor(() => expect(lecturas.length).toBe(antes + 1));
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(MENSAJE_LOTE_INCIERTO)).toBeTruthy();
      expect(alCrear).not.toHaveBeenCalled();

      aplicado = true;
      // Leaving and returning to the foreground is the only trigger here; the check button is not
      // pressed again, yet the sheet finds the block and closes.
      act(() => {
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      await waitFor(() => expect(alCrear).toHaveBeenCalledTimes(1));
      await screen.findByText('Bloqueo creado.');
      expect(cuerpos).toHaveLength(1);
    });
  });

  it('a partial batch shows the result sheet after alCrear', async () => {
    const { alCrear } = await abrir({
      precarga,
      // One created and two refused add up to the 3 in "Creados 1 de 3.". A batch with at least
      // one block counts as a result, so `alCrear` runs despite the refusals.
      respuesta: () =>
        HttpResponse.json({ creados: [bloqueo(9, 4)], rechazados: [rechazo, rechazo] }, { status: 201 }),
    });
    pulsar('crear-bloqueo-enviar');
    await screen.findByTestId('resultado-lote');
    expect(alCrear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Creados 1 de 3.')).toBeTruthy();
    expect(screen.getByTestId('resultado-lote-rechazo-1')).toBeTruthy();
  });

  it('a cancelled sheet answers null and runs nothing', async () => {
    const { alCrear, apertura } = await abrir({ precarga });
    pulsar('crear-bloqueo-cerrar');
    await waitFor(() => expect(apertura.resultado).toBeNull());
    expect(alCrear).not.toHaveBeenCalled();
  });

  it('an unexpected answer ends the busy state with a message and keeps the values', async () => {
    // The status says success but the body has no `creados`. The sheet reports a failure and stays
    // usable instead of closing on a result it cannot read.
    await abrir({ precarga, respuesta: () => HttpResponse.json({ nada: true }, { status: 201 }) });
    pulsar('crear-bloqueo-enviar');
    await screen.findByText('No pudimos crear el bloqueo. Inténtalo de nuevo.');
    expect(screen.getByTestId('crear-bloqueo-enviar').hasAttribute('disabled')).toBe(false);
    expect(screen.getByTestId('motivo-chip-clase').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('franjasTachadas', () => {
  const franjas = [
    { inicio: h(10), fin: h(11, 30) },
    { inicio: h(11, 30), fin: h(13) },
  ];
  // The range 10:30 to 12:00 cuts into both slots, as it starts before 11:30 and ends after it.
  // The other rows each change one aspect of this state, and each empties the list.
  const base = {
    tipo: 'puntual' as const,
    hayErrorHoras: false,
    fecha: hoy,
    pistas: new Set([4]),
    inicio: h(10, 30),
    fin: h(12),
  };
  // Only the day's slots are replaced; the prefill's own hours stay 18:00 to 19:30. So the empty
  // answer for 10:00 to 11:30 comes from how that range falls on the slots, not from matching the
  // prefilled hours.
  const pre = { ...precarga, franjasDia: franjas };
  it.each([
    ['a range over parts of two slots', base, ['10:00 – 11:30', '11:30 – 13:00']],
    ['the slot unchanged', { ...base, inicio: h(10), fin: h(11, 30) }, []],
    ['another date', { ...base, fecha: FechaHora.local(2025, 3, 6) }, []],
    ['without the prefilled court', { ...base, pistas: new Set([1]) }, []],
    ['a weekly block', { ...base, tipo: 'semanal' as const }, []],
  ])('%s', (_, estado, esperado) => {
    expect(franjasTachadas(pre, estado)).toEqual(esperado);
  });
});
