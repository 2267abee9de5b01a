/*
 * Serves simulated card payments from the app's request to the browser's return, with every route
 * working on the payment store that pagosDe gives for the club. A retry hands the app a signed
 * form, the stub gateway checks it and shows a page with its own signed order, and the decision
 * settles or abandons the payment before sending the browser to a return address. The app then
 * learns the outcome by reading the payment. Loopback-only controls change the same payments and
 * switches beforehand, so they must be called before the step they are meant to affect.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import {
  abandonarSiCaducado,
  caducado,
  estadoPagoJson,
  pagosDe,
  VERSION_FIRMA,
  type ParametrosPasarela,
  type PagoSimulado,
  type PartidaSimulada,
  type TipoConceptoSimulado,
} from '../club/pagos';
import { pagoDeReservaMuerta } from '../club/reservas_flujo';
import { esHostLoopback } from '../loopback';
import { leerObjetoJson } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';

/**
 * The accepted values both for the tipo filter of the pending list and for the partidas of a
 * payment created through the controls.
 */
const TIPOS_CONCEPTO: readonly TipoConceptoSimulado[] = ['COMPRA_BONO', 'RESERVA', 'PLAZA'];

/**
 * Anything but plain digits, such as "-1" or "12a", is answered as an unknown payment with 404 and
 * not as a malformed request.
 */
function idDe(c: Context): number {
  const texto = c.req.param('id') ?? '';
  if (!/^\d+$/.test(texto)) throw new ErrorProblema(404, 'No encontramos ese pago.');
  return Number(texto);
}

/**
 * Reads the account from the context, so requiereSesion must have run before any handler that
 * calls this.
 */
function pagoDeLaCuenta(c: Context<EntornoSimulador>, club: ClubSimulado): PagoSimulado {
  const pago = pagosDe(club).buscar(idDe(c));
  // Someone else's payment does not exist for this account.
  if (pago === undefined || pago.cuentaId !== c.get('cuenta').id) {
    throw new ErrorProblema(404, 'No encontramos ese pago.');
  }
  return pago;
}

/** The origin the app reached us at: the stub gateway lives there too, so the browser view can follow it. */
export function origenApp(c: Context): string {
  // Only an http origin on a loopback host is accepted. The URL parser keeps the brackets of an
  // IPv6 host, so "[::1]" is stripped to "::1" before the check.
  const origen = c.req.header('origin');
  if (origen !== undefined) {
    try {
      const url = new URL(origen);
      if (url.protocol === 'http:' && esHostLoopback(url.hostname.replace(/^\[|\]$/g, ''))) return url.origin;
    } catch {
      // An origin that does not parse is no origin.
    }
  }
  // Used when the header is absent, does not parse, or names an https or non-loopback origin: the
  // address of the request itself stands in.
  return new URL(c.req.url).origin;
}

/** The payment as a read sees it; a payment held pending answers pending for its next reads. */
function leido(pago: PagoSimulado) {
  // The counter is spent here and nowhere else in these routes. With lecturasPendientes at 2, two
  // reads answer pending, and the third finds 0 and shows the stored state.
  if (pago.lecturasPendientes <= 0) return estadoPagoJson(pago);
  pago.lecturasPendientes -= 1;
  // Only the answer is overlaid. The stored payment keeps its real outcome, which appears once the
  // held reads run out.
  return {
    ...estadoPagoJson(pago),
    estado: 'PENDIENTE',
    abandonado: false,
    ultimoIntento: { estado: 'PENDIENTE' },
  };
}

/** GET /api/mi/pagos/en-curso: the signed-in account's payments not settled yet. */
export function rutasMisPagos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // The session check sits on this one route and not on '*', so it does not reach other paths
  // under the prefix where this router is mounted.
  rutas.get('/pagos/en-curso', requiereSesion(club), (c) => {
    const tipo = c.req.query('tipo');
    // An unknown or empty tipo is an error, so a mistyped filter is not mistaken for an account
    // with nothing pending.
    if (tipo !== undefined && !TIPOS_CONCEPTO.includes(tipo as TipoConceptoSimulado)) {
      throw new ErrorProblema(400, 'Tipo de concepto no válido.');
    }
    const cuenta = c.get('cuenta');
    // An expired payment can still be stored as PENDIENTE, so the clock is checked as well. With a
    // tipo, one matching partida is enough to list the whole payment. Listing does not use up held
    // reads.
    const lista = pagosDe(club).pagos.filter(
      (p) =>
        p.cuentaId === cuenta.id &&
        p.estado === 'PENDIENTE' &&
        !caducado(p, club.reloj.ahoraMs()) &&
        (tipo === undefined || p.partidas.some((partida) => partida.tipo === tipo)),
    );
    return c.json(lista.map(estadoPagoJson));
  });
  return rutas;
}

