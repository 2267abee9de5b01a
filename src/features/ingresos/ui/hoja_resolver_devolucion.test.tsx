/*
 * Drives the resolve sheet through real clicks against a mocked server, from the button that opens
 * it to the promise that settles when it closes. `abrir` sets up a POST that answers as each test
 * says and a GET that plays the queue, and hands back the bodies sent, the close callback and the
 * rendered screen. The tests then check three things together: what was sent, whether the sheet
 * closed and which notice was given. The core rule is that a lost or refused answer is settled by
 * reading the queue, never by assuming that it failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { useEnrutador } from '#/marco/navegacion';
import type { Sobrescritura } from '#/marco/proveedores';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { DevolucionManualDto } from '../datos/modelos/devolucion_manual_dto';
import { abrirHojaResolverDevolucion } from '../estado/abrir_resolver_devolucion';

const servidor = servidorMsw();
/**
 * Version 7 is what the card showed, so a body with 8 proves that a read updated it. With no
 * holder and no order, the sheet's line is the amount alone.
 */
const devolucion = DevolucionManualDto.desdeJson({
  id: 4,
  version: 7,
  estado: 'EN_CURSO',
  importe: 12.5,
  creadaEn: '2025-03-05T10:00:00Z',
  titular: '',
});

/**
 * Opens the sheet from inside the tree, where the router and notice hooks work; `alCerrar` runs
 * when the opening promise resolves, so it stands for the sheet having closed.
 */
function Abridor({ alCerrar }: { alCerrar: () => void }) {
  const enrutador = useEnrutador();
  const avisar = useAvisar();
  return (
    <button
      type="button"
      onClick={() => void abrirHojaResolverDevolucion(enrutador, devolucion, avisar).then(alCerrar)}
    >
      Abrir
    </button>
  );
}

/**
 * Matches what `elegir` and the typed note send. The sheet takes a resolved refund as its own only
 * when id, resolution and note all agree.
 */
const resuelta = {
  ...devolucion.toJSON(),
  estado: 'RESUELTA',
  resolucion: 'YA_ESTABA_DEVUELTA',
  nota: 'Por el portal',
};

