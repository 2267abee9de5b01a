/*
 * Drives the players' charge sheet through its real screens against a mocked server, covering
 * vouchers, registry records, substitution and light. Each test builds a booking as JSON, opens
 * the sheet with `abrir` and acts on it as a user would. Two things are watched besides the text
 * on screen: the bodies sent, and `dias`, which grows by one with each read of the day and so
 * shows whether the booking was reloaded. The provider container is captured on render so that
 * tests can change the session or credentials from outside.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { buscadorPadronProvider } from '#/core/padron/buscador_padron_provider';
import { FalloFichaPadron, fichaPadronProvider, type FichaPadron } from '#/core/padron/ficha_padron_provider';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import {
  economiaJson as economia,
  plazaJson as plaza,
  reservaJson,
} from '#/features/cobros/dominio/prueba_hoja_cobro';
import { abrirCobroJugadores } from '#/features/cobros/estado/abrir_cobro_jugadores';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, type Contenedor } from '#/marco/proveedores';
import { basePruebas, renderizar, respuestasDe, servidorMsw, sesionFija, type SesionFija } from '#/testing';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
const fecha = FechaHora.local(2025, 6, 10);

/**
 * Set whenever `Lanzador` renders, so it belongs to the latest test; read it only after `abrir`.
 */
let contenedor: Contenedor | null = null;

/**
 * The sheet needs a router, which only a component can get from the hook, so a button stands
 * between the test and `abrirCobroJugadores`.
 */
function Lanzador({ reserva }: { reserva: ReservaCobroDto }) {
  const enrutador = useEnrutador();
  contenedor = useContenedor();
  return <button onClick={() => void abrirCobroJugadores(enrutador, reserva, fecha)}>Abrir</button>;
}

/** Opens the sheet; `dia` answers each reload of the booking and counts them. */
async function abrir(
  reserva: Record<string, unknown>,
  dia: () => unknown = () => [reserva],
  ficha: FichaPadron | null = null,
) {
  // The list is fresh for each call and starts empty: opening the sheet uses the booking passed
  // in, so an entry here means a later reload.
  const dias: string[] = [];
  servidor.use(
    http.get(api('/api/cobros/dia'), () => {
      dias.push('dia');
      // `dia` runs on each request, so a test can answer later reloads with a different booking.
      return HttpResponse.json(dia() as never);
    }),
    http.get(api('/api/personas/:id/bono'), () => HttpResponse.json({ saldos: [] })),
  );
  renderizar(<Lanzador reserva={ReservaCobroDto.desdeJson(reserva)} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionFija('mesa@club.test', 'recepcion'),
      buscadorPadronProvider.overrideWithValue(() =>
        import('#/features/padron/ui/buscador_padron').then((m) => m.BuscadorPadron),
      ),
      ...(ficha === null ? [] : [fichaPadronProvider.overrideWithValue(() => Promise.resolve(ficha))]),
    ],
  });
  const usuario = userEvent.setup();
  await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
  const hoja = await screen.findByTestId('hoja-cobro-jugadores');
  return { usuario, hoja, dias };
}

/**
 * Builds the preview answer with Ana as payer and three matches left. `delPagador` is true for
 * place 901 alone, so 902 always stands for somebody else's place.
 */
const vistaPrevia = (plazas: { id: number; nombre: string; elegible: boolean }[]) => ({
  pagador: { nombre: 'Ana Gil', personaId: 1 },
  saldoPartidos: 3,
  plazas: plazas.map((p) => ({
    jugadorEnReservaId: p.id,
    nombre: p.nombre,
    elegible: p.elegible,
    delPagador: p.id === 901,
  })),
});

// The sheet's code comes in a chunk of its own: loaded once here, so on a busy machine the first
// test's time is its own, not that of transforming the module.
beforeAll(async () => {
  await import('./hoja_cobro_jugadores');
}, 60_000);

