/*
 * Serves the simulated club's cash box: movements with their history and ticket photos,
 * categories, events and the initial balance. The routes work on the one book that `cajaDe(club)`
 * returns, and refusals are mostly thrown as an error that carries a reason code for the app.
 * Changes to a movement follow a fixed path: check that it can be edited and that the client's
 * version is current, validate, take a snapshot, apply, raise the version and write the history
 * entry. Photos are not sent by the API itself, which hands out a signed link to a second router
 * on another origin. A control router sets up special states of the book.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import {
  cajaDe,
  cuentaCajaDe,
  type CategoriaCajaSim,
  type EventoCajaSim,
  type LibroCaja,
  type MovimientoCajaSim,
  type TipoCategoriaSim,
} from '../club/caja';
import type { ClubSimulado } from '../club/club_simulado';
import type { Cuenta } from '../club/modelos';
import { leerObjetoJson } from '../peticion';
import { responderConClave } from '../idempotencia';
import { ErrorProblema, cuerpoProblema } from '../problemas';
import { CABECERAS_SUBIDA_SERVIDA, LIMITE_FOTO_TICKET, esJpeg, esWebp } from '../subidas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';
import { centimos } from '../../src/core/formato/importes';

export const PREFIJO_CONTROL_CAJA = '/__simulador/caja';
/** The path of the ticket photos on the store's own origin. */
export const RUTA_ALMACEN_TICKETS = '/__almacen-tickets';

/**
 * These limits count characters after trimming, as `_texto` measures them.
 */
const _MAX_CONCEPTO = 200;
const _MAX_MOTIVO = 200;
const _MAX_NOMBRE = 60;

/** A refused cash request: a problem with the reason the app reacts to. */
export class RechazoCaja extends ErrorProblema {
  /**
   * `motivo` stays null for plain input errors; a code is given where the app has to tell one
   * refusal from another.
   */
  constructor(
    estado: number,
    detalle: string,
    readonly motivo: string | null = null,
  ) {
    super(estado, detalle);
  }

  override respuesta(): Response {
    // The `motivo` field is left out altogether when there is none, so it is not sent as null.
    const cuerpo = {
      ...cuerpoProblema(this.estado, this.message),
      ...(this.motivo ? { motivo: this.motivo } : {}),
    };
    return new Response(JSON.stringify(cuerpo), {
      status: this.estado,
      headers: { 'content-type': 'application/problem+json' },
    });
  }
}

/**
 * Returns the error and leaves the `throw` to the caller, which lets TypeScript narrow the checked
 * value on the lines that follow.
 */
const _invalido = (detalle: string) => new RechazoCaja(400, detalle);

function _esPersonal(cuenta: Cuenta): boolean {
  return cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';
}

/**
 * Called first by each handler under /api/caja, since the session middleware only asks for a login
 * and would let a player through. A new handler has to call it too.
 */
function _cuenta(c: Context<EntornoSimulador>): Cuenta {
  const cuenta = c.get('cuenta');
  if (!_esPersonal(cuenta)) throw new RechazoCaja(403, 'La caja es solo de recepción y de la directiva.');
  return cuenta;
}

/**
 * The extra step for what the desk may not do: bank movements and the initial balance.
 */
function _soloAdmin(cuenta: Cuenta, detalle: string): void {
  if (cuenta.rol !== 'ADMIN') throw new RechazoCaja(403, detalle);
}

/**
 * A malformed id gets the same 404 as an id that does not exist, so "abc" and "0" read as a
 * movement that is gone.
 */
function _id(texto: string | undefined): number {
  const n = Number(texto);
  if (!Number.isSafeInteger(n) || n < 1) throw new RechazoCaja(404, 'Ese movimiento ya no está disponible.');
  return n;
}

const _fechaIso = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Returns the text itself, not a Date. The fixed aaaa-mm-dd shape sorts in calendar order, and the
 * date ranges below rely on that by comparing strings.
 */
function _fecha(valor: unknown, nombre: string): string {
  if (typeof valor !== 'string' || !_fechaIso.test(valor))
    throw _invalido(`"${nombre}" debe ser una fecha aaaa-mm-dd.`);
  const d = new Date(`${valor}T00:00:00Z`);
  // Catches days that do not exist: 2026-02-30 either fails to parse or rolls over into March, and
  // then no longer equals the text sent.
  if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== valor) {
    throw _invalido(`"${nombre}" no es un día del calendario.`);
  }
  return valor;
}

/**
 * Takes euros with at most two decimals and returns them rebuilt from whole cents. Zero is refused
 * unless `cero` is set, which the initial balance does.
 */
