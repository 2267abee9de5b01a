/*
 * Checks the rules that turn a place, its booking and the sheet's marks into what the payment
 * sheet shows and allows. Places and bookings are built through their real `desdeJson`, so derived
 * values such as `datosValidos` take part in the results. The suites go from the action and
 * subtitle of a row to the gates that close the sheet, then to the entries of the actions sheet
 * and their second check, and end with the voucher and substitution texts. The rules receive all
 * they need as arguments, so a case needs no screen or server.
 */
import { describe, expect, it } from 'vitest';
import { SesionAnonima, SesionAutenticada } from '#/core/sesion/estado_sesion';
import { JugadorCobroDto, ReservaCobroDto } from './modelos/reserva_cobro_dto';
import {
  accionBono,
  accionDe,
  accionesHoja,
  admiteAsignarFicha,
  admitePagarConBonoDeOtra,
  admiteSustituir,
  efectivoHabilitado,
  estadoDeFila,
  firmaGestion,
  lineaBono,
  lineaEconomia,
  marcasIniciales,
  motivoNoSustituible,
  motivoTarjetaBono,
  mismaFirma,
  puedeAbrirAcciones,
  recomprobar,
  textoRechazoQuitarBono,
  tieneHojaDeAcciones,
  type MarcasHoja,
} from './reglas_hoja_cobro';
import { economiaJson as economia, plazaJson } from './prueba_hoja_cobro';

/**
 * Two layers override the shared place: its price 6.5 becomes 12 and its person id, 901 - 900 = 1,
 * becomes 4. The keys of `extra` then win over both.
 */
const plaza = (extra: Record<string, unknown> = {}) =>
  JugadorCobroDto.desdeJson(plazaJson(901, 'Ana Gil', { precioAplicado: 12, personaId: 4, ...extra }));
/**
 * The list of places stays empty because the rules under test receive the place as a separate
 * argument. Passing null gives a booking of unknown origin; leaving the argument out gives an
 * ordinary one.
 */
const reserva = (origenReserva: string | null = 'ORDINARIA') =>
  ReservaCobroDto.desdeJson({
    reservaId: 90,
    recurso: 'Pádel 1',
    horaInicio: '18:00',
    horaFin: '19:30',
    titular: 'Ana Gil',
    estadoPago: 'PENDIENTE',
    pendiente: 12,
    jugadores: [],
    origenReserva,
  });
/**
 * Starts from a fresh call to `marcasIniciales` each time, so cases share no marks object.
 */
const marcas = (extra: Partial<MarcasHoja> = {}): MarcasHoja => ({ ...marcasIniciales(), ...extra });