// Covers what the preview allows, a full payment, and the two ways the ground can shift under an
// open pay sheet: a new session and renewed credentials.
describe('paying a place with a voucher from the sheet', () => {
  // The last value says whether the direct entry is expected. With only 902 eligible, an own place
  // 901 still offers it, while an extra place 901 does not; the extra place needs to be eligible
  // itself. With nothing eligible it is not offered.
  it.each([
    ['an own place, another eligible', false, [{ id: 902, nombre: 'Luis Paz', elegible: true }], true],
    ['an extra place, another eligible', true, [{ id: 902, nombre: 'Luis Paz', elegible: true }], false],
    ['an extra place, itself eligible', true, [{ id: 901, nombre: 'Ana Gil', elegible: true }], true],
    ['nothing eligible', false, [{ id: 901, nombre: 'Ana Gil', elegible: false }], false],
  ])(
    'offers "Pagar con su bono" on %s only when the preview allows it',
    async (_caso, adicional, plazas, sale) => {
      servidor.use(
        http.get(api('/api/reservas/90/bono/previsualizacion'), () => HttpResponse.json(vistaPrevia(plazas))),
      );
      // A match booking, where `tipoPlaza` separates a player's own place from an extra one; the
      // flag from the table sets it for 901.
      const reserva = reservaJson({ origenReserva: 'PARTIDO', partidoId: 4 }, [
        plaza(901, 'Ana Gil', {
          saldoBono: 3,
          bonoAplicable: true,
          economiaPartido: economia({ tipoPlaza: adicional ? 'ADICIONAL' : 'PERSONAL' }),
        }),
        plaza(902, 'Luis Paz', { economiaPartido: economia() }),
      ]);
      const respuestas = respuestasDe(servidor);
      const { usuario, hoja } = await abrir(reserva);
      await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
      expect(await screen.findByTestId('tarjeta-bono-pagable-901')).toBeInTheDocument();
      // Paying with somebody else's voucher is offered in all four cases, whatever the preview
      // says.
      expect(screen.getByTestId('pagar-con-bono-de-otra-901')).toBeInTheDocument();
      if (sale) expect(await screen.findByTestId('pagar-con-su-bono-901')).toBeInTheDocument();
      else {
        // Absence proves something only after the preview has answered; before that the entry
        // would be missing in every case and the check would pass too early.
        await act(() => respuestas.hasta(1, (r) => r.includes('/bono/previsualizacion')));
        expect(screen.queryByTestId('pagar-con-su-bono-901')).toBeNull();
      }
    },
  );

  it('names an extra place as such, tells the payment and reads the booking again once the sheet closes', async () => {
    const enviados: unknown[] = [];
    servidor.use(
      http.get(api('/api/reservas/90/bono/previsualizacion'), () =>
        HttpResponse.json(
          vistaPrevia([
            { id: 901, nombre: 'Ana Gil', elegible: true },
            { id: 902, nombre: 'Luis Paz', elegible: true },
          ]),
        ),
      ),
      http.post(api('/api/reservas/90/bono/plazas'), async ({ request }) => {
        // The body is kept so the test can check exactly which places were charged and to whom.
        enviados.push(await request.json());
        // One place paid and two matches left on the voucher: these two figures make up the notice
        // "1 plaza pagada · Le quedan 2".
        return HttpResponse.json({
          plazas: [{ jugadorEnReservaId: 901, precioAplicado: 0 }],
          pagadorPersonaId: 1,
          saldoPartidos: 2,
        });
      }),
    );
    // Here 902 is the extra place, which is why the pay sheet lists it as "Adicional de Luis Paz"
    // instead of by name alone.
    const reserva = reservaJson({ origenReserva: 'PARTIDO', partidoId: 4 }, [
      plaza(901, 'Ana Gil', { saldoBono: 3, bonoAplicable: true, economiaPartido: economia() }),
      plaza(902, 'Luis Paz', { economiaPartido: economia({ tipoPlaza: 'ADICIONAL' }) }),
    ]);
    const { usuario, hoja, dias } = await abrir(reserva);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('pagar-con-su-bono-901'));
    const pago = await screen.findByTestId('hoja-pagar-con-bono');
    expect(within(pago).getByText('Pagar con el bono de Ana Gil')).toBeInTheDocument();
    expect(await within(pago).findByText('Adicional de Luis Paz')).toBeInTheDocument();
    await usuario.click(within(pago).getByTestId('hoja-pagar-con-bono-pagar'));
    expect(await screen.findByText('1 plaza pagada · Le quedan 2')).toBeInTheDocument();
    // The preview marks both places eligible, yet only 901, the place the sheet was opened from,
    // is sent: 902 is listed without being chosen beforehand.
    expect(enviados).toEqual([{ jugadorEnReservaIds: [901], pagadorPersonaId: 1 }]);
    // The reload follows the payment asynchronously, hence the wait. Comparing the whole list also
    // catches a second read that has already arrived.
    await waitFor(() => expect(dias).toEqual(['dia']));
  });
  it('a new session takes the pay sheet away, then the sheet', async () => {
    servidor.use(
      http.get(api('/api/reservas/90/bono/previsualizacion'), () =>
        HttpResponse.json(vistaPrevia([{ id: 901, nombre: 'Ana Gil', elegible: true }])),
      ),
    );
    const reserva = reservaJson({}, [plaza(901, 'Ana Gil', { saldoBono: 3, bonoAplicable: true })]);
    const { usuario, hoja } = await abrir(reserva);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('pagar-con-su-bono-901'));
    await screen.findByTestId('hoja-pagar-con-bono');
    // The cast reaches `fijar`, which the fixed test session offers for replacing the signed-in
    // user.
    const sesion = contenedor!.read(sesionProvider.notifier) as SesionFija;
    // Wrapped in `act` so React handles the session change before the checks; the change comes
    // from outside any user event.
    act(() => sesion.fijar(new SesionAutenticada('otra@club.test', 'recepcion', true, false)));
    await waitFor(() => expect(screen.queryByTestId('hoja-pagar-con-bono')).toBeNull());
    // The sheet underneath must go as well, since it was opened under the previous user.
    await waitFor(() => expect(screen.queryByTestId('hoja-cobro-jugadores')).toBeNull());
  });

  it('renewed credentials pay nothing and send nothing; closing then changes nothing', async () => {
    // Counted in the handler, so a request that went out would show even if its answer were
    // ignored.
    let pagos = 0;
    servidor.use(
      http.get(api('/api/reservas/90/bono/previsualizacion'), () =>
        HttpResponse.json(vistaPrevia([{ id: 901, nombre: 'Ana Gil', elegible: true }])),
      ),
      http.post(api('/api/reservas/90/bono/plazas'), () => {
        pagos++;
        return HttpResponse.json({ plazas: [], pagadorPersonaId: 1 });
      }),
    );
    const reserva = reservaJson({}, [plaza(901, 'Ana Gil', { saldoBono: 3, bonoAplicable: true })]);
    const { usuario, hoja, dias } = await abrir(reserva);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('pagar-con-su-bono-901'));
    const pago = await screen.findByTestId('hoja-pagar-con-bono');
    // Waits for the preview to be on screen, so the credentials change after loading and it is the
    // payment that meets them.
    await within(pago).findByText('Ana Gil');
    // Opens a new credential cycle while the session stays as it is. Both sheets therefore remain
    // open, unlike in the new session test, and the payment has to be refused from within.
    act(() => void contenedor!.read(coordinadorCredencialesProvider).abrirCiclo('otra'));
    await usuario.click(within(pago).getByTestId('hoja-pagar-con-bono-pagar'));
    expect(
      await within(pago).findByText('No se ha podido usar el bono. Actualiza e inténtalo de nuevo.'),
    ).toBeInTheDocument();
    // The message alone could also follow a failed request; the zero shows that none was sent.
    expect(pagos).toBe(0);
    await usuario.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('hoja-pagar-con-bono')).toBeNull());
    // Closing after a refused payment must neither reload the booking nor leave the sheet asking
    // for an update.
    expect(dias).toEqual([]);
    expect(within(hoja).queryByTestId('hoja-cobro-actualizar')).toBeNull();
  });
});

