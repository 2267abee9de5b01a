/*
 * Runs the collections repository against a mock HTTP server and checks both directions: the exact
 * requests it sends, and how each refusal is translated into an error. Every test builds a
 * repository in its own container with stored tokens and a captured credentials ticket, then
 * installs the handler it needs. Errors are mostly compared by their printed form, which carries
 * the kind, the motive and the user's message. The last group sends the same refusals as decoded
 * objects and as undecoded text, since the cash collection treats the two differently.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { PedidoLuzLlevaLuz, PedidoLuzMediasHoras } from './modelos/ajuste_luz_dto';
import {
  EntraFicha,
  EntraInvitado,
  ErrorCobro,
  ErrorRedCobro,
  repositorioCobrosProvider,
} from './repositorio_cobros';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/reservas/90/jugadores/901/sustitucion`;

/**
 * The ticket is captured at once from the same container the repository comes from, so a test that
 * later invalidates the credentials holds a stale ticket.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba({ tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' } });
  return {
    contenedor,
    repo: contenedor.read(repositorioCobrosProvider),
    ticket: contenedor.read(coordinadorCredencialesProvider).capturarTicket(),
  };
}

/**
 * The status goes into the body as well as the response line, and the content type marks it as a
 * problem document.
 */
const problema = (status: number, cuerpo: Record<string, unknown>) =>
  HttpResponse.json(
    { status, ...cuerpo },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

describe('substitution calls of the collections repository', () => {
  // Status and motive count together: the overlap motive offers a confirmation with 409 but is an
  // ordinary refusal with 400. An unknown motive prints as null and keeps the server's detail,
  // while a 503 ignores its detail and reports only the code.
  it.each([
    [
      409,
      { motivo: 'SOLAPE_RESERVA_CONFIRMABLE' },
      'SolapeConfirmable(Esa persona ya tiene otra reserva a esa hora.)',
    ],
    [400, { motivo: 'SOLAPE_RESERVA_CONFIRMABLE' }, 'ErrorCobro(No se puede registrar este cobro.)'],
    [409, { motivo: 'ALGO_NUEVO', detail: 'No.' }, 'SustitucionRechazada(null: No.)'],
    [
      409,
      { motivo: 'YA_COBRADA' },
      'SustitucionRechazada(YA_COBRADA: No se puede sustituir a este jugador.)',
    ],
    [404, {}, 'ErrorCobro(La reserva o el jugador ya no están disponibles.)'],
    [503, { detail: 'Caído' }, 'ErrorServidorCobro(codigo: 503)'],
  ])('a %i %j fails as %s', async (status, cuerpo, texto) => {
    servidor.use(http.post(`${ruta}/previsualizacion`, () => problema(status, cuerpo)));
    const { repo, ticket } = repositorio();
    // The rejection is caught as a value; a call that wrongly succeeded would put its result here
    // and fail the text comparison.
    const error = await repo
      .previsualizarSustitucion(false, new EntraInvitado('Pepe'), 901, 90, ticket)
      .catch((e: unknown) => e);
    expect(String(error)).toBe(texto);
  });

  // Both calls fail on purpose, since what matters is the body each one sent.
  it('sends the guest or the record, "confirmarSolape" only when true and the expected price in whole cents', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(ruta, async ({ request }) => {
        // The body is stored before the connection is broken, so it can be checked even though the
        // caller sees only a network failure.
        cuerpos.push(await request.json());
        return HttpResponse.error();
      }),
    );
    const { repo, ticket } = repositorio();
    // A complete person is needed to build the record, yet only its id is expected in the body, as
    // personaId.
    const ficha = new EntraFicha(
      PersonaResumenDto.desdeJson({ id: 4, nombre: 'Ana', apellidos: 'Gil', esSocio: true }),
    );
    // 7.004 is rounded to whole cents and goes out as 7. The error is dropped here because the
    // second call checks it.
    await repo.sustituir(false, ficha, 901, 90, ticket, 7.004).catch(() => undefined);
    const red = await repo
      .sustituir(true, new EntraInvitado('Pepe'), 901, 90, ticket, 12.5)
      .catch((e: unknown) => e);
    expect(String(red)).toBe(
      'ErrorCobro(No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.)',
    );
    // These bodies were parsed from JSON, so a confirmarSolape key sent as false in the first one
    // would show up and fail the match.
    expect(cuerpos).toEqual([
      { personaId: 4, precioNuevoEsperado: 7 },
      { nombreInvitado: 'Pepe', confirmarSolape: true, precioNuevoEsperado: 12.5 },
    ]);
  });
});

