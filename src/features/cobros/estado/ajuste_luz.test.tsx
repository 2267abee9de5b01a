/*
 * Runs the light adjustment flow from a rendered button against a mocked server and checks what it
 * sends and what it tells its caller. `empezar` queues the answers to the preview and to the
 * command, renders `Lanzador` and presses its button; the test then confirms or cancels in the
 * dialog. `Lanzador` writes each callback and the final result into one `Registro`, which the
 * tests compare with the request bodies. Answers leave their queues in order, so a test must
 * supply one for each request it expects.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpcionLuz } from '#/core/componentes/filas/linea_luz';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { ajustarLuz, pedidoLuz } from './flujo_ajuste_luz';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/reservas/90/luz`;

/**
 * The first place rises from 6 to 7.5 and the second stays at 6, so 13.5 is the sum of the places.
 * A test passing 14 leaves the places as they are, which shows that the total announced is the
 * server's and not a sum made on the screen.
 */
const previa = (totalDespues: number) => ({
  plazas: [
    { jugadorId: 901, nombre: 'Ana Gil', precioAntes: 6, precioDespues: 7.5, cambia: true },
    {
      jugadorId: 902,
      nombre: 'Luis Paz',
      precioAntes: 6,
      precioDespues: 6,
      cambia: false,
      motivo: 'COBRADA',
    },
  ],
  totalAntes: 12,
  totalDespues,
});
/**
 * Without `detail` the key is left out of the body altogether. The explicit header replaces the
 * plain JSON type that `HttpResponse.json` would set.
 */
const conflicto = (motivo: string, detail?: string) =>
  HttpResponse.json(
    { status: 409, motivo, ...(detail ? { detail } : {}) },
    { status: 409, headers: { 'content-type': 'application/problem+json' } },
  );

interface Registro {
  avisos: string[];
  /**
   * Holds the `incierto` argument of each reload: false after a refusal the server answered, true
   * when the outcome stayed unknown.
   */
  recargas: boolean[];
  /**
   * On and off marks in order, one pair for the preview, one for the command and one for the whole
   * round of reads, however many reads it takes.
   */
  enRed: boolean[];
  /**
   * Stays undefined until the flow's promise settles, which the fake clock loop uses as its stop
   * signal.
   */
  resultado?: boolean;
}

/**
 * The router and the container come from hooks, so the flow has to be started from inside a
 * rendered component.
 */
function Lanzador({ registro, opcion, medias }: { registro: Registro; opcion: OpcionLuz; medias: boolean }) {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  return (
    <button
      onClick={() =>
        void ajustarLuz({
          enrutador,
          lector: contenedor,
          montado: () => true,
          alEnRed: (v) => registro.enRed.push(v),
          avisar: (t) => registro.avisos.push(t),
          opcion,
          pedido: pedidoLuz(opcion, medias),
          recargar: (incierto) => {
            registro.recargas.push(incierto);
            return Promise.resolve();
          },
          reservaId: 90,
          vigente: () => true,
        }).then((r) => (registro.resultado = r))
      }
    >
      Luz
    </button>
  );
}

/**
 * Returns once the button is pressed, without waiting for the dialog, so callers look for the
 * dialog with a `find` query.
 */
async function empezar(
  respuestas: { previa: (() => Response)[]; comando: (() => Response)[] },
  opcion = new OpcionLuz(1, 'Con luz', 'con luz'),
  medias = false,
  avanzar?: (ms: number) => void,
) {
  // Previews and commands share one list, so comparing it checks their order as well as their
  // content.
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(`${ruta}/previsualizacion`, async ({ request }) => {
      cuerpos.push({ previa: await request.json() });
      // Each entry is a function, so the response is built when its request arrives. An empty
      // queue makes this call throw.
      return respuestas.previa.shift()!();
    }),
    http.put(ruta, async ({ request }) => {
      cuerpos.push({ comando: await request.json() });
      return respuestas.comando.shift()!();
    }),
  );
  const registro: Registro = { avisos: [], recargas: [], enRed: [] };
  renderizar(<Lanzador registro={registro} opcion={opcion} medias={medias} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionFija('mesa@club.test', 'recepcion')],
  });
  // user-event waits on timers between its steps; under a fake clock it needs a function that
  // moves that clock on.
  const usuario = userEvent.setup(avanzar ? { advanceTimers: avanzar } : {});
  await usuario.click(screen.getByRole('button', { name: 'Luz' }));
  return { usuario, registro, cuerpos };
}

