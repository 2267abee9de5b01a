/*
 * Checks the adapters that stand between the pay-with-voucher repository and its sheet: preview to
 * rows, load failure to text, payment failure to a result class and message, and payment answer to
 * the figures shown. Failures are built by hand or come from rejected promises, so no request is
 * made. The expected texts also depend on who pays: "tu bono" for 'jugador', "el bono" for
 * 'gestion'.
 */
import {
  PagoHojaBonoFallido,
  PagoHojaBonoRechazado,
  PagoHojaBonoSinConexion,
  PagoHojaBonoSinRespuesta,
} from '#/core/componentes/pagos/modelos_hoja_bono';
import { ResultadoPagoEnBloqueDto, VistaPreviaPagoConBonoDto } from '#/core/modelos/pago_con_bono_dto';
import {
  RechazoPagoConBono,
  ServidorPagoConBono,
  SinConexionPagoConBono,
} from '../datos/repositorio_pago_con_bono';
import {
  cargarHojaBono,
  datosHojaBono,
  pagarHojaBono,
  resultadoPagoHojaBonoDeError,
} from './adaptadores_hoja_bono';

/**
 * One place for each row state. Luis and Eva are both ineligible; the PAGADA_CON_TARJETA reason is
 * what makes his row "cobrada" and hers "noElegible".
 */
const vista = VistaPreviaPagoConBonoDto.desdeJson({
  pagador: { nombre: 'Ana', personaId: 7 },
  saldoPartidos: 4,
  plazas: [
    { jugadorEnReservaId: 11, nombre: 'Ana', aplicada: true, elegible: true, delPagador: true },
    { jugadorEnReservaId: 12, nombre: 'Luis', elegible: false, motivo: 'PAGADA_CON_TARJETA' },
    { jugadorEnReservaId: 13, nombre: 'Eva', elegible: false },
    { jugadorEnReservaId: 14, nombre: 'Pío', elegible: true, luzQueQueda: 1.5 },
  ],
});

describe('pay-with-voucher sheet adapters', () => {
  it('builds rows with their state, the name overrides and unknown membership as none', () => {
    // Both maps are keyed by jugadorEnReservaId. Places missing from them keep the preview's name
    // and get null as membership, not false.
    const d = datosHojaBono(vista, new Map([[12, 'Luis M.']]), new Map([[11, true]]));
    expect(d.plazas.map((p) => [p.nombre, p.estado, p.esSocio])).toEqual([
      ['Ana', 'aplicada', true],
      ['Luis M.', 'cobrada', null],
      ['Eva', 'noElegible', null],
      ['Pío', 'elegible', null],
    ]);
    expect([d.saldo, d.plazas[3]!.luz, d.plazas[0]!.esDelPagador]).toEqual([4, 1.5, true]);
  });

  it('turns a load failure into its text and lets other failures through', async () => {
    const carga = await cargarHojaBono(() => Promise.reject(new ServidorPagoConBono()));
    expect(carga.tipo).toBe('error');
    // A TypeError is not a repository failure, so it keeps rejecting instead of being shown as a
    // loading problem.
    await expect(cargarHojaBono(() => Promise.reject(new TypeError('x')))).rejects.toThrow(TypeError);
  });

  // Just place 12 has a name here, so a rejection about 99 must use the wording without one.
  const nombres = new Map([[12, 'Ana']]);
  // The reason decides whose words are shown: 'sinSaldo' discards "Otra cosa" for a fixed text,
  // while 'reservaNoConfirmada' and a null reason keep the message received, trimmed and with a
  // single full stop before the closing sentence. Leaving out the connection error's argument
  // gives the doubtful text, and false the certain one.
  it.each([
    [
      new RechazoPagoConBono('plazaCobrada', 'x', 12),
      'jugador',
      'La plaza de Ana ya estaba pagada. No se ha usado tu bono.',
    ],
    [
      new RechazoPagoConBono('plazaCobrada', 'x', 99),
      'jugador',
      'Esta plaza ya está cobrada. No se ha usado tu bono.',
    ],
    [
      new RechazoPagoConBono('reservaNoConfirmada', 'No está confirmada  ', 12),
      'gestion',
      'No está confirmada. No se ha usado el bono.',
    ],
    [
      new RechazoPagoConBono('sinSaldo', 'Otra cosa', 12),
      'jugador',
      'No le quedan partidos en el bono. No se ha usado tu bono.',
    ],
    [new RechazoPagoConBono(null, 'Sin motivo.', null), 'gestion', 'Sin motivo. No se ha usado el bono.'],
    [
      new SinConexionPagoConBono(),
      'jugador',
      'No hemos recibido respuesta. Puede que se haya usado tu bono: revisa las plazas antes de reintentar.',
    ],
    [new SinConexionPagoConBono(false), 'jugador', 'Sin conexión. No se ha usado tu bono.'],
  ] as const)('%s for %s', (error, quien, texto) => {
    expect((resultadoPagoHojaBonoDeError(error, nombres, quien) as { mensaje: string }).mensaje).toBe(texto);
  });

  it.each([
    [new ServidorPagoConBono(), PagoHojaBonoFallido],
    [new RechazoPagoConBono(null, 'x', null), PagoHojaBonoRechazado],
    // Only a payment that may have gone out makes the sheet read the places again.
    [new SinConexionPagoConBono(false), PagoHojaBonoSinConexion],
    [new SinConexionPagoConBono(true), PagoHojaBonoSinRespuesta],
  ] as const)('%s gives its own kind of result', (error, tipo) => {
    expect(resultadoPagoHojaBonoDeError(error, nombres, 'jugador')).toBeInstanceOf(tipo);
  });

  it('reports the places the answer lists as paid, not the ids sent', async () => {
    // Ids 3 and 4 are sent but the answer lists just 3, so pagadas is 1; quedan is the answer's
    // saldoPartidos.
    const respuesta = ResultadoPagoEnBloqueDto.desdeJson({
      plazas: [{ jugadorEnReservaId: 3, precioAplicado: 5 }],
      pagadorPersonaId: 7,
      saldoPartidos: 2,
    });
    const r = await pagarHojaBono(() => Promise.resolve(respuesta), [3, 4], nombres, 'jugador');
    expect(r).toMatchObject({ tipo: 'hecho', pagadas: 1, quedan: 2 });
  });
});