/** GET /api/pagos/{id} and POST /api/pagos/{id}/reintento. */
export function rutasPagos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Registered before the handlers because Hono runs them in order, and pagoDeLaCuenta needs the
  // account this puts in the context.
  rutas.use('*', requiereSesion(club));

  rutas.get('/:id', (c) => {
    const pago = pagoDeLaCuenta(c, club);
    // Expiry is brought up to date before the answer is built, so this read already reflects it.
    abandonarSiCaducado(pago, club.reloj.ahoraMs());
    return c.json(leido(pago));
  });

  rutas.post('/:id/reintento', (c) => {
    const pago = pagoDeLaCuenta(c, club);
    // motivo is the machine-readable reason, next to the text for people. The content type is
    // passed explicitly because c.json would otherwise label the body as plain JSON.
    const rechazo = (motivo: string, detalle: string) =>
      c.json({ type: 'about:blank', title: 'Conflicto', status: 409, detail: detalle, motivo }, 409, {
        'content-type': 'application/problem+json',
      });
    // Final states are tested before expiry, so a payment that was applied and whose time has
    // since passed still answers APLICADO and not CADUCADO.
    if (pago.estado === 'APLICADO') return rechazo('APLICADO', 'Este pago ya está hecho.');
    if (pago.estado === 'SIN_EFECTO') return rechazo('SIN_EFECTO', 'Este pago ya no tiene efecto.');
    if (caducado(pago, club.reloj.ahoraMs())) return rechazo('CADUCADO', 'Este pago ha caducado.');
    // The app's origin goes along so that the gateway address in the answer is one the browser can
    // reach.
    return c.json(pagosDe(club).iniciarIntento(pago, origenApp(c)));
  });
  return rutas;
}

// ---- Stub gateway ----