/** The queue as a read after a failure finds it: still open (by default), resolved, or unreadable. */
async function abrir(
  respuesta: () => Response,
  cola: { abiertas?: unknown[]; resueltas?: unknown[]; falla?: boolean } = {},
  overrides: readonly Sobrescritura[] = [],
) {
  // Filled by the POST handler before it answers, so it also holds requests whose answer is lost.
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/devoluciones-manuales/4/resolver`, async ({ request }) => {
      cuerpos.push(await request.json());
      return respuesta();
    }),
    http.get(`${basePruebas}/api/devoluciones-manuales`, ({ request }) => {
      if (cola.falla) return HttpResponse.error();
      const vista = new URL(request.url).searchParams.get('vista');
      // `cola` is read on every request, not copied, so a test can pass getters and change the
      // queue between reads. Without `abiertas` the refund is still open, now at version 8; a test
      // that wants it gone has to pass an empty list.
      return HttpResponse.json(
        (vista === 'RESUELTAS' ? cola.resueltas : cola.abiertas) ??
          (vista === 'RESUELTAS' ? [] : [{ ...devolucion.toJSON(), version: 8 }]),
      );
    }),
  );
  const alCerrar = vi.fn();
  const pantalla = renderizar(<Abridor alCerrar={alCerrar} />, { overrides });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  await screen.findByTestId('hoja-resolver-devolucion');
  await asentar();
  return { cuerpos, alCerrar, pantalla };
}

/**
 * Written out instead of imported, so a change to the wording shows up as a failing test.
 */
const RESUELTA = 'La devolución está resuelta.';
const elegir = () => fireEvent.click(screen.getByRole('radio', { name: 'Ya estaba devuelta' }));
const confirmar = () => screen.getByTestId('resolver-confirmar');

describe('resolve sheet', () => {
  it('confirms only with an option; a blank note goes as null with the version shown', async () => {
    const { cuerpos, alCerrar, pantalla } = await abrir(() =>
      HttpResponse.json({ ...devolucion.toJSON(), estado: 'RESUELTA' }),
    );
    // An exact match, so it also proves that an empty holder adds no separator: with a name the
    // text would go on after " · ".
    expect(screen.getByText('12,50 €')).toBeTruthy();
    expect(confirmar().hasAttribute('disabled')).toBe(true);
    elegir();
    // Pressed twice in a row: the sheet's in-flight guard has to let a single request through,
    // which the one body below confirms.
    fireEvent.click(confirmar());
    fireEvent.click(confirmar());
    await waitFor(() => expect(alCerrar).toHaveBeenCalled());
    expect(cuerpos).toEqual([{ version: 7, resolucion: 'YA_ESTABA_DEVUELTA', nota: null }]);
    // A plain answer closes without a word: the list shows it.
    await asentar();
    expect(pantalla.avisos).toEqual([]);
  });

  // The 409 makes the sheet read the queue. It finds the refund still open at version 8, so the
  // sheet stays and keeps that version for the next send.
  it('a refusal keeps the sheet with the choice and the note, and the next send goes with the version read', async () => {
    const { cuerpos, alCerrar } = await abrir(() =>
      HttpResponse.json({ detail: 'Ya la resolvió otra persona.' }, { status: 409 }),
    );
    elegir();
    fireEvent.input(screen.getByTestId('resolver-nota'), { target: { value: 'Por el portal' } });
    fireEvent.click(confirmar());
    await screen.findByText('Ya la resolvió otra persona.');
    expect(alCerrar).not.toHaveBeenCalled();
    expect(screen.getByTestId('resolver-nota')).toHaveProperty('value', 'Por el portal');
    // The button is busy until the read has ended; pressing before that would send nothing.
    await waitFor(() => expect(confirmar().hasAttribute('disabled')).toBe(false));
    fireEvent.click(confirmar());
    await waitFor(() => expect(cuerpos).toHaveLength(2));
    expect(cuerpos[1]).toMatchObject({ version: 8, nota: 'Por el portal' });
  });

  it.each([
    ['a lost answer', () => HttpResponse.error()],
    ['a refusal of the re-send', () => HttpResponse.json({}, { status: 409 })],
  ])('%s that the queue shows applied closes the sheet, saying it is done', async (_, respuesta) => {
    // The refund has left the open list and appears as resolved, so both answers end as done
    // although neither confirmed it.
    const { alCerrar, pantalla } = await abrir(respuesta, { abiertas: [], resueltas: [resuelta] });
    elegir();
    // The spaces are deliberate: the sheet compares the trimmed note with the one the queue holds,
    // and untrimmed it would find no match.
    fireEvent.input(screen.getByTestId('resolver-nota'), { target: { value: ' Por el portal ' } });
    fireEvent.click(confirmar());
    await waitFor(() => expect(alCerrar).toHaveBeenCalled());
    expect(pantalla.avisos).toEqual([RESUELTA]);
  });

  it('draws the note under its caption, named once, with its hint', async () => {
    await abrir(() => HttpResponse.json({}));
    const campo = screen.getByTestId('resolver-nota');
    expect(campo).toHaveAccessibleName('Nota (opcional)');
    expect(campo).toHaveAttribute('placeholder', 'Añade un detalle si hace falta');
    const rotulo = screen.getByText('Nota (opcional)');
    // The drawn caption is hidden from assistive technology because the field already carries that
    // name; otherwise it would be announced twice.
    expect(rotulo.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('with the device offline it says so, sends and reads nothing and keeps the sheet', async () => {
    let lecturas = 0;
    const { cuerpos, alCerrar, pantalla } = await abrir(() => HttpResponse.error());
    // Added after the sheet is open, so it takes precedence over the handler from `abrir` and
    // counts only the reads made from here on.
    servidor.use(
      http.get(`${basePruebas}/api/devoluciones-manuales`, () => {
        lecturas++;
        return HttpResponse.json([]);
      }),
    );
    const enLinea = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      elegir();
      fireEvent.input(screen.getByTestId('resolver-nota'), { target: { value: 'Por el portal' } });
      fireEvent.click(confirmar());
      await screen.findByText('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.');
    } finally {
      // Restored even when the notice never appears, so a failure here doesn't leave the following
      // tests offline.
      enLinea.mockRestore();
    }
    await asentar();
    expect(cuerpos).toEqual([]);
    expect(lecturas).toBe(0);
    expect(screen.queryByText(/No sabemos si/)).toBeNull();
    expect(alCerrar).not.toHaveBeenCalled();
    expect(pantalla.avisos).toEqual([]);
    expect(screen.getByRole('radio', { name: 'Ya estaba devuelta' })).toHaveProperty('checked', true);
    await waitFor(() => expect(confirmar().hasAttribute('disabled')).toBe(false));
  });

  describe('a resolution that got no answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const INCIERTO = 'No sabemos si la devolución ha quedado resuelta. Revisa la lista antes de repetirlo.';
    // Kept at version 7, unlike the default queue: a read that brought 8 would change the second
    // body, and the test expects it to equal the first.
    const abierta = { ...devolucion.toJSON(), version: 7 };
    it.each([
      ['resolved by a later read, once the club applied it late: done', 2, null],
      ['still open on every read: unknown, never "not done"', Infinity, INCIERTO],
      ['the read failing: unknown', 0, INCIERTO],
    ] as const)('%s', async (_, abiertaHasta, texto) => {
      // Counts the reads of the resolved view, one per check of the queue. With `abiertaHasta` at
      // 2, the first two find nothing resolved and the third finds the refund; with Infinity none
      // does, and with 0 every read fails.
      let lecturas = 0;
      const { cuerpos, alCerrar, pantalla } = await abrir(
        () => HttpResponse.error(),
        // Each read asks for both views: the resolution lands after `abiertaHasta` of them.
        {
          get falla() {
            return abiertaHasta === 0;
          },
          get abiertas() {
            return lecturas < abiertaHasta ? [abierta] : [];
          },
          get resueltas() {
            // Compares before adding one, so reads 0 and 1 come back empty when the limit is 2.
            return lecturas++ < abiertaHasta ? [] : [resuelta];
          },
        },
      );
      elegir();
      fireEvent.input(screen.getByTestId('resolver-nota'), { target: { value: 'Por el portal' } });
      fireEvent.click(confirmar());
      const hecho = () => alCerrar.mock.calls.length > 0;
      // Moves in half-second steps, up to 20 s, and stops as soon as the sheet closes or the
      // expected notice shows. Stepping inside `act` lets each answer and its render settle before
      // the next wait starts.
      for (let i = 0; i < 40 && !hecho() && (texto === null || screen.queryByText(texto) === null); i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // The request may have reached the server, so the message for a device without connection
      // would be wrong here.
      expect(screen.queryByText(/No hay conexión/)).toBeNull();
      if (texto === null) {
        expect(hecho()).toBe(true);
        expect(pantalla.avisos).toEqual([RESUELTA]);
        return;
      }
      expect(screen.getByText(texto)).toBeTruthy();
      expect(hecho()).toBe(false);
      // The sheet keeps what was chosen and typed, and sends it again when asked.
      expect(screen.getByRole('radio', { name: 'Ya estaba devuelta' })).toHaveProperty('checked', true);
      await waitFor(() => expect(confirmar().hasAttribute('disabled')).toBe(false));
      fireEvent.click(confirmar());
      await waitFor(() => expect(cuerpos).toHaveLength(2));
      // Same choice, note and version: being unsure changes nothing in what is sent again.
      expect(cuerpos[1]).toEqual(cuerpos[0]);
    });

    it('applied after every read: the notice and its check stay, and back in front a read closes the sheet as done', async () => {
      // A lifecycle the test controls, to send the app to the background and bring it back at a
      // chosen moment.
      const ciclo = crearCicloVidaDePrueba();
      let aplicada = false;
      let lecturas = 0;
      const { cuerpos, alCerrar, pantalla } = await abrir(
        () => HttpResponse.error(),
        {
          get abiertas() {
            return aplicada ? [] : [abierta];
          },
          get resueltas() {
            lecturas++;
            return aplicada ? [resuelta] : [];
          },
        },
        [cicloVidaProvider.overrideWithValue(ciclo)],
      );
      elegir();
      fireEvent.input(screen.getByTestId('resolver-nota'), { target: { value: 'Por el portal' } });
      fireEvent.click(confirmar());
      for (let i = 0; i < 40 && screen.queryByText(INCIERTO) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // Long past a plain notice's time, it still says it is not known, with its check.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(INCIERTO)).toBeTruthy();
      const antes = lecturas;
      fireEvent.click(screen.getByRole('button', { name: 'Comprobar' }));
      // The manual check makes a single read, with no further waits, and finding nothing it leaves
      // the notice in place.
      await waitFor(() => expect(lecturas).toBe(antes + 1));
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(INCIERTO)).toBeTruthy();
      expect(alCerrar).not.toHaveBeenCalled();

      // Set before the app comes back, since the return itself triggers the read that has to find
      // it.
      aplicada = true;
      act(() => {
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      await waitFor(() => expect(alCerrar).toHaveBeenCalled());
      // The check found it: said before the sheet goes, never a silent close.
      expect(pantalla.avisos).toEqual([RESUELTA]);
      // The checks only read; the resolution was sent once, by the first press.
      expect(cuerpos).toHaveLength(1);
    });
  });
});