describe('the row action of a place', () => {
  // Several places meet more than one condition, which fixes the precedence. Untrusted match money
  // wins over a card payment, and a finished card payment wins over one under way. With match
  // money and nothing pending, the collected amount decides between "Cobrado" for 8 and "Nada que
  // cobrar" for 0. When cash is recorded, the label shows those 5 euros and not the price of 12.
  it.each([
    [
      'match money not to be trusted',
      plaza({ economiaPartido: economia({ luzReferencia: null }), pagadaConTarjeta: true }),
      'actualizarDatos',
      'Actualizar datos',
    ],
    [
      'paid by card',
      plaza({ pagadaConTarjeta: true, pagoConTarjetaEnCurso: true }),
      'pagadaConTarjeta',
      'Pagada con tarjeta',
    ],
    [
      'a card payment under way',
      plaza({ pagoConTarjetaEnCurso: true }),
      'pagoConTarjetaEnCurso',
      'Pago con tarjeta en curso',
    ],
    [
      'match money collected',
      plaza({ economiaPartido: economia({ pendiente: 0, cobrado: 8 }) }),
      'cobrado',
      'Cobrado',
    ],
    [
      'match money nothing pending nor collected',
      plaza({ economiaPartido: economia({ pendiente: 0 }) }),
      'nadaQueCobrar',
      'Nada que cobrar',
    ],
    ['paid in cash', plaza({ pagadoEnEfectivo: true }), 'cobrado', 'Cobrado'],
    ['some cash recorded', plaza({ cobradoEnEfectivo: 5 }), 'cobrado', 'Cobrado 5,00\u00a0€'],
    ['no price', plaza({ precioAplicado: 0 }), 'nadaQueCobrar', 'Nada que cobrar'],
    ['owed', plaza(), 'cobrar', 'Cobrar 12,00\u00a0€'],
    ['owed on match money', plaza({ economiaPartido: economia() }), 'cobrar', 'Cobrar 8,00\u00a0€'],
  ])('%s', (_caso, j, tipo, texto) => {
    // The comparison is exact, down to the non-breaking space between the figure and the euro
    // sign; an ordinary space would fail.
    expect(accionDe(j)).toEqual({ tipo, texto });
  });

  // An applied voucher leaves the light to pay unless something says otherwise. A light of 0 or a
  // voucher kind that includes it removes the suffix, even with 1.5 of light on the place, while
  // an absent figure keeps it.
  it.each([
    [plaza(), 'Pendiente 12,00\u00a0€'],
    [plaza({ bonoAplicado: true, luzPlaza: 1.5 }), 'Bono aplicado · Solo luz'],
    [plaza({ bonoAplicado: true, luzPlaza: 0 }), 'Bono aplicado'],
    [plaza({ bonoAplicado: true, tipoBonoAplicado: 'CON_LUZ', luzPlaza: 1.5 }), 'Bono aplicado'],
    [plaza({ bonoAplicado: true }), 'Bono aplicado · Solo luz'],
    [plaza({ pagadaConTarjeta: true }), 'Pagada con tarjeta'],
  ])('subtitle of %s is %s', (j, texto) => {
    expect(estadoDeFila(j)).toBe(texto);
  });

  it('shows the match figures only when they can be trusted and no voucher paid', () => {
    // The figures are the base of 6.5 and the light of 1.5 from the shared match money, which
    // together make the 8 owed.
    expect(lineaEconomia(plaza({ economiaPartido: economia() }))).toBe('Base 6,50\u00a0€ · Luz 1,50\u00a0€');
    expect(lineaEconomia(plaza({ economiaPartido: economia({ bonoAplicado: true }) }))).toBeNull();
    // The type 'x' fails `datosValidos`, so no figures are shown although all the amounts are
    // present.
    expect(lineaEconomia(plaza({ economiaPartido: economia({ tipoPlaza: 'x' }) }))).toBeNull();
  });
});