function _importe(valor: unknown, { cero = false } = {}): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) throw _invalido('"importe" debe ser un número.');
  const enCentimos = centimos(valor);
  // The tolerance allows for binary fractions: 1.1 * 100 gives 110.00000000000001 and passes,
  // while 12.345 is half a cent away and is refused.
  if (Math.abs(enCentimos - valor * 100) > 1e-6) {
    throw _invalido('El importe lleva como mucho dos decimales.');
  }
  if (cero ? valor < 0 : valor < 0.01) throw _invalido('El importe tiene que ser mayor que 0.');
  if (valor > 999_999.99) throw _invalido('El importe es demasiado alto.');
  // Dividing the cents drops any tail the number carried: 0.30000000000000004 comes back as 0.3.
  return enCentimos / 100;
}

function _texto(valor: unknown, nombre: string, maximo: number): string {
  if (typeof valor !== 'string' || valor.trim() === '') throw _invalido(`Falta "${nombre}".`);
  const limpio = valor.trim();
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  if ([...limpio].length > maximo) throw _invalido(`"${nombre}" admite como mucho ${maximo} caracteres.`);
  return limpio;
}

/**
 * Guards against overwriting someone else's change: the client sends the version it read, and if
 * another desk has since moved the record from 3 to 4, the 3 is refused with a 409. A missing
 * version is an input error instead.
 */
function _version(valor: unknown, actual: number): void {
  if (typeof valor !== 'number' || !Number.isInteger(valor)) throw _invalido('Falta "version".');
  if (valor !== actual) {
    throw new RechazoCaja(409, 'Otra persona lo cambió mientras tanto.', 'VERSION_DESACTUALIZADA');
  }
}

/**
 * Reads the version from the query, for the photo upload, whose body is the form, and for the
 * removal, which reads no body. It does not compare it, because the upload must do that later.
 */
function _versionConsulta(c: Context): number {
  const v = Number(c.req.query('version'));
  if (!Number.isInteger(v)) throw _invalido('Falta "version".');
  return v;
}

/**
 * An ENTREGA takes no category, not even one marked AMBOS. Otherwise the types must be equal or
 * the category AMBOS.
 */
function _admite(categoria: CategoriaCajaSim, tipo: string): boolean {
  if (tipo === 'ENTREGA') return false;
  return categoria.tipo === 'AMBOS' || categoria.tipo === tipo;
}

/**
 * Checks in turn that the category exists, is active and suits the type. An inactive category is
 * refused even if the movement already has it, so an edit that does not touch the category should
 * leave the field out.
 */
function _categoriaValida(libro: LibroCaja, id: unknown, tipo: string): number {
  const c = typeof id === 'number' ? libro.categorias.find((x) => x.id === id) : undefined;
  if (c === undefined) throw _invalido('Esa categoría no existe.');
  if (!c.activa) throw new RechazoCaja(409, 'Esa categoría ya no está activa.', 'CATEGORIA_INACTIVA');
  if (!_admite(c, tipo))
    throw new RechazoCaja(409, 'Esa categoría no sirve para este tipo de movimiento.', 'TIPO_INCOMPATIBLE');
  return c.id;
}

/**
 * A closed event takes no further movements; those already linked to it keep their link.
 */
function _eventoValido(libro: LibroCaja, id: unknown): number {
  const e = typeof id === 'number' ? libro.eventos.find((x) => x.id === id) : undefined;
  if (e === undefined) throw _invalido('Ese evento no existe.');
  if (!e.activo) throw new RechazoCaja(409, 'Ese evento ya no está activo.', 'EVENTO_INACTIVO');
  return e.id;
}

function _sinFotos(libro: LibroCaja): void {
  // Depends on a switch that the control router can flip, so the app can be shown a club without a
  // photo store.
  if (!libro.controles.almacenFotos) {
    throw new RechazoCaja(503, 'El almacén de fotos no está configurado.', 'ALMACEN_TICKETS_NO_CONFIGURADO');
  }
}

/**
 * Sends references as id and name looked up at this moment, so renaming a category also shows on
 * older movements. Of the photo it tells only whether there is one, and the key of the create
 * stays out.
 */
export function movimientoCajaJson(libro: LibroCaja, m: MovimientoCajaSim) {
  const referencia = (lista: readonly { id: number; nombre: string }[], id: number | null) => {
    // A null id and an id that is no longer in the list both end as null.
    const r = id === null ? undefined : lista.find((x) => x.id === id);
    return r === undefined ? null : { id: r.id, nombre: r.nombre };
  };
  return {
    id: m.id,
    version: m.version,
    tipo: m.tipo,
    medio: m.medio,
    fecha: m.fecha,
    importe: m.importe,
    concepto: m.concepto,
    estado: m.estado,
    registradoPor: m.registradoPor,
    creadoEn: m.creadoEn,
    categoria: referencia(libro.categorias, m.categoriaId),
    evento: referencia(libro.eventos, m.eventoId),
    motivoAnulacion: m.motivoAnulacion,
    anuladoPor: m.anuladoPor,
    anuladoEn: m.anuladoEn,
    modificadoEn: m.modificadoEn,
    tieneTicket: m.ticket !== null,
  };
}

function _movimiento(libro: LibroCaja, c: Context): MovimientoCajaSim {
  const m = libro.movimiento(_id(c.req.param('id')));
  if (m === undefined) throw new RechazoCaja(404, 'Ese movimiento ya no está disponible.');
  return m;
}