describe('giving a guest place a registry record', () => {
  // A null `personaId` is what makes 903 a guest place; 901 keeps its record.
  const invitado = reservaJson({}, [plaza(901, 'Ana Gil'), plaza(903, 'Invitado Uno', { personaId: null })]);
  const respuesta = {
    jugadorEnReservaId: 903,
    personaId: 5,
    nombre: 'Marta Ruiz',
    socioAplicado: false,
    precioAplicado: 9,
    estadoPagoReserva: 'PARCIAL',
    pendienteReserva: 15.5,
  };

  it('asks the overlap once, sends again with it and shows the answer at once without a reload', async () => {
    const cuerpos: unknown[] = [];
    // Answers are used up in order: the first attempt gets the overlap conflict, the second
    // succeeds. A third request would find the list empty and fail in the handler.
    const respuestas = [
      () =>
        HttpResponse.json(
          { status: 409, motivo: 'SOLAPE_RESERVA_CONFIRMABLE', detail: 'Marta juega en la pista 2.' },
          { status: 409, headers: { 'content-type': 'application/problem+json' } },
        ),
      () => HttpResponse.json(respuesta),
    ];
    servidor.use(
      http.get(api('/api/personas'), () =>
        HttpResponse.json([{ id: 5, nombre: 'Marta', apellidos: 'Ruiz', esSocio: false }]),
      ),
      http.patch(api('/api/reservas/90/jugadores/903'), async ({ request }) => {
        cuerpos.push(await request.json());
        return respuestas.shift()!();
      }),
    );
    const { usuario, hoja, dias } = await abrir(invitado);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-903'));
    await usuario.click(await screen.findByTestId('asignar-ficha-903'));
    const eleccion = await screen.findByTestId('hoja-asignar-ficha');
    // The sheet searches the guest's own name at once.
    expect(await within(eleccion).findByDisplayValue('Invitado Uno')).toBeInTheDocument();
    // The quick second click must not start another assignment; the list of bodies checked below
    // would show the extra request.
    await usuario.dblClick(within(await screen.findByTestId('padron-fila-5')).getByRole('button'));
    await usuario.click(await screen.findByTestId('asignar-ficha-confirmar'));
    expect(await screen.findByText('Marta juega en la pista 2.')).toBeInTheDocument();
    await usuario.click(screen.getByRole('button', { name: 'Asignar igualmente' }));
    expect(await screen.findByText(/^Plaza asignada a Marta Ruiz: ahora 9,00/)).toBeInTheDocument();
    // The overlap is confirmed only in the second body. The first must go without the flag, or the
    // desk would never be asked.
    expect(cuerpos).toEqual([{ personaId: 5 }, { personaId: 5, confirmarSolape: true }]);
    // The new name and the "Parcial" state come from the PATCH answer itself, as the empty `dias`
    // below confirms that no reload brought them.
    expect(within(hoja).getByTestId('acciones-jugador-903')).toHaveTextContent('Marta');
    expect(within(hoja).getByRole('img', { name: 'Parcial' })).toBeInTheDocument();
    expect(dias).toEqual([]);
  });
});