describe('gates of the sheet', () => {
  // The row tested is place 901, while the marks name 902: a collection or an open actions sheet
  // on another place closes cash here too. Opening a record does not. The last row has a price and
  // could be collected by its own flag, but on a match booking a place without match money is
  // refused.
  it.each([
    ['a free sheet', marcas(), true, 'ORDINARIA', plaza(), true],
    ['no management session', marcas(), false, 'ORDINARIA', plaza(), false],
    ['one collection running', marcas({ enCobro: new Set([902]) }), true, 'ORDINARIA', plaza(), false],
    ['an actions sheet open', marcas({ accionesDe: 902 }), true, 'ORDINARIA', plaza(), false],
    ['stale', marcas({ desactualizada: true }), true, 'ORDINARIA', plaza(), false],
    [
      'opening a record does not close cash',
      marcas({ abriendoFicha: 902 }),
      true,
      'ORDINARIA',
      plaza(),
      true,
    ],
    ['an unknown origin', marcas(), true, null, plaza(), false],
    [
      'a match place with trusted money',
      marcas(),
      true,
      'PARTIDO',
      plaza({ economiaPartido: economia() }),
      true,
    ],
    ['a match place without money', marcas(), true, 'PARTIDO', plaza(), false],
  ] as const)('cash on a row: %s', (_caso, m, gestion, origen, j, habilitado) => {
    expect(efectivoHabilitado(m, gestion, reserva(origen), j)).toBe(habilitado);
  });

  // On a stale sheet the person id decides: a place with a record can still be opened, a guest's
  // cannot. A running voucher payment closes the actions even on a fresh sheet.
  it.each([
    ['free', marcas(), plaza(), true],
    ['stale, a record', marcas({ desactualizada: true }), plaza(), true],
    ['stale, a guest', marcas({ desactualizada: true }), plaza({ personaId: null }), false],
    ['a voucher payment running', marcas({ bonoEnCurso: 901 }), plaza(), false],
  ])('opening the actions: %s', (_caso, m, j, puede) => {
    expect(puedeAbrirAcciones(m, j)).toBe(puede);
  });

  it('compares signatures by e-mail and role, none only with none', () => {
    const recepcion = firmaGestion(new SesionAutenticada('a@club.test', 'recepcion', true, false));
    // The same address with the player role gives no signature, just like the anonymous session
    // below, so only the role makes the difference.
    expect(firmaGestion(new SesionAutenticada('a@club.test', 'jugador', true, false))).toBeNull();
    expect(firmaGestion(SesionAnonima.instancia)).toBeNull();
    // A plain object with equal content matches, so signatures are compared by their two values
    // and not by reference.
    expect(mismaFirma(recepcion, { email: 'a@club.test', rol: 'recepcion' })).toBe(true);
    expect(mismaFirma(recepcion, { email: 'a@club.test', rol: 'admin' })).toBe(false);
    // Two absent signatures count as the same, but an absent one never matches a present one, so
    // losing the management session is seen as a change.
    expect(mismaFirma(null, null)).toBe(true);
    expect(mismaFirma(recepcion, null)).toBe(false);
  });
});