describe('every call of the collections repository', () => {
  type Llamada = {
    metodo: string;
    ruta: string;
    consulta: string;
    /**
     * Kept as raw text, so the comparison also covers key order and shows an empty body as
     * nothing.
     */
    cuerpo: string;
    /**
     * Records only whether an authorization header was present, not its value.
     */
    ticket: boolean;
  };

  // Records what the server received, and answers what the call reads.
  function registrar(respuesta: unknown) {
    // The array is returned empty and filled as requests arrive, so a test must await its call
    // before looking at it.
    const llamadas: Llamada[] = [];
    servidor.use(
      http.all(`${basePruebas}/api/*`, async ({ request }) => {
        const url = new URL(request.url);
        llamadas.push({
          metodo: request.method,
          ruta: url.pathname,
          consulta: url.search,
          cuerpo: await request.text(),
          ticket: request.headers.has('authorization'),
        });
        return HttpResponse.json(respuesta as never);
      }),
    );
    return llamadas;
  }

  const cobro = { lineaCobroId: 1, importe: 8, estadoPagoReserva: 'PAGADO' };

  // Each row holds a title, the call, the server's answer and the expected request written as
  // method, path with query, and body. A request without a body therefore ends in a space. Rows
  // answered with an empty object catch the reading error, because only the request matters there.
  // Amounts go out in whole cents: 7.005 becomes 7.01 and 26.004 becomes 26.
  it.each([
    [
      'a cash collection with only the ids',
      (r: Repo) => r.repo.cobrarEfectivo({ jugadorEnReservaId: 901, reservaId: 90, ticket: r.ticket }),
      cobro,
      'POST /api/cobros/efectivo {"reservaId":90,"jugadorEnReservaId":901}',
    ],
    [
      'a cash collection with revision and amount',
      (r: Repo) =>
        r.repo.cobrarEfectivo({
          importeEsperado: 7.005,
          jugadorEnReservaId: 901,
          reservaId: 90,
          revisionCobro: 'r1',
          ticket: r.ticket,
        }),
      cobro,
      'POST /api/cobros/efectivo {"reservaId":90,"jugadorEnReservaId":901,"revisionCobro":"r1","importeEsperado":7.01}',
    ],
    [
      'a negative half cent goes away from zero',
      (r: Repo) =>
        r.repo.cobrarEfectivo({
          importeEsperado: -2.5,
          jugadorEnReservaId: 1,
          reservaId: 2,
          ticket: r.ticket,
        }),
      cobro,
      'POST /api/cobros/efectivo {"reservaId":2,"jugadorEnReservaId":1,"importeEsperado":-2.5}',
    ],
    [
      'giving a place a record',
      (r: Repo) => r.repo.reasignarJugador(false, 901, 4, 90, r.ticket),
      {
        jugadorEnReservaId: 901,
        personaId: 4,
        nombre: 'Ana',
        socioAplicado: true,
        precioAplicado: 6.5,
        estadoPagoReserva: 'PENDIENTE',
        pendienteReserva: 6.5,
      },
      'PATCH /api/reservas/90/jugadores/901 {"personaId":4}',
    ],
    [
      'giving a place a record over an overlap',
      (r: Repo) => r.repo.reasignarJugador(true, 901, 4, 90, r.ticket).catch(() => null),
      {},
      'PATCH /api/reservas/90/jugadores/901 {"personaId":4,"confirmarSolape":true}',
    ],
    [
      'removing a voucher',
      (r: Repo) => r.repo.quitarBonoPlaza(901, 90, r.ticket).catch(() => null),
      {},
      'DELETE /api/reservas/90/jugadores/901/bono ',
    ],
    [
      'a light preview by half hours',
      (r: Repo) => r.repo.previsualizarLuz(new PedidoLuzMediasHoras(3), 90, r.ticket),
      { plazas: [], totalAntes: 26, totalDespues: 29 },
      'POST /api/reservas/90/luz/previsualizacion {"mediasHoras":3}',
    ],
    [
      'a light change with its expected total',
      (r: Repo) => r.repo.ajustarLuz(new PedidoLuzLlevaLuz(false), 90, r.ticket, 26.004).catch(() => null),
      {},
      'PUT /api/reservas/90/luz {"llevaLuz":false,"totalEsperado":26}',
    ],
    [
      'a hand-over',
      (r: Repo) => r.repo.marcarEntregada(7).catch(() => null),
      {},
      'POST /api/cobros/devoluciones-efectivo/7/entrega ',
    ],
    [
      'the refunds to hand over',
      (r: Repo) => r.repo.devolucionesEfectivo(),
      [],
      'GET /api/cobros/devoluciones-efectivo?estado=PENDIENTE ',
    ],
    [
      'the pending items',
      (r: Repo) => r.repo.pendientes().catch(() => null),
      {},
      'GET /api/cobros/pendientes ',
    ],
    [
      "a person's pending items",
      (r: Repo) => r.repo.pendientesDePersona(4).catch(() => null),
      {},
      'GET /api/personas/4/pendientes ',
    ],
    [
      "a booking's detail",
      (r: Repo) => r.repo.detalleCobro(90).catch(() => null),
      {},
      'GET /api/cobros/reservas/90/detalle ',
    ],
  ])('%s', async (_caso, llamar, respuesta, esperado) => {
    // The handler has to be in place before the call is made.
    const llamadas = registrar(respuesta);
    await llamar(repositorio());
    // Comparing the whole list also proves that the call made exactly one request.
    expect(llamadas.map((l) => `${l.metodo} ${l.ruta}${l.consulta} ${l.cuerpo}`)).toEqual([esperado]);
    expect(llamadas[0]!.ticket).toBe(true);
  });

  // At 23:30 on 5 January in New York it is already 04:30 on 6 January in UTC, so a date taken
  // from the UTC instant would ask for 2025-01-06.
  it('writes the day from its own fields, in a zone west of UTC', async () => {
    vi.stubEnv('TZ', 'America/New_York');
    try {
      const llamadas = registrar(null);
      const { repo } = repositorio();
      // The server answers null here, which must read as an empty day rather than fail.
      expect(await repo.dia(FechaHora.local(2025, 1, 5, 23, 30))).toEqual([]);
      expect(llamadas.map((l) => l.consulta)).toEqual(['?fecha=2025-01-05']);
    } finally {
      // Restores the time zone even when an expectation fails, so later tests do not run in New
      // York time.
      vi.unstubAllEnvs();
    }
  });

  // The booking has an id but lacks required fields such as recurso. The reading error must come
  // through as it is, not wrapped as a refusal of the operation.
  it('passes a success answer that does not read as its record on unchanged', async () => {
    registrar([{ reservaId: 90 }]);
    const error = await repositorio()
      .repo.dia(FechaHora.local(2025, 1, 5))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorLecturaJson);
    expect(error).not.toBeInstanceOf(ErrorCobro);
  });

  // The call ends in the same shared network error instance, checked by identity, and the empty
  // list shows that no request left the client.
  it("carries the caller's ticket: a stale one never reaches the server", async () => {
    const llamadas = registrar(cobro);
    const { repo, ticket, contenedor } = repositorio();
    // Must come after the ticket was captured; that order is what makes the ticket stale.
    contenedor.read(coordinadorCredencialesProvider).invalidarTodo();
    const error = await repo
      .cobrarEfectivo({ jugadorEnReservaId: 901, reservaId: 90, ticket })
      .catch((e: unknown) => e);
    expect(error).toBe(ErrorRedCobro.instancia);
    expect(llamadas).toEqual([]);
  });
});