/**
 * Has no light fields, so the first test also shows that a successful command counts as done
 * whatever light its answer states.
 */
const reserva = {
  id: 90,
  fecha: '2025-06-10',
  horaInicio: '18:00',
  horaFin: '19:30',
  estado: 'CONFIRMADA',
  recursoId: 3,
  estadoPago: 'PENDIENTE',
  jugadores: [],
};

describe('light adjustment flow', () => {
  it('shows each place before and after, then saves with the total it expects', async () => {
    const { usuario, registro, cuerpos } = await empezar({
      previa: [() => HttpResponse.json(previa(13.5))],
      comando: [() => HttpResponse.json(reserva)],
    });
    const dialogo = await screen.findByTestId('luz-confirmacion');
    expect(within(dialogo).getByText('Con luz')).toBeInTheDocument();
    expect(within(dialogo).getByTestId('luz-plaza-902')).toHaveTextContent('6,00 € · Ya cobrada');
    await usuario.click(within(dialogo).getByTestId('luz-confirmar'));
    await waitFor(() => expect(registro.resultado).toBe(true));
    expect(cuerpos).toEqual([
      { previa: { llevaLuz: true } },
      { comando: { llevaLuz: true, totalEsperado: 13.5 } },
    ]);
    expect(registro.avisos).toEqual(['Luz puesta en la reserva.']);
    // After a success the flow asks for no reload; the caller learns of the change from the true
    // result.
    expect(registro.recargas).toEqual([]);
  });

  it('a changed price is asked again once, with the new total; a second refusal is a notice and a reload', async () => {
    const { usuario, registro, cuerpos } = await empezar(
      {
        previa: [() => HttpResponse.json(previa(13.5)), () => HttpResponse.json(previa(14))],
        comando: [
          () => conflicto('PRECIO_DESACTUALIZADO'),
          () => conflicto('PRECIO_DESACTUALIZADO', 'Otra vez.'),
        ],
      },
      new OpcionLuz(0, 'Sin luz', 'sin luz'),
      true,
    );
    await usuario.click(await screen.findByTestId('luz-confirmar'));
    expect(
      await screen.findByText('El total ha cambiado desde la última vez: ahora 14,00 €.'),
    ).toBeInTheDocument();
    // The new total must be on screen before this press, or it could land on the first dialog,
    // which has the same test id.
    await usuario.click(screen.getByTestId('luz-confirmar'));
    await waitFor(() => expect(registro.resultado).toBe(false));
    // Each command carries the total of the preview just before it: 13.5, then 14. After the
    // second refusal no third preview is sent.
    expect(cuerpos).toEqual([
      { previa: { mediasHoras: 0 } },
      { comando: { mediasHoras: 0, totalEsperado: 13.5 } },
      { previa: { mediasHoras: 0 } },
      { comando: { mediasHoras: 0, totalEsperado: 14 } },
    ]);
    // Refusals are notices, never dialogs.
    expect(registro.avisos).toEqual(['Otra vez.']);
    expect(registro.recargas).toEqual([false]);
  });

  describe('a command that got no answer is settled by reading the booking', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    // Tests outside this group run on the real clock.
    afterEach(() => vi.useRealTimers());

    const INCIERTO = 'No sabemos si la luz se ha cambiado. Revisa la reserva antes de volver a cambiarla.';
    const leida = (luz: Record<string, unknown>) => () => HttpResponse.json({ ...reserva, ...luz });
    const conLuz = leida({ llevaLuz: true });
    const sinLuz = leida({ llevaLuz: false });
    // Both half hour bookings have the light on, so only `mediasHorasEfectivas` tells the 2 asked
    // for from the 3 still in place.
    const dosMedias = leida({ llevaLuz: true, mediasHorasEfectivas: 2, mediasHorasMax: 3 });
    const tresMedias = leida({ llevaLuz: true, mediasHorasEfectivas: 3, mediasHorasMax: 3 });
    const conLuzSiempre = new OpcionLuz(1, 'Con luz', 'con luz');
    const dosMediasHoras = new OpcionLuz(2, '1 h', '1 h');

    // Columns: name, option, whether half hours are sent, answers to the reads, expected notice
    // and number of reads. A read that fails ends the search at once, while one that finds the old
    // light is followed by another, up to three.
    it.each([
      ['found at once: done', conLuzSiempre, false, [conLuz], 'Luz puesta en la reserva.', 1],
      [
        'found by a later read, once the club applied it late: done',
        conLuzSiempre,
        false,
        [sinLuz, sinLuz, conLuz],
        'Luz puesta en la reserva.',
        3,
      ],
      [
        'half hours found as asked: done',
        dosMediasHoras,
        true,
        [tresMedias, dosMedias],
        'Luz ajustada: 1 h.',
        2,
      ],
      // Light on, but not the half hours asked, is not the change.
      [
        'not found by any read: unknown, never "not done"',
        dosMediasHoras,
        true,
        [tresMedias, tresMedias, tresMedias],
        INCIERTO,
        3,
      ],
      ['the read failing: unknown', conLuzSiempre, false, [() => HttpResponse.error()], INCIERTO, 1],
    ] as const)('%s', async (_, opcion, medias, lecturas, texto, leidas) => {
      // A copy, because `shift` empties the queue and the table's rows are read-only.
      const pendientes: (() => Response)[] = [...lecturas];
      let lecturasHechas = 0;
      servidor.use(
        http.get(`${basePruebas}/api/reservas/90`, () => {
          lecturasHechas++;
          return pendientes.shift()!();
        }),
      );
      const { usuario, registro } = await empezar(
        { previa: [() => HttpResponse.json(previa(13.5))], comando: [() => HttpResponse.error()] },
        opcion,
        medias,
        vi.advanceTimersByTime,
      );
      await usuario.click(await screen.findByTestId('luz-confirmar'));
      // Allows up to 40 steps of 500 ms, 20 s of fake time, well over the 6 s that the two waits
      // add up to.
      for (let i = 0; i < 40 && registro.resultado === undefined; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      const hecho = texto !== INCIERTO;
      expect(registro.resultado).toBe(hecho);
      expect(lecturasHechas).toBe(leidas);
      expect(registro.avisos).toEqual([texto]);
      expect(registro.recargas).toEqual(hecho ? [] : [true]);
      // Busy holds while the booking is read, and ends.
      expect(registro.enRed).toEqual([true, false, true, false, true, false]);
    });

    // An answered 409 settles the outcome, so the reload is marked false and the booking is not
    // read.
    it('a refusal the club answered is told as refused, with nothing read', async () => {
      let lecturasHechas = 0;
      servidor.use(
        http.get(`${basePruebas}/api/reservas/90`, () => {
          lecturasHechas++;
          return HttpResponse.json(reserva);
        }),
      );
      const { usuario, registro } = await empezar(
        {
          previa: [() => HttpResponse.json(previa(13.5))],
          comando: [() => conflicto('TARJETA_EN_CURSO', 'Hay un pago con tarjeta en curso.')],
        },
        undefined,
        undefined,
        vi.advanceTimersByTime,
      );
      await usuario.click(await screen.findByTestId('luz-confirmar'));
      await waitFor(() => expect(registro.resultado).toBe(false));
      expect(registro.avisos).toEqual(['Hay un pago con tarjeta en curso.']);
      expect(registro.recargas).toEqual([false]);
      expect(lecturasHechas).toBe(0);
    });
  });

  it('cancelling sends nothing and tells nothing', async () => {
    const { usuario, registro, cuerpos } = await empezar({
      previa: [() => HttpResponse.json(previa(13.5))],
      comando: [],
    });
    await usuario.click(await screen.findByTestId('luz-cancelar'));
    await waitFor(() => expect(registro.resultado).toBe(false));
    // The one body is the preview, sent before the dialog opens.
    expect(cuerpos).toHaveLength(1);
    expect(registro.avisos).toEqual([]);
  });
});