/**
 * Cancelling is final: no handler here takes a movement out of that state, and edits, photos and a
 * second cancellation all stop at this check.
 */
function _editable(m: MovimientoCajaSim): void {
  if (m.estado === 'ANULADO')
    throw new RechazoCaja(409, 'Ese movimiento está anulado.', 'MOVIMIENTO_ANULADO');
}

/** The other loopback name of the same server: the ticket store's origin, apart from the API's. */
export function origenAlmacen(urlPeticion: string): string {
  // Swaps the host name and keeps scheme and port. To a browser the two loopback names are
  // different origins, although the same server answers both. Any host other than localhost turns
  // into localhost.
  const url = new URL(urlPeticion);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

async function _fotoSubida(c: Context): Promise<{ bytes: Uint8Array; tipo: string }> {
  // The body arrives bounded (`LIMITES_SUBIDAS`); the photo itself is held to its own limit below.
  let formulario: FormData;
  // Parsing throws when the body is not a form, and the catch turns that into a 400 instead of a
  // server error.
  try {
    formulario = await c.req.raw.formData();
  } catch {
    throw _invalido('Se esperaba un formulario multipart con la parte "ticket".');
  }
  // The keys include repeats, so two parts both called "ticket" count as 2 and are refused, as is
  // a plain text field of that name.
  const claves = [...formulario.keys()];
  const parte = formulario.get('ticket');
  if (claves.length !== 1 || !(parte instanceof File))
    throw _invalido('El formulario lleva una sola parte, "ticket".');
  // Drops parameters after a semicolon and ignores case, so "Image/JPEG; x=1" is read as
  // image/jpeg.
  const tipo = parte.type.split(';')[0]!.trim().toLowerCase();
  const nombre = tipo === 'image/jpeg' ? 'ticket.jpg' : 'ticket.webp';
  // Type and file name must agree: a WebP sent as ticket.jpg is refused.
  if ((tipo !== 'image/jpeg' && tipo !== 'image/webp') || parte.name !== nombre) {
    throw _invalido('La foto va como ticket.jpg (JPEG) o ticket.webp (WebP).');
  }
  const bytes = new Uint8Array(await parte.arrayBuffer());
  if (bytes.byteLength > LIMITE_FOTO_TICKET) throw new RechazoCaja(413, 'La foto pasa de 2 MiB.');
  // The declared type and the name are only what the sender says, so the bytes are checked against
  // the format as well.
  if (!(tipo === 'image/jpeg' ? esJpeg(bytes) : esWebp(bytes)))
    throw _invalido('El contenido no es la imagen que dice ser.');
  return { bytes, tipo };
}

/** The cash box's REST endpoints, for the desk and the board. */
export function rutasCaja(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const libro = () => cajaDe(club);
  // Puts the account in the context, where `_cuenta` reads it.
  rutas.use('/api/caja/*', requiereSesion(club));

  rutas.get('/api/caja/movimientos', (c) => {
    _cuenta(c);
    const desde = _fecha(c.req.query('desde'), 'desde');
    const hasta = _fecha(c.req.query('hasta'), 'hasta');
    const anulados = c.req.query('incluirAnulados') === 'true';
    const l = libro();
    // Both ends of the range are included, and a `desde` later than `hasta` simply gives an empty
    // list. Cancelled movements appear only when the query says exactly "true".
    const lista = l.movimientos.filter(
      (m) => m.fecha >= desde && m.fecha <= hasta && (anulados || m.estado === 'ACTIVO'),
    );
    return c.json(lista.map((m) => movimientoCajaJson(l, m)));
  });

  rutas.get('/api/caja/movimientos/:id', (c) => {
    _cuenta(c);
    const l = libro();
    return c.json(movimientoCajaJson(l, _movimiento(l, c)));
  });

  rutas.post('/api/caja/movimientos', async (c) => {
    const cuenta = _cuenta(c);
    const cuerpo = await leerObjetoJson(c);
    const l = libro();
    const clave = cuerpo['clave'];
    // The key is required for a create, because it is what recognises a repeated request.
    if (typeof clave !== 'string' || !/^[0-9a-f-]{36}$/i.test(clave))
      throw _invalido('Falta la "clave" del alta.');
    const { clave: _, ...datos } = cuerpo;
    // The signature is the body without its key, with the fields sorted by name, so the same data
    // sent in another order still counts as the same request.
    const firma = JSON.stringify(Object.entries(datos).sort(([a], [b]) => (a < b ? -1 : 1)));
    // Looked up before the data is validated: a repeat gets its movement back even if its category
    // has been closed meanwhile. It is sent as it stands now, later edits included.
    const previo = l.movimientos.find((m) => m.clave === clave);
    if (previo !== undefined) {
      if (previo.cuerpoClave !== firma) {
        throw new RechazoCaja(409, 'Esa clave ya se usó con otros datos.', 'IDEMPOTENCIA_REUTILIZADA');
      }
      return c.json(movimientoCajaJson(l, previo), 201);
    }
    const tipo = cuerpo['tipo'];
    if (tipo !== 'INGRESO' && tipo !== 'GASTO' && tipo !== 'ENTREGA') throw _invalido('"tipo" no es válido.');
    const medio = cuerpo['medio'];
    if (medio !== 'CAJA' && medio !== 'BANCO') throw _invalido('"medio" no es válido.');
    // The desk records cash only; a bank movement needs the ADMIN role.
    if (medio === 'BANCO') _soloAdmin(cuenta, 'Solo la directiva apunta movimientos del banco.');
    const fecha = _fecha(cuerpo['fecha'], 'fecha');
    const importe = _importe(cuerpo['importe']);
    const concepto = _texto(cuerpo['concepto'], 'concepto', _MAX_CONCEPTO);
    // Only an absent field means no category. An explicit null goes to the check and is refused
    // there.
    const categoriaId =
      cuerpo['categoriaId'] === undefined ? null : _categoriaValida(l, cuerpo['categoriaId'], tipo);
    const eventoId = cuerpo['eventoId'] === undefined ? null : _eventoValido(l, cuerpo['eventoId']);
    // Key and signature are kept on the movement itself, which is where the lookup above finds
    // them on a repeat. The time comes from the club's clock.
    const m = l.crear({
      tipo,
      medio,
      fecha,
      importe,
      concepto,
      registradoPor: cuentaCajaDe(club, cuenta),
      creadoEn: club.reloj.ahora().toISOString(),
      categoriaId,
      eventoId,
      clave,
      cuerpoClave: firma,
    });
    return c.json(movimientoCajaJson(l, m), 201);
  });

  rutas.patch('/api/caja/movimientos/:id', async (c) => {
    const cuenta = _cuenta(c);
    const l = libro();
    const m = _movimiento(l, c);
    const cuerpo = await leerObjetoJson(c);
    // State and version are checked after the body has been awaited. From here to the answer
    // nothing waits, so no other request can change the movement in between.
    _editable(m);
    _version(cuerpo['version'], m.version);
    // Sending `medio` at all needs the ADMIN role, even for a cash movement that stays in cash.
    if (m.medio === 'BANCO' || cuerpo['medio'] !== undefined) {
      _soloAdmin(cuenta, 'Solo la directiva cambia movimientos del banco.');
    }
    // Validated fields are gathered here and applied together at the end, so a refusal halfway
    // leaves the movement as it was.
    const cambios: Partial<MovimientoCajaSim> = {};
    if (cuerpo['fecha'] !== undefined) cambios.fecha = _fecha(cuerpo['fecha'], 'fecha');
    if (cuerpo['importe'] !== undefined) cambios.importe = _importe(cuerpo['importe']);
    if (cuerpo['concepto'] !== undefined)
      cambios.concepto = _texto(cuerpo['concepto'], 'concepto', _MAX_CONCEPTO);
    // Checked against the stored type, since an edit cannot change `tipo`.
    if (cuerpo['categoriaId'] !== undefined)
      cambios.categoriaId = _categoriaValida(l, cuerpo['categoriaId'], m.tipo);
    // Removing the event wins when the same request also names one.
    if (cuerpo['quitarEvento'] === true) cambios.eventoId = null;
    else if (cuerpo['eventoId'] !== undefined) cambios.eventoId = _eventoValido(l, cuerpo['eventoId']);
    if (cuerpo['medio'] !== undefined) {
      if (cuerpo['medio'] !== 'CAJA' && cuerpo['medio'] !== 'BANCO') throw _invalido('"medio" no es válido.');
      cambios.medio = cuerpo['medio'];
    }
    // Taken before the assignment because `m` is changed in place; afterwards the old values would
    // be lost to the history. `foto` here is a snapshot of the record, not the ticket picture.
    const antes = l.foto(m);
    // The version goes up even when the body holds no field to change.
    Object.assign(m, cambios, { version: m.version + 1, modificadoEn: club.reloj.ahora().toISOString() });
    l.anotar(m, 'EDICION', antes, cuentaCajaDe(club, cuenta));
    return c.json(movimientoCajaJson(l, m));
  });

  rutas.post('/api/caja/movimientos/:id/anulacion', async (c) => {
    const cuenta = _cuenta(c);
    const l = libro();
    const m = _movimiento(l, c);
    const cuerpo = await leerObjetoJson(c);
    _editable(m);
    _version(cuerpo['version'], m.version);
    if (m.medio === 'BANCO') _soloAdmin(cuenta, 'Solo la directiva anula movimientos del banco.');
    // A cancellation needs a written reason, which stays on the movement.
    const motivo = _texto(cuerpo['motivo'], 'motivo', _MAX_MOTIVO);
    const antes = l.foto(m);
    const quien = cuentaCajaDe(club, cuenta);
    // The movement is marked, not deleted, so it can still be listed and its history read. The
    // raised version makes any copy held by another desk out of date, and the photo upload depends
    // on that.
    Object.assign(m, {
      estado: 'ANULADO',
      version: m.version + 1,
      motivoAnulacion: motivo,
      anuladoPor: quien,
      anuladoEn: club.reloj.ahora().toISOString(),
    });
    l.anotar(m, 'ANULACION', antes, quien);
    return c.json(movimientoCajaJson(l, m));
  });

  rutas.get('/api/caja/movimientos/:id/auditoria', (c) => {
    _cuenta(c);
    const l = libro();
    const m = _movimiento(l, c);
    // The entries are sent without `movimientoId`, which the path already gives. Cancelled
    // movements can be asked for as well.
    return c.json(l.auditoria.filter((a) => a.movimientoId === m.id).map(({ movimientoId: _, ...a }) => a));
  });

  rutas.get('/api/caja/movimientos/:id/ticket', (c) => {
    _cuenta(c);
    const l = libro();
    const m = _movimiento(l, c);
    _sinFotos(l);
    if (m.ticket === null) throw new RechazoCaja(404, 'Este movimiento no tiene foto.', 'SIN_TICKET');
    // Named after the origin the page asked (behind a proxy its forwarded host; a same-origin GET
    // carries its Referer, not its Origin), so the link works wherever the page reaches us.
    const referer = c.req.header('referer');
    const reenviado = c.req.header('x-forwarded-host');
    // A forwarded host or a referer that does not parse is passed over for the next candidate,
    // down to the request's own URL. Only the origin of the result is used, so the path of a
    // referer does not matter.
    const base =
      (reenviado !== undefined && URL.canParse(`http://${reenviado}`) ? `http://${reenviado}` : undefined) ??
      c.req.header('origin') ??
      (referer !== undefined && URL.canParse(referer) ? referer : c.req.url);
    // Sends a link and the image type, not the image; the browser fetches the bytes from the other
    // origin.
    return c.json({ ...l.enlaceTicket(origenAlmacen(base), m.ticket), contentType: m.ticket.tipo });
  });

  rutas.put('/api/caja/movimientos/:id/ticket', async (c) => {
    const cuenta = _cuenta(c);
    const l = libro();
    const m = _movimiento(l, c);
    _sinFotos(l);
    // Read now so that a missing version fails before the upload is parsed, and compared only
    // afterwards.
    const version = _versionConsulta(c);
    _editable(m);
    const foto = await _fotoSubida(c);
    // Reading the photo waits, and another request may act meanwhile, so the comparison belongs
    // here. It also covers a cancellation during the upload, which raises the version that
    // `_editable` saw earlier.
    _version(version, m.version);
    const antes = l.foto(m);
    // The first photo of an untouched movement completes its record (the app uploads it right after
    // the create): the history lists it, but the movement does not read as edited.
    const completaAlta = m.version === 1 && m.ticket === null && m.modificadoEn === null;
    m.ticket = l.nuevoTicket(foto.bytes, foto.tipo);
    // Goes up for the first photo too, so the client has to go on with the version in the answer.
    m.version++;
    // A movement at version 1 that gets its first photo moves to 2 with `modificadoEn` still null;
    // a second photo sets the date.
    if (!completaAlta) m.modificadoEn = club.reloj.ahora().toISOString();
    l.anotar(m, 'EDICION', antes, cuentaCajaDe(club, cuenta));
    return c.json(movimientoCajaJson(l, m));
  });

  rutas.delete('/api/caja/movimientos/:id/ticket', (c) => {
    const cuenta = _cuenta(c);
    const l = libro();
    const m = _movimiento(l, c);
    _sinFotos(l);
    _editable(m);
    // Nothing is awaited in this handler, so the version can be read and compared in one step.
    _version(_versionConsulta(c), m.version);
    // Comes after the version check, so a client with an old copy learns that the movement changed
    // rather than that the photo is missing.
    if (m.ticket === null) throw new RechazoCaja(404, 'Este movimiento no tiene foto.', 'SIN_TICKET');
    const antes = l.foto(m);
    m.ticket = null;
    m.version++;
    m.modificadoEn = club.reloj.ahora().toISOString();
    l.anotar(m, 'EDICION', antes, cuentaCajaDe(club, cuenta));
    return c.json(movimientoCajaJson(l, m));
  });

  // --- Categories and events ---

  const _duplicado = <T extends { id: number; nombre: string }>(
    lista: readonly T[],
    nombre: string,
    id: number | null,
  ) => lista.some((x) => x.id !== id && x.nombre.toLocaleLowerCase('es') === nombre.toLocaleLowerCase('es'));

  // Returns the value with its narrowed type, and gives a missing field the same 400 as an unknown
  // word.
  const _tipoCategoria = (valor: unknown): TipoCategoriaSim => {
    if (valor === 'INGRESO' || valor === 'GASTO' || valor === 'AMBOS') return valor;
    throw _invalido('"tipo" no es válido.');
  };

  rutas.get('/api/caja/categorias', (c) => {
    _cuenta(c);
    const todas = c.req.query('incluirInactivas') === 'true';
    return c.json(libro().categorias.filter((x) => todas || x.activa));
  });

  rutas.post('/api/caja/categorias', async (c) => {
    _cuenta(c);
    const cuerpo = await leerObjetoJson(c);
    const l = libro();
    // A re-send of a create whose answer was lost gets that answer, never "name taken".
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      const nombre = _texto(cuerpo['nombre'], 'nombre', _MAX_NOMBRE);
      const tipo = _tipoCategoria(cuerpo['tipo']);
      // Compares without regard to case, by Spanish rules, and against inactive categories too:
      // with a closed "Bar" in the list, "BAR" is refused.
      if (_duplicado(l.categorias, nombre, null)) {
        throw new RechazoCaja(409, 'Ya hay una categoría con ese nombre.', 'NOMBRE_DUPLICADO');
      }
      return { estado: 201, cuerpo: l.nuevaCategoria(nombre, tipo) };
    });
  });

  rutas.patch('/api/caja/categorias/:id', async (c) => {
    _cuenta(c);
    const l = libro();
    const cat = l.categorias.find((x) => x.id === Number(c.req.param('id')));
    if (cat === undefined) throw new RechazoCaja(404, 'Esa categoría ya no existe.');
    const cuerpo = await leerObjetoJson(c);
    _version(cuerpo['version'], cat.version);
    const cambios: Partial<CategoriaCajaSim> = {};
    if (cuerpo['nombre'] !== undefined) {
      cambios.nombre = _texto(cuerpo['nombre'], 'nombre', _MAX_NOMBRE);
      // Passes the category's own id so that it is not compared with itself; changing "bar" to
      // "Bar" is therefore allowed.
      if (_duplicado(l.categorias, cambios.nombre, cat.id)) {
        throw new RechazoCaja(409, 'Ya hay una categoría con ese nombre.', 'NOMBRE_DUPLICADO');
      }
    }
    if (cuerpo['tipo'] !== undefined) {
      const tipo = _tipoCategoria(cuerpo['tipo']);
      // Cancelled movements are left out, so they do not hold back a change of type.
      const usados = l.movimientos.filter((m) => m.categoriaId === cat.id && m.estado === 'ACTIVO');
      // Tries the new type on a copy of the category. Going from AMBOS to INGRESO is refused if
      // one active GASTO uses it; going from INGRESO to AMBOS always fits.
      if (usados.some((m) => !_admite({ ...cat, tipo }, m.tipo))) {
        throw new RechazoCaja(
          409,
          'Tiene movimientos de un tipo que el nuevo no admite.',
          'TIPO_INCOMPATIBLE',
        );
      }
      cambios.tipo = tipo;
    }
    if (cuerpo['activa'] !== undefined) {
      if (typeof cuerpo['activa'] !== 'boolean') throw _invalido('"activa" debe ser verdadero o falso.');
      // Closing a category leaves its movements alone; it only stops the category from being
      // chosen again.
      cambios.activa = cuerpo['activa'];
    }
    // The one place where the category changes, after all checks, so a refused request changes
    // neither data nor version.
    Object.assign(cat, cambios, { version: cat.version + 1 });
    return c.json(cat);
  });

  rutas.get('/api/caja/eventos', (c) => {
    _cuenta(c);
    const todos = c.req.query('incluirInactivos') === 'true';
    return c.json(libro().eventos.filter((x) => todos || x.activo));
  });

  // Equal dates pass, which allows an event of a single day.
  const _fechasEvento = (inicio: string, fin: string) => {
    if (fin < inicio) throw _invalido('El evento no puede acabar antes de empezar.');
  };

  rutas.post('/api/caja/eventos', async (c) => {
    _cuenta(c);
    const cuerpo = await leerObjetoJson(c);
    const l = libro();
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      const nombre = _texto(cuerpo['nombre'], 'nombre', _MAX_NOMBRE);
      const inicio = _fecha(cuerpo['fechaInicio'], 'fechaInicio');
      const fin = _fecha(cuerpo['fechaFin'], 'fechaFin');
      _fechasEvento(inicio, fin);
      if (_duplicado(l.eventos, nombre, null)) {
        throw new RechazoCaja(409, 'Ya hay un evento con ese nombre.', 'NOMBRE_DUPLICADO');
      }
      return { estado: 201, cuerpo: l.nuevoEvento(nombre, inicio, fin) };
    });
  });

  rutas.patch('/api/caja/eventos/:id', async (c) => {
    _cuenta(c);
    const l = libro();
    const ev = l.eventos.find((x) => x.id === Number(c.req.param('id')));
    if (ev === undefined) throw new RechazoCaja(404, 'Ese evento ya no existe.');
    const cuerpo = await leerObjetoJson(c);
    _version(cuerpo['version'], ev.version);
    const cambios: Partial<EventoCajaSim> = {};
    if (cuerpo['nombre'] !== undefined) {
      cambios.nombre = _texto(cuerpo['nombre'], 'nombre', _MAX_NOMBRE);
      if (_duplicado(l.eventos, cambios.nombre, ev.id)) {
        throw new RechazoCaja(409, 'Ya hay un evento con ese nombre.', 'NOMBRE_DUPLICADO');
      }
    }
    if (cuerpo['fechaInicio'] !== undefined)
      cambios.fechaInicio = _fecha(cuerpo['fechaInicio'], 'fechaInicio');
    if (cuerpo['fechaFin'] !== undefined) cambios.fechaFin = _fecha(cuerpo['fechaFin'], 'fechaFin');
    // Works with the dates as they would be after the edit: if only `fechaFin` is sent, it is
    // checked against the stored start.
    const inicio = cambios.fechaInicio ?? ev.fechaInicio;
    const fin = cambios.fechaFin ?? ev.fechaFin;
    _fechasEvento(inicio, fin);
    // Keeps active movements within the event's days. An event from the 10th to the 12th with a
    // movement on the 12th cannot be cut to end on the 11th until that movement is moved or
    // cancelled.
    const fuera = l.movimientos.some(
      (m) => m.eventoId === ev.id && m.estado === 'ACTIVO' && (m.fecha < inicio || m.fecha > fin),
    );
    if (fuera) {
      throw new RechazoCaja(
        409,
        'Hay movimientos del evento fuera de esas fechas.',
        'EVENTO_CON_MOVIMIENTOS',
      );
    }
    if (cuerpo['activo'] !== undefined) {
      if (typeof cuerpo['activo'] !== 'boolean') throw _invalido('"activo" debe ser verdadero o falso.');
      cambios.activo = cuerpo['activo'];
    }
    Object.assign(ev, cambios, { version: ev.version + 1 });
    return c.json(ev);
  });

  // --- Initial balance ---

  rutas.get('/api/caja/saldo-inicial', (c) => {
    _cuenta(c);
    return c.json(saldoInicialJson(libro()));
  });

  rutas.put('/api/caja/saldo-inicial', async (c) => {
    const cuenta = _cuenta(c);
    _soloAdmin(cuenta, 'Solo la directiva pone el saldo inicial.');
    const cuerpo = await leerObjetoJson(c);
    const l = libro();
    const fechaArranque = _fecha(cuerpo['fechaArranque'], 'fechaArranque');
    // Zero is a valid starting amount here, unlike in a movement.
    const importe = _importe(cuerpo['importe'], { cero: true });
    const actual = l.saldoInicial;
    // The version tells the two uses apart: without it the request sets the balance for the first
    // time, with it the request changes an existing one. Each is refused in the other's situation,
    // so a second first-time setting cannot overwrite the first.
    if (cuerpo['version'] === undefined) {
      if (actual !== null) throw _invalido('La caja ya tiene saldo inicial: cámbialo con su versión.');
    } else {
      if (actual === null) throw _invalido('La caja aún no tiene saldo inicial.');
      _version(cuerpo['version'], actual.version);
    }
    // Replaces the whole record. The first one gets version 1, later ones the previous version
    // plus 1.
    l.saldoInicial = {
      fechaArranque,
      importe,
      configuradoPor: cuentaCajaDe(club, cuenta),
      actualizadoEn: club.reloj.ahora().toISOString(),
      version: (actual?.version ?? 0) + 1,
    };
    return c.json(saldoInicialJson(l));
  });

  return rutas;
}