describe('offers of the actions sheet', () => {
  // A null person id is what makes a place a guest's, and it decides between viewing a record and
  // assigning one.
  const invitado = plaza({ personaId: null });
  // The four flags are, in order, substitute, assign a record, pay with another person's voucher,
  // and have an actions sheet. They do not map one to one to the entries: the voucher flag adds
  // none to the list. A guest paid by card loses cash and assignment but keeps substitution, and a
  // guest in a match can be neither substituted nor given a record.
  it.each([
    [
      'ordinary, a record, owed',
      'ORDINARIA',
      plaza(),
      [true, false, true, true],
      ['efectivo', 'verFicha', 'sustituir'],
    ],
    [
      'ordinary, a guest, owed',
      'ORDINARIA',
      invitado,
      [true, true, true, true],
      ['efectivo', 'sustituir', 'asignarFicha'],
    ],
    [
      'ordinary, collected in cash',
      'ORDINARIA',
      plaza({ pagadoEnEfectivo: true }),
      [false, false, false, true],
      ['verFicha'],
    ],
    [
      'ordinary guest paid by card',
      'ORDINARIA',
      plaza({ personaId: null, pagadaConTarjeta: true }),
      [true, false, true, true],
      ['sustituir'],
    ],
    [
      'a match place of a record',
      'PARTIDO',
      plaza({ economiaPartido: economia() }),
      [true, false, true, true],
      ['efectivo', 'verFicha', 'sustituir'],
    ],
    [
      'a match place of a guest',
      'PARTIDO',
      plaza({ personaId: null, economiaPartido: economia() }),
      [false, false, true, true],
      ['efectivo'],
    ],
  ] as const)('%s', (_caso, origen, j, [sustituir, asignar, deOtra, hoja], entradas) => {
    const r = reserva(origen);
    expect([
      admiteSustituir(r, j),
      admiteAsignarFicha(r, j),
      admitePagarConBonoDeOtra(r, j),
      tieneHojaDeAcciones(r, j),
    ]).toEqual([sustituir, asignar, deOtra, hoja]);
    // The last argument says whether the sheet is stale; false asks for the full list.
    expect(accionesHoja(r, j, false)).toEqual(entradas);
  });

  // Lacking balance, or a record that does not qualify, does not stop another person from paying.
  // A match already begun does. The motive is matched in exact capitals, so 'sin_saldo' is
  // refused.
  it.each([
    [undefined, true],
    ['SIN_SALDO', true],
    ['FICHA_NO_APTA', true],
    ['YA_EMPEZADA', false],
    ['sin_saldo', false],
  ])("another person's voucher with motive %s: %s", (motivo, admite) => {
    expect(admitePagarConBonoDeOtra(reserva(), plaza({ motivoNoBono: motivo }))).toBe(admite);
  });

  // Removal needs both flags: an applied voucher that cannot be undone offers nothing. On an
  // ordinary booking, 1 euro of recorded cash is enough to withdraw the payment by voucher.
  it.each([
    ['applied and undoable', plaza({ bonoAplicado: true, bonoDeshacible: true }), 'quitar'],
    ['applicable', plaza({ bonoAplicable: true }), 'pagar'],
    ['applied, not undoable', plaza({ bonoAplicado: true }), null],
    ['ordinary with cash recorded', plaza({ bonoAplicable: true, cobradoEnEfectivo: 1 }), null],
  ])('voucher action %s', (_caso, j, accion) => {
    expect(accionBono(reserva(), j)).toBe(accion);
    // The same place on a booking of unknown origin offers no voucher action, even where the line
    // above expects one.
    expect(accionBono(reserva(null), j)).toBeNull();
  });

  it('a stale sheet offers only the record', () => {
    // On a fresh sheet this same place would also offer cash and substitution; being stale removes
    // whatever would change it.
    expect(accionesHoja(reserva(), plaza(), true)).toEqual(['verFicha']);
  });

  it('checks a choice again on the place as it now is', () => {
    // Stands for what was seen when the actions were opened: the person and the amount. A choice
    // is accepted only if the current place still fits it.
    const apertura = { personaId: 4, importe: 12 };
    expect(recomprobar('efectivo', apertura, reserva(), plaza())).toBe(true);
    // The price went from 12 to 13 in the meantime, so the confirmed amount no longer matches.
    expect(recomprobar('efectivo', apertura, reserva(), plaza({ precioAplicado: 13 }))).toBe(false);
    // Viewing a record depends on who holds the place, so a change from person 4 to 5 cancels it.
    expect(recomprobar('verFicha', apertura, reserva(), plaza({ personaId: 5 }))).toBe(false);
    // The place has no voucher applied, so there is nothing to remove even though person and
    // amount are unchanged.
    expect(recomprobar('quitarBono', apertura, reserva(), plaza())).toBe(false);
    // Unlike viewing the record, substitution survives a change of person.
    expect(recomprobar('sustituir', apertura, reserva(), plaza({ personaId: 5 }))).toBe(true);
  });
});

describe('a refused voucher removal', () => {
  // The second column says whether the booking is a match, and it matters for 'yaEmpezada': its
  // own text speaks of a match, so another booking gets the general one. A motive without a text
  // of its own, or none, also falls back to the general text.
  it.each([
    ['pagoEnCurso', false, 'Hay un pago con tarjeta en curso. Inténtalo en unos minutos.'],
    ['plazaCobrada', true, 'Esta plaza ya está cobrada.'],
    ['pagadaConTarjeta', false, 'Esta reserva ya está pagada con tarjeta.'],
    ['yaEmpezada', true, 'El partido ya ha empezado: ya no se puede quitar el bono.'],
    ['yaEmpezada', false, 'No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.'],
    ['sinSaldo', true, 'No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.'],
    [null, true, 'No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.'],
  ] as const)('%s on a match booking %s', (motivo, partido, texto) => {
    expect(textoRechazoQuitarBono(motivo, partido)).toBe(texto);
  });
});