describe('opening a place record', () => {
  it('a record gone meanwhile offers a retry; once seen, the sheet reads its booking again', async () => {
    // `lecturas` records the ids asked for and `vistas` the names shown, which tells a failed read
    // from a record that was really displayed.
    const lecturas: number[] = [];
    const vistas: string[] = [];
    const ficha: FichaPadron = {
      leer: (_lector, id) => {
        lecturas.push(id);
        // The id is pushed before the length is tested, so the first call sees 1 and is rejected,
        // while the retry sees 2 and gets the person.
        return lecturas.length === 1
          ? Promise.reject(new FalloFichaPadron('La ficha ya no está disponible.'))
          : Promise.resolve(
              PersonaResumenDto.desdeJson({ id, nombre: 'Ana', apellidos: 'Gil', esSocio: true }),
            );
      },
      // Resolves at once, which stands for the record having been seen and closed; the booking is
      // read again after that.
      mostrar: (_enrutador, persona) => {
        vistas.push(persona.nombreCompleto);
        return Promise.resolve();
      },
      alta: () => Promise.resolve(null),
    };
    const reserva = reservaJson({}, [plaza(901, 'Ana Gil')]);
    const { usuario, hoja, dias } = await abrir(reserva, () => [reserva], ficha);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('ver-ficha-901'));
    expect(await screen.findByText('La ficha ya no está disponible.')).toBeInTheDocument();
    // A record that could not be read changes nothing, so the booking is not reloaded yet.
    expect(dias).toEqual([]);
    await usuario.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(dias).toEqual(['dia']));
    // The retry asks for the same person as the first attempt.
    expect(lecturas).toEqual([1, 1]);
    expect(vistas).toEqual(['Ana Gil']);
  });
});