/**
 * The request table above already uses this type, which works because type declarations do not
 * depend on order.
 */
type Repo = ReturnType<typeof repositorio>;

describe('translators of the collections failures', () => {
  // The same body as a decoded object and as JSON text the client could not decode.
  const comoObjeto = (status: number, cuerpo: Record<string, unknown>) =>
    HttpResponse.json(cuerpo, { status, headers: { 'content-type': 'application/problem+json' } });
  const comoTexto = (status: number, cuerpo: Record<string, unknown>) =>
    new HttpResponse(JSON.stringify(cuerpo), {
      status,
      headers: { 'content-type': 'application/octet-stream' },
    });

  // Answers one route with the given response and returns the printed failure. Every call builds a
  // new repository, so no state carries over from one case to the next. If the call succeeds, its
  // result is printed instead and will not match the expected error.
  async function fallo(
    metodo: 'get' | 'post' | 'put' | 'delete' | 'patch',
    ruta: string,
    respuesta: () => Response,
    llamar: (r: Repo) => Promise<unknown>,
  ): Promise<string> {
    // Handlers added later take precedence in msw, so repeated calls for the same route each get
    // their own answer.
    servidor.use(http[metodo](`${basePruebas}${ruta}`, respuesta));
    return String(await llamar(repositorio()).catch((e: unknown) => e));
  }

  const efectivo = (r: Repo) =>
    r.repo.cobrarEfectivo({ jugadorEnReservaId: 1, reservaId: 2, ticket: r.ticket });

  // The last two columns are the error for an object body and for a text body. With SIN_PENDIENTE
  // and status 500, the object's motive wins over the status and gives its own message, while the
  // text form goes by the status alone and becomes a server error. Some motives have a fixed
  // message that ignores the detail, whereas PAGO_EN_CURSO shows the detail it was sent.
  it.each([
    [
      500,
      { motivo: 'SIN_PENDIENTE', detail: 'X' },
      'ErrorCobro(Esta plaza ya no tiene importe pendiente.)',
      'ErrorServidorCobro(codigo: 500)',
    ],
    [409, { motivo: 'PAGO_EN_CURSO', detail: 'Pagando.' }, 'ErrorCobro(Pagando.)', 'ErrorCobro(Pagando.)'],
    [
      409,
      { motivo: 'COBRO_DESACTUALIZADO' },
      'ErrorCobro(El importe o la plaza han cambiado. Revisa los datos actualizados y confirma de nuevo.)',
      'ErrorCobro(Este jugador ya tenía un cobro registrado.)',
    ],
    [
      409,
      { motivo: 'PARTIDO_CIERRE_PENDIENTE', detail: 'X' },
      'ErrorCobro(El partido está pendiente de cierre. Actualiza antes de cobrar.)',
      'ErrorCobro(X)',
    ],
    [
      409,
      { motivo: 'RELACION_PARTIDO_INVALIDA' },
      'ErrorCobro(No se puede comprobar la relación de este partido.)',
      'ErrorCobro(Este jugador ya tenía un cobro registrado.)',
    ],
    [
      400,
      { motivo: 'OTRO' },
      'ErrorCobro(No se pudo registrar el cobro.)',
      'ErrorCobro(No se puede registrar este cobro.)',
    ],
    [409, { detail: 'Ya estaba.' }, 'ErrorCobro(Ya estaba.)', 'ErrorCobro(Ya estaba.)'],
    [
      404,
      {},
      'ErrorCobro(La reserva o el jugador ya no están disponibles.)',
      'ErrorCobro(La reserva o el jugador ya no están disponibles.)',
    ],
    [503, { detail: 'Caído' }, 'ErrorServidorCobro(codigo: 503)', 'ErrorServidorCobro(codigo: 503)'],
  ])('a cash collection refused %i %j', async (status, cuerpo, objeto, texto) => {
    // The same status and body are sent twice, changing only the content type, so any difference
    // comes from whether the body was decoded.
    expect(await fallo('post', '/api/cobros/efectivo', () => comoObjeto(status, cuerpo), efectivo)).toBe(
      objeto,
    );
    expect(await fallo('post', '/api/cobros/efectivo', () => comoTexto(status, cuerpo), efectivo)).toBe(
      texto,
    );
  });

  // Looks at the class and its motive, which the printed form hides: these errors all print as
  // ErrorCobro.
  it('reads the cash motive into its kind, from an object only', async () => {
    // Each handler answers once and then gives way to the next, so the three calls receive the
    // three answers in the order listed.
    servidor.use(
      http.post(`${basePruebas}/api/cobros/efectivo`, () => comoObjeto(409, { motivo: 'PAGO_EN_CURSO' }), {
        once: true,
      }),
      http.post(`${basePruebas}/api/cobros/efectivo`, () => comoObjeto(500, { motivo: 'SIN_PENDIENTE' }), {
        once: true,
      }),
      http.post(`${basePruebas}/api/cobros/efectivo`, () => comoTexto(409, { motivo: 'PAGO_EN_CURSO' }), {
        once: true,
      }),
    );
    const r = repositorio();
    const errores = [];
    // Awaited one by one, because each call must meet the answer meant for its position.
    for (let i = 0; i < 3; i++) errores.push(await efectivo(r).catch((e: unknown) => e));
    // A motive without a kind of its own gives null, as SIN_PENDIENTE does. The text body yields
    // another class, CobroDuplicado, which has no such property and so gives undefined.
    expect(errores.map((e) => [(e as object).constructor.name, (e as { motivo?: unknown }).motivo])).toEqual([
      ['CobroInvalido', 'pagoEnCurso'],
      ['CobroInvalido', null],
      ['CobroDuplicado', undefined],
    ]);
  });

  // A path without the base address, unlike the outer constant of the same name, because fallo
  // adds the base itself.
  const ruta = '/api/reservas/90/jugadores/901';
  // Each operation has its own family of refusals. Known motives are kept, while unknown or
  // differently cased ones such as 'no_invitado' become null, and a blank detail counts as none,
  // so the default message is used. A hand-over carries the status in place of a motive. Plain
  // reads pass on the detail for 404, but report 400 and 409 as server errors with the code.
  it.each([
    [
      'substitution',
      'post',
      `${ruta}/sustitucion`,
      (r: Repo) => r.repo.sustituir(false, new EntraInvitado('P'), 901, 90, r.ticket, 1),
      [
        [409, { motivo: 'SOLAPE_RESERVA_CONFIRMABLE', detail: 'Solapa.' }, 'SolapeConfirmable(Solapa.)'],
        [
          409,
          { motivo: 'PRECIO_DESACTUALIZADO' },
          'SustitucionRechazada(PRECIO_DESACTUALIZADO: No se puede sustituir a este jugador.)',
        ],
        [400, { detail: 'Mal.' }, 'ErrorCobro(Mal.)'],
      ],
    ],
    [
      'reassignment',
      'patch',
      ruta,
      (r: Repo) => r.repo.reasignarJugador(false, 901, 4, 90, r.ticket),
      [
        [
          409,
          { motivo: 'SOLAPE_RESERVA_CONFIRMABLE' },
          'SolapeConfirmable(Esa persona ya tiene otra reserva a esa hora.)',
        ],
        [
          409,
          { motivo: 'NO_INVITADO' },
          'ReasignacionRechazada(NO_INVITADO: No se puede asignar esa ficha a esta plaza.)',
        ],
        [409, { motivo: 'no_invitado', detail: 'No.' }, 'ReasignacionRechazada(null: No.)'],
        [404, { detail: 'Ya no.' }, 'ErrorCobro(Ya no.)'],
      ],
    ],
    [
      'voucher removal',
      'delete',
      `${ruta}/bono`,
      (r: Repo) => r.repo.quitarBonoPlaza(901, 90, r.ticket),
      [
        [
          409,
          { motivo: 'YA_EMPEZADA' },
          'BonoPlazaRechazado(YA_EMPEZADA: No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.)',
        ],
        [
          409,
          { motivo: 'NUEVO', detail: '  ' },
          'BonoPlazaRechazado(null: No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.)',
        ],
        [400, {}, 'ErrorCobro(No se puede registrar este cobro.)'],
      ],
    ],
    [
      'light change',
      'put',
      '/api/reservas/90/luz',
      (r: Repo) => r.repo.ajustarLuz(new PedidoLuzLlevaLuz(true), 90, r.ticket, 3),
      [
        [
          409,
          { motivo: 'TARJETA_EN_CURSO', detail: 'Tarjeta.' },
          'AjusteLuzRechazado(TARJETA_EN_CURSO: Tarjeta.)',
        ],
        [403, {}, 'AjusteLuzRechazado(null: No tienes permiso para ajustar la luz)'],
        [500, { detail: 'X' }, 'ErrorServidorCobro(codigo: 500)'],
      ],
    ],
    [
      'hand-over',
      'post',
      '/api/cobros/devoluciones-efectivo/7/entrega',
      (r: Repo) => r.repo.marcarEntregada(7),
      [
        [404, {}, 'EntregaEfectivoRechazada(404: No se pudo marcar la devolución como entregada.)'],
        [409, { detail: 'Ya entregada.' }, 'EntregaEfectivoRechazada(409: Ya entregada.)'],
        [500, { detail: 'X' }, 'ErrorServidorCobro(codigo: 500)'],
      ],
    ],
    [
      'read',
      'get',
      '/api/cobros/pendientes',
      (r: Repo) => r.repo.pendientes(),
      [
        [409, { detail: 'X' }, 'ErrorServidorCobro(codigo: 409)'],
        [404, { detail: 'No está.' }, 'ErrorCobro(No está.)'],
        [400, { detail: 'X' }, 'ErrorServidorCobro(codigo: 400)'],
      ],
    ],
  ] as const)('%s refusals, object and text bodies alike', async (_caso, metodo, camino, llamar, casos) => {
    // Every case runs with both body forms and expects one result, so these translators must also
    // find the motive and detail inside undecoded text.
    for (const [status, cuerpo, texto] of casos) {
      for (const forma of [comoObjeto, comoTexto]) {
        // A soft expectation lets the loop go on after a mismatch, so one run reports every
        // failing case; the label gives the status and the body form.
        expect
          .soft(await fallo(metodo, camino, () => forma(status, cuerpo), llamar), `${status} ${forma.name}`)
          .toBe(texto);
      }
    }
  });

  // A broken connection has no status or body to translate, so it must give the network message
  // rather than a server error.
  it('no answer at all is the network failure', async () => {
    expect(
      await fallo(
        'get',
        '/api/cobros/pendientes',
        () => HttpResponse.error(),
        (r) => r.repo.pendientes(),
      ),
    ).toBe('ErrorCobro(No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.)');
  });
});