describe('voucher texts of a place', () => {
  // `extra` comes after the applied flag, so a case can add light, kind or batch details to a
  // place that already has a voucher.
  const aplicado = (extra: Record<string, unknown>) => plaza({ bonoAplicado: true, ...extra });
  // The light counts as covered when the voucher kind or its batch includes it, or when its amount
  // is 0. In the match rows the voucher flag comes from the match money, since the place's own
  // flag is left at false. With `pendiente` null those figures fail `datosValidos`, and the
  // voucher they announce is ignored.
  it.each([
    ['no voucher on the place', plaza(), null],
    ['a match with light', aplicado({ tipoBonoAplicado: 'CON_LUZ' }), 'Bono aplicado'],
    [
      'a batch that covers light',
      aplicado({ loteAplicado: { origen: 'COMPRA', incluyeLuz: true } }),
      'Bono aplicado',
    ],
    ['light still to pay', aplicado({ luzPlaza: 1.5 }), 'Bono aplicado · Solo luz'],
    ['no light on the place', aplicado({ luzPlaza: 0 }), 'Bono aplicado'],
    // Nothing tells the light: it may still be owed.
    ['light unknown', aplicado({}), 'Bono aplicado · Solo luz'],
    [
      'a match place reads its trusted economy',
      plaza({ economiaPartido: economia({ bonoAplicado: true, luzReferencia: 0 }) }),
      'Bono aplicado',
    ],
    [
      'an untrusted economy counts as no voucher',
      plaza({ economiaPartido: economia({ bonoAplicado: true, pendiente: null }) }),
      null,
    ],
  ])('%s', (_caso, j, texto) => {
    expect(lineaBono(j)).toBe(texto);
  });

  // Three codes have a text of their own. Any other value here, including a lower-case code and
  // null, gets the same general sentence, so an unfamiliar motive still shows something.
  it.each([
    ['SIN_FICHA', 'Un invitado sin ficha del padrón no tiene bono'],
    ['SIN_SALDO_ELEGIBLE', 'Los partidos que le quedan no pueden pagar esta plaza.'],
    ['PAGADOR_NO_APTO', 'La persona que paga está de baja o tiene el veto del club.'],
    ['PLAZA_ADICIONAL', 'No se puede usar en esta plaza'],
    ['sin_saldo', 'No se puede usar en esta plaza'],
    [null, 'No se puede usar en esta plaza'],
  ])('the card says why %s cannot pay', (motivo, texto) => {
    expect(motivoTarjetaBono(motivo)).toBe(texto);
  });
});

describe('why a place cannot be substituted', () => {
  // The rule reads just these three fields, so a plain object is enough and no whole place has to
  // be built.
  const j = (pagadaConTarjeta: boolean, pagoConTarjetaEnCurso: boolean, estadoPagoPlaza: string | null) => ({
    pagadaConTarjeta,
    pagoConTarjetaEnCurso,
    estadoPagoPlaza,
  });
  // The flags and the state text are two sources for the same facts, and either is enough: a false
  // flag does not cancel 'PAGADA_TARJETA'. When both flags are set, paid wins over under way. Null
  // means nothing prevents the substitution.
  it.each([
    [j(true, true, null), 'Su plaza está pagada con tarjeta: no se puede sustituir.'],
    [j(false, false, 'PAGADA_TARJETA'), 'Su plaza está pagada con tarjeta: no se puede sustituir.'],
    [j(false, true, null), 'Hay un pago con tarjeta en curso de su plaza: no se puede sustituir ahora.'],
    [
      j(false, false, 'PAGO_EN_CURSO'),
      'Hay un pago con tarjeta en curso de su plaza: no se puede sustituir ahora.',
    ],
    [
      j(false, false, 'CUBIERTA_POR_LA_RESERVA'),
      'La reserva está pagada con tarjeta: no se puede sustituir.',
    ],
    [j(false, false, 'PENDIENTE'), null],
  ])('%o', (plazaActual, texto) => {
    expect(motivoNoSustituible(plazaActual)).toBe(texto);
  });
});
