/*
 * Drives the substitution flow from a button to its result, with its dialogs and the registry's
 * picker, against a mocked server that answers from queues. `empezar` takes the preview and
 * command answers in order, picks person 1 and gives back a record of what the flow told its
 * caller. The tests then press the dialogs' buttons and compare the bodies sent, the notices, the
 * reloads and the busy marks. One group runs on a fake clock, because a command without an answer
 * is settled by spaced reads of the booking. A last table checks how amounts are rounded for
 * sending.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { euros, importeEnviado } from '#/core/formato/importes';
import { buscadorPadronProvider } from '#/core/padron/buscador_padron_provider';
import { sustituirJugador, type ResultadoSustitucionUi } from './flujo_sustitucion';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
/**
 * Booking 90 and place 901 are the ids the launcher passes; a flow that swapped them would miss
 * these handlers.
 */
const ruta = '/api/reservas/90/jugadores/901/sustitucion';

const persona = (id: number, nombre: string) => ({ id, nombre, apellidos: 'Gil', esSocio: true });
/**
 * Only the new price varies, because it is what the command must send back as the expected one:
 * 7.5 by default, 8 once the price has changed.
 */
const previa = (precioNuevo = 7.5) => ({
  jugadorEnReservaId: 901,
  nombreSale: 'Irene Sanz',
  nombreEntra: 'Lucía Gil',
  socioEntra: true,
  precioAnterior: 7.5,
  precioNuevo,
  diferencia: 0,
});
/**
 * The final notice takes the entering name and the price from this answer, and the leaving name
 * from the preview.
 */
const hecho = {
  jugadorEnReservaId: 901,
  sustituyeAId: 9,
  nombre: 'Lucía Gil',
  socioAplicado: true,
  precioAplicado: 7.5,
  estadoPagoReserva: 'PENDIENTE',
  pendienteReserva: 30,
};
/**
 * The `motivo` selects which error the flow sees; `detail` is given where a test looks for that
 * text on screen.
 */
const conflicto = (motivo: string, detail?: string) =>
  HttpResponse.json(
    { status: 409, motivo, ...(detail ? { detail } : {}) },
    { status: 409, headers: { 'content-type': 'application/problem+json' } },
  );

interface Registro {
  enRed: boolean[];
  avisos: string[];
  recargas: boolean[];
  /**
   * Undefined while the flow runs, null when it ended without a substitution, an object when one
   * was applied. The waits below depend on telling the first two apart.
   */
  resultado?: ResultadoSustitucionUi | null;
}

/**
 * The router and the container come from hooks, so the flow has to be started from inside a
 * rendered component.
 */
function Lanzador({ registro }: { registro: Registro }) {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  return (
    <button
      onClick={() => {
        void sustituirJugador({
          enrutador,
          lector: contenedor,
          // With this fixed and no `vigente` given, `_sigue` holds throughout, so a flow ends here
          // through the server's answers and the buttons pressed.
          montado: () => true,
          alEnRed: (b) => registro.enRed.push(b),
          avisar: (t) => registro.avisos.push(t),
          jugadorEnReservaId: 901,
          nombreSale: 'Irene Sanz',
          excluidos: new Set([3]),
          recargar: (incierto) => {
            registro.recargas.push(incierto);
            return Promise.resolve();
          },
          reservaId: 90,
          soloPadron: true,
        }).then((r) => {
          registro.resultado = r;
        });
      }}
    >
      Sustituir
    </button>
  );
}

/**
 * Leaves the flow just after person 1 is picked, when its first preview goes out. Each request
 * takes the next answer of its queue, and one too many makes the handler throw, so the lists must
 * match the calls expected. `avanzar` is needed when the clock is fake.
 */