export function saldoInicialJson(libro: LibroCaja) {
  // Null means not set up and is not the same as an amount of 0, which is sent as configured.
  const s = libro.saldoInicial;
  return s === null
    ? { configurado: false }
    : {
        configurado: true,
        fechaArranque: s.fechaArranque,
        importe: s.importe,
        configuradoPor: s.configuradoPor,
        actualizadoEn: s.actualizadoEn,
        version: s.version,
      };
}

/**
 * The ticket store, linked on the other loopback name: signed, expiring links, open to any
 * origin, and refused to any request that carries credentials.
 */
export function rutasAlmacenTickets(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Added to refusals as well as to the photo, because a page on another origin could not
  // otherwise read why the link failed.
  const cors = { 'access-control-allow-origin': '*', vary: 'origin' };
  // Answers the browser's preflight request, which the browser may then remember for 600 seconds.
  rutas.options(
    `${RUTA_ALMACEN_TICKETS}/:id`,
    () =>
      new Response(null, {
        status: 204,
        headers: { ...cors, 'access-control-allow-methods': 'GET', 'access-control-max-age': '600' },
      }),
  );
  rutas.get(`${RUTA_ALMACEN_TICKETS}/:id`, (c) => {
    // Refusals are returned, not thrown, so that they carry the cross-origin headers above.
    const negar = (estado: number, detalle: string) =>
      new Response(JSON.stringify(cuerpoProblema(estado, detalle)), {
        status: estado,
        headers: { ...cors, 'content-type': 'application/problem+json' },
      });
    const l = cajaDe(club);
    if (!l.controles.almacenFotos) return negar(503, 'El almacén de fotos no está configurado.');
    if (c.req.header('authorization') !== undefined || c.req.header('cookie') !== undefined) {
      return negar(403, 'El enlace firmado no admite credenciales.');
    }
    const id = c.req.param('id');
    const caduca = Number(c.req.query('caduca'));
    const firma = c.req.query('firma') ?? '';
    // The shape is checked first, then the signature over id and expiry. The expiry comes from the
    // link itself, so it is compared with the clock only after the signature has matched.
    if (!Number.isSafeInteger(caduca) || !/^[0-9a-f]{64}$/.test(firma) || !l.firmaValida(id, caduca, firma)) {
      return negar(403, 'El enlace no es válido.');
    }
    // The expiry is in milliseconds on the club's clock, and the link still works at that exact
    // instant.
    if (club.reloj.ahoraMs() > caduca) return negar(403, 'El enlace ha caducado.');
    const ticket = l.ticketPorId(id);
    if (ticket === undefined) return negar(404, 'Esa foto ya no está.');
    return new Response(ticket.bytes as Uint8Array<ArrayBuffer>, {
      status: 200,
      headers: {
        ...cors,
        ...CABECERAS_SUBIDA_SERVIDA,
        'content-type': ticket.tipo,
        'cache-control': 'private, no-store',
      },
    });
  });
  return rutas;
}