describe('substitution from the sheet', () => {
  // `origenReserva` 'PARTIDO' is what switches the chooser to registry people, so the guest entry
  // has to be missing while the notice is present.
  it('lets only registry people into a match place', async () => {
    // An empty registry is enough: the test looks at which ways in are offered, not at search
    // results.
    servidor.use(http.get(api('/api/personas'), () => HttpResponse.json([])));
    const reserva = reservaJson({ origenReserva: 'PARTIDO', partidoId: 4 }, [
      plaza(901, 'Ana Gil', { economiaPartido: economia() }),
    ]);
    const { usuario, hoja } = await abrir(reserva);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('sustituir-901'));
    // Found first, so the chooser is known to be on screen before the absence of the guest entry
    // is checked.
    expect(await screen.findByTestId('sustitucion-solo-padron')).toBeInTheDocument();
    expect(screen.queryByTestId('sustitucion-entra-invitado')).toBeNull();
  });

  it('a new session takes the chooser away, then the sheet', async () => {
    servidor.use(http.get(api('/api/personas'), () => HttpResponse.json([])));
    const { usuario, hoja } = await abrir(reservaJson({}, [plaza(901, 'Ana Gil')]));
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    await usuario.click(await screen.findByTestId('sustituir-901'));
    // The chooser must be open before the session changes; otherwise its absence afterwards would
    // prove nothing.
    await screen.findByTestId('sustitucion-hoja-elegir');
    const sesion = contenedor!.read(sesionProvider.notifier) as SesionFija;
    act(() => sesion.fijar(new SesionAutenticada('otra@club.test', 'recepcion', true, false)));
    // The chooser is a route kept through `retenerRuta`, so the session change has to withdraw it
    // along with the sheet.
    await waitFor(() => expect(screen.queryByTestId('sustitucion-hoja-elegir')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('hoja-cobro-jugadores')).toBeNull());
  });

  it('shows "Sustituir" disabled with its reason on a place with a card payment running', async () => {
    // The running card payment is the only thing that sets this place apart from the one replaced
    // in the previous tests.
    const reserva = reservaJson({}, [plaza(901, 'Ana Gil', { pagoConTarjetaEnCurso: true })]);
    const { usuario, hoja } = await abrir(reserva);
    await usuario.click(within(hoja).getByTestId('acciones-jugador-901'));
    const entrada = await screen.findByTestId('sustituir-901');
    // Checked through `aria-disabled` because the entry stays visible with its reason beside it
    // instead of disappearing.
    expect(entrada).toHaveAttribute('aria-disabled', 'true');
    expect(
      screen.getByText('Hay un pago con tarjeta en curso de su plaza: no se puede sustituir ahora.'),
    ).toBeInTheDocument();
  });
});

describe('the light line of the sheet', () => {
  it('shows for the desk with the light known, and a change reloads the booking', async () => {
    // The preview raises the total from 12 to 15; it is answered separately from the PUT that
    // applies the change once confirmed.
    servidor.use(
      http.post(api('/api/reservas/90/luz/previsualizacion'), () =>
        HttpResponse.json({ plazas: [], totalAntes: 12, totalDespues: 15 }),
      ),
      http.put(api('/api/reservas/90/luz'), () =>
        HttpResponse.json({
          id: 90,
          estado: 'CONFIRMADA',
          fecha: '2025-06-10',
          horaInicio: '18:00',
          horaFin: '19:30',
          recursoId: 1,
          estadoPago: 'PENDIENTE',
          jugadores: [],
        }),
      ),
    );
    // `llevaLuz` is given as false, a known value, so the line can be shown and the light can be
    // switched on.
    const reserva = reservaJson({ llevaLuz: false }, [plaza(901, 'Ana Gil')]);
    const { usuario, hoja, dias } = await abrir(reserva);
    await usuario.click(within(hoja).getByTestId('lleva-luz-90'));
    await usuario.click(await screen.findByTestId('luz-opcion-1'));
    await usuario.click(await screen.findByTestId('luz-confirmar'));
    expect(await screen.findByText('Luz puesta en la reserva.')).toBeInTheDocument();
    // At least one read, not exactly one: the light flow is handed a reload callback, and the
    // sheet reloads again itself once the change is done.
    await waitFor(() => expect(dias.length).toBeGreaterThanOrEqual(1));
  });
});