async function empezar(
  cuerpos: unknown[],
  respuestas: { previa: (() => Response)[]; comando: (() => Response)[] },
  avanzar?: (ms: number) => void,
) {
  servidor.use(
    http.get(api('/api/personas'), () => HttpResponse.json([persona(1, 'Lucía'), persona(3, 'Elena')])),
    http.post(api(`${ruta}/previsualizacion`), async ({ request }) => {
      // Previews and commands go into one array under different keys, so a single comparison
      // checks both their bodies and their order.
      cuerpos.push({ previa: await request.json() });
      return respuestas.previa.shift()!();
    }),
    http.post(api(ruta), async ({ request }) => {
      cuerpos.push({ comando: await request.json() });
      return respuestas.comando.shift()!();
    }),
  );
  const registro: Registro = { enRed: [], avisos: [], recargas: [] };
  renderizar(<Lanzador registro={registro} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionFija('mesa@club.test', 'recepcion'),
      // The registry's own picker, as the app binds it.
      buscadorPadronProvider.overrideWithValue(() =>
        import('#/features/padron/ui/buscador_padron').then((m) => m.BuscadorPadron),
      ),
    ],
  });
  // The library waits on timers between its actions, so under a fake clock it must be told how to
  // move that clock.
  const usuario = userEvent.setup(avanzar ? { advanceTimers: avanzar } : {});
  await usuario.click(screen.getByRole('button', { name: 'Sustituir' }));
  expect(await screen.findByTestId('sustitucion-solo-padron')).toBeInTheDocument();
  expect(screen.queryByTestId('sustitucion-entra-invitado')).toBeNull();
  // The mocked registry returns the same two people whatever is typed.
  await usuario.type(await screen.findByTestId('padron-campo-busqueda'), 'Gi');
  // People already in the match are listed but cannot be picked.
  expect(within(await screen.findByTestId('padron-fila-3')).getByRole('button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await usuario.click(within(screen.getByTestId('padron-fila-1')).getByRole('button'));
  return { registro, usuario };
}

describe('desk substitution flow', () => {
  it('accepts an overlap, then sends the preview and the command with it and tells the outcome', async () => {
    const cuerpos: unknown[] = [];
    const { registro, usuario } = await empezar(cuerpos, {
      previa: [() => conflicto('SOLAPE_RESERVA_CONFIRMABLE'), () => HttpResponse.json(previa())],
      comando: [() => HttpResponse.json(hecho)],
    });
    await usuario.click(await screen.findByRole('button', { name: 'Sustituir igualmente' }));
    const dialogo = await screen.findByTestId('sustitucion-confirmacion');
    expect(within(dialogo).getByText('Entra Lucía Gil (socio).')).toBeInTheDocument();
    await usuario.click(within(dialogo).getByTestId('sustitucion-confirmar'));
    await waitFor(() => expect(registro.resultado).not.toBeUndefined());
    expect(registro.resultado).not.toBeNull();
    // The first preview carries no overlap key. Once accepted, the overlap goes with the repeated
    // preview and with the command, which also sends the previewed 7.5.
    expect(cuerpos).toEqual([
      { previa: { personaId: 1 } },
      { previa: { personaId: 1, confirmarSolape: true } },
      { comando: { personaId: 1, confirmarSolape: true, precioNuevoEsperado: 7.5 } },
    ]);
    expect(registro.avisos).toEqual([`Lucía Gil sustituye a Irene Sanz: ahora ${euros(7.5)}`]);
    // Three calls give three pairs: the mark is off while a dialog waits for the desk.
    expect(registro.enRed).toEqual([true, false, true, false, true, false]);
  });

  it('re-checks a changed price once, with the new price in bold; a second refusal is told in a dialog', async () => {
    const cuerpos: unknown[] = [];
    const { registro, usuario } = await empezar(cuerpos, {
      previa: [() => HttpResponse.json(previa()), () => HttpResponse.json(previa(8))],
      comando: [
        () => conflicto('PRECIO_DESACTUALIZADO'),
        () => conflicto('PRECIO_DESACTUALIZADO', 'Otra vez.'),
      ],
    });
    await usuario.click(await screen.findByTestId('sustitucion-confirmar'));
    expect(
      await screen.findByText('El precio ha cambiado desde la última vez: ahora 8,00 €.'),
    ).toBeInTheDocument();
    // This second command is refused for the same reason as the first, but the one automatic retry
    // is spent, so the refusal is shown.
    await usuario.click(screen.getByTestId('sustitucion-confirmar'));
    expect(await screen.findByText('Otra vez.')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('sustitucion-rechazo-entendido'));
    await waitFor(() => expect(registro.resultado).toBeNull());
    // The expected price is the 8 of the second preview, not the 7.5 first confirmed.
    expect(cuerpos.at(-1)).toEqual({ comando: { personaId: 1, precioNuevoEsperado: 8 } });
  });

  describe('a command that got no answer is settled by reading the booking', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    // The tests outside this group wait on the real clock, so it has to come back after each case.
    afterEach(() => vi.useRealTimers());

    const INCIERTO = 'No sabemos si se ha hecho la sustitución. Revisa la reserva antes de repetirla.';
    const HECHO = `Lucía Gil sustituye a Irene Sanz: ahora ${euros(7.5)}`;
    // Only place 901 varies; Elena on 902 is the same before and after, so the outcome depends on
    // who holds the first place.
    const reserva = (plaza: { nombre: string; personaId: number | null }) => ({
      id: 90,
      fecha: '2025-06-10',
      horaInicio: '18:00',
      horaFin: '19:30',
      estado: 'CONFIRMADA',
      recursoId: 3,
      estadoPago: 'PENDIENTE',
      jugadores: [
        { ...plaza, jugadorEnReservaId: 901, socioAplicado: true, precioAplicado: 7.5 },
        {
          nombre: 'Elena Gil',
          personaId: 3,
          jugadorEnReservaId: 902,
          socioAplicado: true,
          precioAplicado: 7.5,
        },
      ],
    });
    const aun = () => HttpResponse.json(reserva({ nombre: 'Irene Sanz', personaId: 9 }));
    const hecha = () => HttpResponse.json(reserva({ nombre: 'Lucía Gil', personaId: 1 }));
    // Someone else with the same name on the place is not who was asked to enter.
    const otraLucia = () => HttpResponse.json(reserva({ nombre: 'Lucía Gil', personaId: 44 }));

    // Each row gives the command's answer, the booking reads in order, the text expected and how
    // many reads are made.
    it.each([
      ['found at once: done', () => HttpResponse.error(), [hecha], HECHO, 1],
      [
        'found by a later read, once the club applied it late: done',
        () => HttpResponse.error(),
        [aun, aun, hecha],
        HECHO,
        3,
      ],
      [
        'not found by any read: unknown, never "not done"',
        () => HttpResponse.error(),
        [aun, otraLucia, aun],
        INCIERTO,
        3,
      ],
      ['the read failing: unknown', () => HttpResponse.error(), [() => HttpResponse.error()], INCIERTO, 1],
      [
        'refused by the club: told as refused, with nothing read',
        () => conflicto('YA_COBRADA', 'Ya cobrada.'),
        [],
        'Ya cobrada.',
        0,
      ],
    ] as const)('%s', async (_, comando, lecturas, texto, leidas) => {
      // A copy, because `shift` empties the list and the table's rows are read-only.
      const pendientes: (() => Response)[] = [...lecturas];
      let lecturasHechas = 0;
      servidor.use(
        http.get(api('/api/reservas/90'), () => {
          lecturasHechas++;
          return pendientes.shift()!();
        }),
      );
      const { registro, usuario } = await empezar(
        [],
        { previa: [() => HttpResponse.json(previa())], comando: [comando] },
        vi.advanceTimersByTime,
      );
      await usuario.click(await screen.findByTestId('sustitucion-confirmar'));
      // Only the refusal opens a dialog that must be dismissed; in the other rows the flow ends
      // without further clicks.
      if (texto === 'Ya cobrada.') {
        expect(await screen.findByText(texto)).toBeInTheDocument();
        await usuario.click(screen.getByTestId('sustitucion-rechazo-entendido'));
      }
      // At most 40 steps of 500 ms, 20 s of fake time against 6 s of waits, stopping once a result
      // arrives. Advancing inside `act` in small steps lets promises and renders settle between
      // timers.
      for (let i = 0; i < 40 && registro.resultado === undefined; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      expect(registro.resultado === null).toBe(texto !== HECHO);
      // A read that fails counts as one and is not repeated, unlike a read that finds the old
      // player.
      expect(lecturasHechas).toBe(leidas);
      // A refusal is told in its dialog, so it leaves no notice.
      expect(registro.avisos).toEqual(texto === 'Ya cobrada.' ? [] : [texto]);
      // Unknown asks an uncertain reload; done leaves the reload to the caller.
      expect(registro.recargas).toEqual(texto === INCIERTO ? [true] : texto === HECHO ? [] : [false]);
      // Busy ends, reads included.
      expect(registro.enRed.at(-1)).toBe(false);
    });
  });

  it.each([
    [12.5, 12.5],
    [7.004, 7],
    // The written half goes away from zero, whichever side of it the double falls.
    [7.005, 7.01],
    [-2.345, -2.35],
  ])('sends %d euros as %d', (euros, enviado) => {
    // In this callback `euros` is the row's number and hides the imported formatter of the same
    // name.
    expect(importeEnviado(euros)).toBe(enviado);
  });
});