/**
 * /__simulador/caja: the link lifetime, the photo store on or off, the initial balance set or
 * cleared, another desk's photo attached between two attempts, and a cash box not yet set up.
 */
export function rutasControlCaja(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Covers all the paths below and so has to come before them.
  rutas.use('*', soloLoopback());
  rutas.post('/', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const l = cajaDe(club);
    if (cuerpo['vidaEnlaceSegundos'] !== undefined) {
      const s = cuerpo['vidaEnlaceSegundos'];
      if (typeof s !== 'number' || !Number.isInteger(s) || s < 0) {
        throw new ErrorProblema(400, '"vidaEnlaceSegundos" es un entero ≥ 0.');
      }
      l.controles.vidaEnlaceSegundos = s;
    }
    if (cuerpo['almacenFotos'] !== undefined) {
      if (typeof cuerpo['almacenFotos'] !== 'boolean')
        throw new ErrorProblema(400, '"almacenFotos" es verdadero o falso.');
      // When off, the ticket routes of the API and the store itself both answer 503, since they
      // read this same switch.
      l.controles.almacenFotos = cuerpo['almacenFotos'];
    }
    return c.json({ ...l.controles });
  });
  rutas.post('/saldo-inicial', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const l = cajaDe(club);
    // Only an explicit null clears the balance; a missing amount falls to the other branch and is
    // refused by `_importe`.
    if (cuerpo['importe'] === null) {
      l.saldoInicial = null;
    } else {
      const admin = cuentaCajaDe(
        club,
        club.cuentas.find((x) => x.rol === 'ADMIN'),
      );
      // Asks for no version, unlike the app's own route, but still raises it, so a client holding
      // the earlier balance is out of date. After a clearing it starts again at 1.
      l.saldoInicial = {
        fechaArranque: _fecha(cuerpo['fechaArranque'], 'fechaArranque'),
        importe: _importe(cuerpo['importe'], { cero: true }),
        configuradoPor: admin,
        actualizadoEn: club.reloj.ahora().toISOString(),
        version: (l.saldoInicial?.version ?? 0) + 1,
      };
    }
    return c.json(saldoInicialJson(l));
  });
  // A cash box opened and not yet set up: no movements, categories or events (the initial balance stays).
  rutas.post('/vaciar', (c) => {
    const l = cajaDe(club);
    // Empties the arrays in place, so the book keeps the same arrays. The keys of past creates
    // live on the movements and go with them, so an old key creates a movement again.
    l.movimientos.length = 0;
    l.categorias.length = 0;
    l.eventos.length = 0;
    l.auditoria.length = 0;
    return c.body(null, 204);
  });
  rutas.post('/movimientos/:id/foto-ajena', (c) => {
    const l = cajaDe(club);
    const m = l.movimiento(_id(c.req.param('id')));
    if (m === undefined) throw new ErrorProblema(404, 'Ese movimiento no existe.');
    // Skips the checks on state and version that the app's upload makes, since it stands for a
    // change by someone else.
    const antes = l.foto(m);
    m.ticket = l.nuevoTicket(
      Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]),
      'image/jpeg',
    );
    // This is what the client notices: its next request still carries the previous version and
    // gets VERSION_DESACTUALIZADA.
    m.version++;
    // Set without the exception for a first photo that the app's upload makes, so the movement
    // reads as edited.
    m.modificadoEn = club.reloj.ahora().toISOString();
    const otra = cuentaCajaDe(
      club,
      club.cuentas.find((x) => x.rol === 'ADMIN'),
    );
    l.anotar(m, 'EDICION', antes, otra);
    return c.json(movimientoCajaJson(l, m));
  });
  return rutas;
}