function escaparHtml(texto: string): string {
  // The ampersand has to be replaced first. Done later, it would escape the entities just made,
  // turning "<" into "&amp;lt;".
  return texto
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * The title is escaped here but cuerpo is inserted as markup, so callers must escape the values
 * they put into it.
 */
function pagina(titulo: string, cuerpo: string, estado = 200): Response {
  const html =
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escaparHtml(titulo)}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1a1a1a;background:#fff}` +
    `button{font-size:16px;padding:12px 20px;margin:8px 8px 0 0}</style></head>` +
    `<body><main><h1>${escaparHtml(titulo)}</h1>${cuerpo}</main></body></html>`;
  return new Response(html, { status: estado, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * Sends the browser on from a page rather than with an HTTP redirect, as gateways do: the next
 * address is then a navigation of its own, which every web view reports (and a test browser
 * that forwards the app's origin can follow).
 */
function paginaDeVuelta(destino: string): Response {
  // The address lands in two attributes. An "&" in its query becomes "&amp;", which the browser
  // turns back when it follows the link or the refresh.
  const url = escaparHtml(destino);
  const html =
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">` +
    `<meta http-equiv="refresh" content="0; url=${url}"><title>Volviendo al comercio</title></head>` +
    `<body><main><h1>Volviendo al comercio</h1><p><a href="${url}">Continuar</a></p></main></body></html>`;
  return new Response(html, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * A form field can be missing or an uploaded file; both become an empty string, so the checks that
 * follow deal with text only.
 */
function campoFormulario(datos: Record<string, unknown>, nombre: string): string {
  const valor = datos[nombre];
  return typeof valor === 'string' ? valor : '';
}

/**
 * Returns null for text that is not JSON, for JSON null (destructuring it throws inside the try)
 * and when one of the four fields is not a string. importe is therefore text, converted to a
 * number by the caller.
 */
function leerParametros(base64: string): ParametrosPasarela | null {
  try {
    const valor = JSON.parse(Buffer.from(base64, 'base64').toString('utf8')) as Record<string, unknown>;
    const { importe, pedido, urlOk, urlKo } = valor;
    if ([importe, pedido, urlOk, urlKo].some((v) => typeof v !== 'string')) return null;
    return valor as unknown as ParametrosPasarela;
  } catch {
    return null;
  }
}

/** A payment of a cancelled or expired booking is refused and ends without effect. */
function _cerrarSiReservaMuerta(club: ClubSimulado, pago: PagoSimulado): boolean {
  // Returns true when it has closed the payment, and the caller must then stop. For a live booking
  // nothing is changed.
  if (!pagoDeReservaMuerta(club, pago)) return false;
  pago.ultimoIntento = 'DENEGADO';
  pago.estado = 'SIN_EFECTO';
  return true;
}

/**
 * A stand-in for the card gateway, on the simulator's own origin: it checks the signed form,
 * offers "Pagar" and "Cancelar", settles the simulated payment and sends the browser to the
 * return address. The fault switches of /__simulador/fallos apply to its paths as to any other.
 */
export function rutasPasarela(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Looks the store up on every use instead of keeping the one that existed when the routes were
  // built.
  const almacen = () => pagosDe(club);

  rutas.post('/tpv/realizarPago', async (c) => {
    const datos = await c.req.parseBody();
    const version = campoFormulario(datos, 'Ds_SignatureVersion');
    const parametros = campoFormulario(datos, 'Ds_MerchantParameters');
    const firma = campoFormulario(datos, 'Ds_Signature');
    // The signature covers the encoded text as received, so it is checked before anything inside
    // it is decoded or used.
    if (version !== VERSION_FIRMA || !almacen().firmaValida(parametros, firma)) {
      return pagina('Firma no válida', '<p>El formulario de pago no está firmado por el comercio.</p>', 400);
    }
    const leidos = leerParametros(parametros);
    // The order reads as payment id, hyphen, attempt: "101-2" is attempt 2 of payment 101.
    // Unreadable parameters give an empty order, whose attempt part is undefined and so matches no
    // payment.
    const [idTexto, intentoTexto] = (leidos?.pedido ?? '').split('-');
    const pago = almacen().buscar(Number(idTexto));
    // Comparing the attempt number makes a form from an earlier attempt useless once a newer one
    // has started.
    if (leidos === null || pago === undefined || String(pago.intento) !== intentoTexto) {
      return pagina('Pedido no válido', '<p>Este intento de pago ya no está abierto.</p>', 400);
    }
    if (pago.estado !== 'PENDIENTE') {
      return pagina('Pedido cerrado', '<p>Este pago ya no admite intentos.</p>', 409);
    }
    // The booking may have ended between the start of the attempt and the opening of this page.
    if (_cerrarSiReservaMuerta(club, pago)) {
      return pagina('Pedido cerrado', '<p>La reserva de este pago ya no está activa.</p>', 409);
    }
    // The amount arrives in cents as text: "1250" becomes 12.5, then "12.50", and is shown as
    // "12,50".
    const euros = (Number(leidos.importe) / 100).toFixed(2).replace('.', ',');
    // The order is signed again on its own, so the decision route can check that it was issued
    // here without receiving the original parameters.
    const oculto =
      `<input type="hidden" name="pedido" value="${escaparHtml(leidos.pedido)}">` +
      `<input type="hidden" name="firma" value="${escaparHtml(almacen().firmar(leidos.pedido))}">`;
    return pagina(
      'Pasarela de pago simulada',
      `<p>Importe: ${escaparHtml(euros)} €</p>` +
        `<form method="post" action="/tpv/decision">${oculto}` +
        `<button type="submit" name="accion" value="pagar">Pagar</button>` +
        `<button type="submit" name="accion" value="cancelar">Cancelar</button></form>`,
    );
  });

  rutas.post('/tpv/decision', async (c) => {
    const datos = await c.req.parseBody();
    const pedido = campoFormulario(datos, 'pedido');
    if (!almacen().firmaValida(pedido, campoFormulario(datos, 'firma'))) {
      return pagina('Firma no válida', '<p>La decisión no viene de esta pasarela.</p>', 400);
    }
    const [idTexto, intentoTexto] = pedido.split('-');
    const pago = almacen().buscar(Number(idTexto));
    // Checked again because the payment may have changed while the page was open. A second
    // submission after a successful payment finds it no longer pending and gets 400.
    if (pago === undefined || String(pago.intento) !== intentoTexto || pago.estado !== 'PENDIENTE') {
      return pagina('Pedido no válido', '<p>Este intento de pago ya no está abierto.</p>', 400);
    }
    // A payment without stored return addresses falls back to the plain landing pages registered
    // at the end of this router.
    const { ok, ko } = pago.retornos ?? { ok: '/pago/ok', ko: '/pago/ko' };
    // Only the exact value "pagar" charges; a missing or unknown accion counts as a cancellation.
    if (campoFormulario(datos, 'accion') !== 'pagar') {
      almacen().abandonar(pago);
      return paginaDeVuelta(ko);
    }
    // A booking that ended while its payer was at the gateway is never charged.
    if (_cerrarSiReservaMuerta(club, pago)) return paginaDeVuelta(ko);
    // pagar returns false when the charge does not go through, as with the denied-card switch, and
    // the browser goes to the ko address.
    if (!almacen().pagar(pago)) return paginaDeVuelta(ko);
    if (almacen().controles.paginaIntermedia) {
      // The invented host only lets a relative address parse, and is then dropped. For a return to
      // /pago/ok?pago=101 the query becomes vuelta=%2Fpago%2Fok%3Fpago%3D101.
      const vuelta = new URL(ok, 'http://simulador.invalid');
      return paginaDeVuelta(`/tpv/intermedia?vuelta=${encodeURIComponent(vuelta.pathname + vuelta.search)}`);
    }
    return paginaDeVuelta(ok);
  });

  // A page on the way back whose query holds the return address.
  rutas.get('/tpv/intermedia', (c) => {
    const vuelta = c.req.query('vuelta') ?? '/pago/ko';
    // Only paths under /pago/ are followed; any other value, or none, ends at the ko page.
    const destino = vuelta.startsWith('/pago/') ? vuelta : '/pago/ko';
    return paginaDeVuelta(destino);
  });

  // Both landing pages answer 200 and ignore their query. They change no payment, since the
  // decision has already settled it.
  for (const retorno of ['ok', 'ko'] as const) {
    rutas.get(`/pago/${retorno}`, () =>
      pagina(retorno === 'ok' ? 'Pago terminado' : 'Pago no terminado', '<p>Volviendo a la app…</p>'),
    );
  }
  return rutas;
}

// ---- Loopback-only controls ----

function entero(valor: unknown, nombre: string, minimo: number): number {
  // No conversion is made: the text "5" and the number 1.5 are refused just like a value below
  // minimo.
  if (typeof valor !== 'number' || !Number.isInteger(valor) || valor < minimo) {
    throw new ErrorProblema(400, `"${nombre}" debe ser un entero ≥ ${minimo}.`);
  }
  return valor;
}

function booleano(valor: unknown, nombre: string): boolean {
  if (typeof valor !== 'boolean') throw new ErrorProblema(400, `"${nombre}" debe ser true o false.`);
  return valor;
}

function leerPartidas(valor: unknown): PartidaSimulada[] {
  if (!Array.isArray(valor) || valor.length === 0) {
    throw new ErrorProblema(400, '"partidas" debe ser una lista no vacía.');
  }
  return valor.map((p: unknown, i) => {
    // An entry that is not an object is treated as an empty one. It takes the default type PLAZA
    // and then fails on its missing importe, so the error still names its position.
    const partida = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
    const tipo = partida.tipo ?? 'PLAZA';
    if (!TIPOS_CONCEPTO.includes(tipo as TipoConceptoSimulado)) {
      throw new ErrorProblema(400, `"partidas[${i}].tipo" no es un tipo de concepto.`);
    }
    const importe = partida.importe;
    if (typeof importe !== 'number' || !(importe > 0)) {
      throw new ErrorProblema(400, `"partidas[${i}].importe" debe ser un número positivo.`);
    }
    // Without a conceptoId the position supplies one, so the third entry gets 9102. aplicado
    // starts as null because nothing has been settled yet.
    return {
      tipo: tipo as TipoConceptoSimulado,
      conceptoId: entero(partida.conceptoId ?? 9100 + i, `partidas[${i}].conceptoId`, 1),
      importe,
      aplicado: null,
      resumen: typeof partida.resumen === 'string' ? partida.resumen : '',
    };
  });
}

/**
 * /__simulador/pagos: list and create payments, hold one pending for its next reads, apply a
 * payment to only some of its concepts, a denied card, a pass-through page on the way back,
 * and the gateway answering 500 or dropping the connection.
 */
export function rutasControlPagos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Placed ahead of the routes so it covers them all. They ask for no session and act on payments
  // of any account.
  rutas.use('*', soloLoopback());
  const almacen = () => pagosDe(club);

  // Uses estadoPagoJson directly and not leido, so listing shows the stored state and leaves held
  // reads untouched.
  rutas.get('/', (c) => c.json(almacen().pagos.map(estadoPagoJson)));

  rutas.post('/', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const email = typeof cuerpo.email === 'string' ? cuerpo.email : '';
    const cuenta = club.cuentaPorEmail(email);
    if (cuenta === undefined) throw new ErrorProblema(404, 'No existe esa cuenta.');
    const pago = almacen().crear(cuenta, { partidas: leerPartidas(cuerpo.partidas) });
    return c.json(estadoPagoJson(pago), 201);
  });

  rutas.post('/:id/pendiente', async (c) => {
    const pago = almacen().buscar(idDe(c));
    if (pago === undefined) throw new ErrorProblema(404, 'No existe ese pago.');
    // Replaces any earlier count, and 0 is allowed in order to end a hold.
    pago.lecturasPendientes = entero((await leerObjetoJson(c)).lecturas, 'lecturas', 0);
    return c.body(null, 204);
  });

  rutas.post('/:id/parcial', async (c) => {
    const pago = almacen().buscar(idDe(c));
    if (pago === undefined) throw new ErrorProblema(404, 'No existe ese pago.');
    const ids = (await leerObjetoJson(c)).conceptosAplicados;
    if (!Array.isArray(ids)) throw new ErrorProblema(400, '"conceptosAplicados" debe ser una lista.');
    // The ids are only stored here and take effect when the payment is made, so this has to be
    // called before the decision.
    pago.conceptosAplicables = ids.map((id, i) => entero(id, `conceptosAplicados[${i}]`, 1));
    return c.body(null, 204);
  });

  rutas.post('/pasarela', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const controles = almacen().controles;
    // Testing for the key and not its value lets false switch the control off, while a key left
    // out keeps its current setting.
    if ('tarjetaDenegada' in cuerpo)
      controles.tarjetaDenegada = booleano(cuerpo.tarjetaDenegada, 'tarjetaDenegada');
    if ('paginaIntermedia' in cuerpo) {
      controles.paginaIntermedia = booleano(cuerpo.paginaIntermedia, 'paginaIntermedia');
    }
    // The failure is queued as an ordinary fault on the POST that opens the gateway, so the
    // decision route is unaffected. veces limits how often it strikes and is passed on as
    // undefined when left out.
    if ('fallo' in cuerpo) {
      const veces = cuerpo.veces === undefined ? undefined : entero(cuerpo.veces, 'veces', 1);
      if (cuerpo.fallo === 'error500') {
        club.fallos.agregar({ ruta: '/tpv/realizarPago', metodo: 'POST', estado: 500, veces });
      } else if (cuerpo.fallo === 'cortar') {
        club.fallos.agregar({ ruta: '/tpv/realizarPago', metodo: 'POST', cortar: true, veces });
      } else {
        throw new ErrorProblema(400, '"fallo" debe ser "error500" o "cortar".');
      }
    }
    // Answers with a copy of the switches; a queued failure is held in club.fallos and does not
    // appear here.
    return c.json({ ...controles });
  });

  return rutas;
}
