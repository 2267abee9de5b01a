/*
 * Serves the club registry over HTTP: people records, their sign-in accounts and vetoes, pending
 * account requests, and who staffs reception. The routes share one mutable `club`, so a change
 * made by one handler is seen by the next request. Handlers check the caller's role first, then
 * validate the body, and change records last, so a refused request leaves the club as it was.
 * Commands that create records or link requests run inside `responderConClave`, with their state
 * checks in the callback. A second, loopback-guarded router adds test records to the same club.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { competicionesDe } from '../club/competiciones';
import {
  personaResumenDto,
  personaVistaDto,
  veDatosPersonales,
  type Cuenta,
  type Persona,
} from '../club/modelos';
import { fechaRelativa, instanteClub } from '../club/reloj_club';
import { responderConClave } from '../idempotencia';
import { leerObjetoJson } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { nombramientoActivoEn, type NombramientoSimulado } from '../club/nombramientos';
import { soloLoopback } from './control';

/** Similar records turned up: the request is asked again, and nothing is kept under its key. */
class _PosibleDuplicado extends ErrorProblema {
  /**
   * `candidatas` holds the entries built by `_parecidas`, narrowed by the caller to those without
   * an account, and they travel to the client in the 409 body.
   */
  constructor(readonly candidatas: readonly unknown[]) {
    super(409, 'Mientras tanto ha aparecido una ficha parecida');
  }

  /**
   * Replaces the inherited response so that the body carries `motivo` and the candidates, which
   * the client needs in order to ask again with `confirmarParecidas`.
   */
  override respuesta(): Response {
    return new Response(
      JSON.stringify({ motivo: 'POSIBLE_DUPLICADO', detail: this.message, candidatas: this.candidatas }),
      { status: 409, headers: { 'content-type': 'application/json' } },
    );
  }
}
import { solicitudDeCuenta } from './registro';

const _tiposSocio = new Set(['ACCIONISTA', 'USO']);
/**
 * The roles that the role route accepts. OPERADOR is absent although `_cuentaDto` can show it,
 * because that label comes from the account's `operador` flag and not from `rol`.
 */
const _roles = new Set(['JUGADOR', 'RECEPCION', 'ADMIN', 'GESTOR_PADEL', 'GESTOR_TENIS', 'TESORERIA']);

/** Searches answer at most this many people, and say when they cut the list. */
export const MAXIMO_BUSQUEDA = 5;

type C = Context<EntornoSimulador>;

/**
 * NFD splits an accented letter into its base letter and a mark, and the marks are then dropped,
 * so "Núñez" becomes "nunez". Both sides of a comparison must pass through here, or accents and
 * capitals would make equal names differ.
 */
function _normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Absent, null and blank text all become null, and other text comes back trimmed. Any other type
 * is a 400. In the PATCH route this means that sending "" for a phone clears it.
 */
function _textoOpcional(cuerpo: Record<string, unknown>, clave: string): string | null {
  const valor = cuerpo[clave];
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string') throw new ErrorProblema(400, `El campo ${clave} debe ser un texto.`);
  const limpio = valor.trim();
  return limpio === '' ? null : limpio;
}

export { nombramientoActivoEn, type NombramientoSimulado } from '../club/nombramientos';

/**
 * Handlers push to and splice the array returned here to add and remove appointments, so it has to
 * be the club's own list and not a copy.
 */
export function nombramientosDe(club: ClubSimulado): NombramientoSimulado[] {
  return club.nombramientos.lista;
}

/** The club day on the simulator's clock, which appointments follow. */
const _hoy = (club: ClubSimulado) => fechaRelativa(0, club.reloj.ahora());

/**
 * The zero-padded year-month-day shape matters beyond validation: the appointment code orders days
 * by comparing these strings directly, which works only when every part has a fixed width.
 */
const _esDia = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));

/**
 * Bad input fails in two ways. Malformed types throw a plain 400, while well-formed dates that
 * break a rule come back as `{ motivo }`, so the keyed POST can throw them and the PATCH can
 * return them. With `empezado` true a start in the past is accepted, because the appointment is
 * already running.
 */
function _fechasNombramiento(
  cuerpo: Record<string, unknown>,
  hoy: string,
  empezado: boolean,
): { inicio: string; fin: string; diasSemana: number | null } | { motivo: string } {
  const { inicio, fin } = cuerpo;
  const crudo = cuerpo['diasSemana'];
  if (!_esDia(inicio) || !_esDia(fin))
    throw new ErrorProblema(400, '"inicio" y "fin" deben ser días AAAA-MM-DD.');
  if (crudo !== null && crudo !== undefined && (typeof crudo !== 'number' || !Number.isInteger(crudo))) {
    throw new ErrorProblema(400, '"diasSemana" debe ser un entero o null.');
  }
  // The order decides which reason the client sees. For a new appointment starting tomorrow and
  // ending yesterday the answer is FIN_ANTES_DE_INICIO, not FIN_PASADO. An end equal to today is
  // accepted.
  if (!empezado && inicio < hoy) return { motivo: 'INICIO_PASADO' };
  if (fin < inicio) return { motivo: 'FIN_ANTES_DE_INICIO' };
  if (fin < hoy) return { motivo: 'FIN_PASADO' };
  // Keeps the lowest seven bits of the number, so 130 is stored as 2 and 128 as 0. Absent and null
  // both become null, which skips the day scan below.
  const diasSemana = typeof crudo === 'number' ? crudo & 127 : null;
  if (diasSemana !== null) {
    // The cast hides that this object has just three fields. `nombramientoActivoEn` must be able
    // to decide from those alone, otherwise this trial run would read undefined values.
    const n = { inicio, fin, diasSemana } as NombramientoSimulado;
    let alguno = false;
    // Walks from `inicio` to `fin`, both included, in UTC so that a daylight-saving change cannot
    // skip or repeat a day. A range from Monday to Wednesday tests three days, and if none is
    // active under the mask the result is SIN_DIAS.
    for (
      let d = new Date(`${inicio}T00:00:00Z`);
      d.toISOString().slice(0, 10) <= fin;
      d.setUTCDate(d.getUTCDate() + 1)
    ) {
      if (nombramientoActivoEn(n, d.toISOString().slice(0, 10))) alguno = true;
    }
    if (!alguno) return { motivo: 'SIN_DIAS' };
  }
  return { inicio, fin, diasSemana };
}

/**
 * Returns the first reason that applies, or null when the person can be appointed. The order
 * matters: a deactivated account with an appointment reports CUENTA_DESACTIVADA, not YA_NOMBRADA.
 * `nombramiento` is expected to be one that has not ended, since callers filter by `fin >= hoy`
 * before passing it.
 */
function _motivoNoCandidata(
  cuenta: Cuenta | undefined,
  yo: Cuenta,
  nombramiento: NombramientoSimulado | undefined,
): string | null {
  if (cuenta === undefined) return 'SIN_CUENTA';
  if (cuenta.id === yo.id) return 'CUENTA_PROPIA';
  if (cuenta.estado === 'PENDIENTE') return 'CUENTA_PENDIENTE';
  if (cuenta.estado !== 'ACTIVA') return 'CUENTA_DESACTIVADA';
  if (nombramiento !== undefined) return 'YA_NOMBRADA';
  if (cuenta.rol === 'RECEPCION') return 'YA_ES_RECEPCION_FIJA';
  if (cuenta.rol !== 'JUGADOR') return 'OTRO_ROL';
  return null;
}

/** A reception refusal with its reason's body, thrown inside a keyed command so it is not kept. */
class _RechazoRecepcion extends ErrorProblema {
  constructor(
    estado: number,
    private readonly _cuerpo: object,
  ) {
    super(estado, 'Rechazado');
  }

  /**
   * The stored object is sent as it is, so the client gets `motivo` and any extra fields instead
   * of the generic "Rechazado" message given to the base class.
   */
  override respuesta(): Response {
    return new Response(JSON.stringify(this._cuerpo), {
      status: this.estado,
      headers: { 'content-type': 'application/json' },
    });
  }
}

/**
 * `activoHoy` and `empezado` can differ: an appointment that began last week but does not cover
 * today's weekday is started and not active. If the person is not found the name is empty rather
 * than an error.
 */
function _nombramientoDto(club: ClubSimulado, n: NombramientoSimulado, hoy: string) {
  const p = club.personas.find((x) => x.id === n.personaId);
  return {
    id: n.id,
    personaId: n.personaId,
    nombre: p ? `${p.nombre} ${p.apellidos}` : '',
    inicio: n.inicio,
    fin: n.fin,
    diasSemana: n.diasSemana,
    activoHoy: nombramientoActivoEn(n, hoy),
    empezado: n.inicio <= hoy,
    creadoPor: { nombre: n.creadoPor, esTu: false },
    creadoEn: n.creadoEn,
  };
}

/**
 * Spaces, hyphens and case are ignored, so "12345678-z" and "12345678 Z" count as the same DNI.
 * Records keep the text as typed, which is why the comparison has to normalize both sides.
 */
function _mismoDni(a: string, b: string): boolean {
  return a.replace(/[\s-]/g, '').toUpperCase() === b.replace(/[\s-]/g, '').toUpperCase();
}

const _esPersonal = (cuenta: Cuenta) => cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';

/**
 * Throws a 403 for any role other than RECEPCION or ADMIN, and otherwise hands back the caller's
 * account. It looks at the fixed role alone; players appointed for dates are admitted by
 * `_personalRecepcion` instead.
 */
function _soloPersonal(c: C): Cuenta {
  const cuenta = c.get('cuenta');
  if (!_esPersonal(cuenta)) {
    throw new ErrorProblema(403, 'Solo recepción y administración pueden gestionar el padrón.');
  }
  return cuenta;
}

/**
 * Expects text that is already trimmed, since a string of spaces would pass the empty check. The
 * limits are 100 for the name and 150 for the surnames.
 */
function _comprobarNombre(campo: 'nombre' | 'apellidos', texto: string): void {
  const maximo = campo === 'nombre' ? 100 : 150;
  const sujeto = campo === 'nombre' ? 'El nombre' : 'Los apellidos';
  if (texto === '') throw new ErrorProblema(400, `${sujeto} no puede quedar vacío.`);
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  if ([...texto].length > maximo)
    throw new ErrorProblema(400, `${sujeto} admite como mucho ${maximo} caracteres.`);
}

/** The account that signs in as this person, if any. */
export function cuentaDePersona(club: ClubSimulado, personaId: number): Cuenta | undefined {
  // Looks at accounts in any state, so a pending or deactivated account is returned too. Callers
  // that need an active one must check `estado` themselves.
  return club.cuentas.find((c) => c.personaId === personaId);
}

/** Whether a vetoed person: they stay out of sign-in, new bookings and the player search. */
export function estaVetada(club: ClubSimulado, personaId: number): boolean {
  // Both an unknown person and a record whose `veto` is undefined fall back to null and so count
  // as not vetoed.
  return (club.personas.find((p) => p.id === personaId)?.veto ?? null) !== null;
}

/**
 * Counts bookings that include the person, are not cancelled and start strictly after the club's
 * current time. One that has already begun is left out even if it is still being played.
 */
function _reservasFuturas(club: ClubSimulado, personaId: number): number {
  const ahora = club.reloj.ahoraMs();
  return club.reservas.reservas.filter(
    (r) =>
      r.personas.includes(personaId) &&
      r.estado !== 'CANCELADA' &&
      Date.parse(instanteClub(r.fecha, r.horaInicio)) > ahora,
  ).length;
}

/**
 * The last three fields are defaults. The route that reads an account spreads this object and
 * overrides them, because their real values depend on the caller and on the appointments.
 */
function _cuentaDto(cuenta: Cuenta | undefined): Record<string, unknown> {
  if (cuenta === undefined) return { existe: false };
  return {
    existe: true,
    estado: cuenta.estado,
    rol: cuenta.operador ? 'OPERADOR' : cuenta.rol,
    nombramiento: null,
    puedeGestionarRecepcion: false,
    puedeNombrarRecepcion: false,
  };
}

function _vetoDto(p: Persona): Record<string, unknown> {
  const v = p.veto ?? null;
  return v === null
    ? { vetada: false, vetadaEn: null, vetadaPor: null, motivo: null }
    : { vetada: true, vetadaEn: v.vetadaEn, vetadaPor: v.vetadaPor, motivo: v.motivo };
}

function _siguienteId(club: ClubSimulado): number {
  // The floor of 1000 makes 1001 the lowest id handed out, and it also covers an empty registry.
  // With a highest id of 2500 the next is 2501. Withdrawn people stay in the list, so their ids
  // are not given out again.
  return Math.max(1000, ...club.personas.map((p) => p.id)) + 1;
}

interface Solicitud {
  cuenta: Cuenta;
  nombre: string;
  apellidos: string;
  telefono: string | null;
}

/**
 * What the person registered wins, then the linked record, then an empty name or a null phone. The
 * fallback acts on null or undefined only, so an empty registered name would be kept.
 */
function _solicitud(club: ClubSimulado, c: Cuenta): Solicitud {
  const registrada = solicitudDeCuenta(c);
  const persona = club.personaDe(c);
  return {
    cuenta: c,
    nombre: registrada?.nombre ?? persona?.nombre ?? '',
    apellidos: registrada?.apellidos ?? persona?.apellidos ?? '',
    telefono: registrada?.telefono ?? persona?.telefono ?? null,
  };
}

/** A non-member record, active, made from a request's name; its contact as the caller decides. */
function _nuevaFichaDe(
  club: ClubSimulado,
  s: Solicitud,
  contacto: { telefono: string | null; email: string | null },
): Persona {
  // Callers must have settled the request's validity before this point, because the record joins
  // the registry at once. Linking it to the account is left to `activar`.
  const nueva: Persona = {
    id: _siguienteId(club),
    nombre: s.nombre,
    apellidos: s.apellidos,
    esSocio: false,
    apodo: null,
    activo: true,
    dni: null,
    telefono: contacto.telefono,
    email: contacto.email,
    emailsNoEntregables: null,
    veto: null,
  };
  club.personas.push(nueva);
  return nueva;
}

const _soloCifras = (t: string | null) => (t ?? '').replace(/\D/g, '');

/** Registry records that look like the person of a request: by name, phone or e-mail. */
function _parecidas(club: ClubSimulado, s: Solicitud): Record<string, unknown>[] {
  const nombre = _normalizar(`${s.nombre} ${s.apellidos}`.trim());
  // Only the first surname is used for the looser match, and its length must be at least 3 so that
  // short particles such as "de" do not match half the registry.
  const apellido = _normalizar(s.apellidos.split(/\s+/)[0] ?? '');
  return club.personas
    .filter((p) => p.activo && p.id !== s.cuenta.personaId)
    .flatMap((p) => {
      // One record can collect several reasons, for example NOMBRE_IGUAL with TELEFONO. The two
      // name reasons exclude each other: the looser one is tried when the full names differ, and
      // it needs an equal first name plus the first surname found somewhere in the record's
      // surnames.
      const motivos: string[] = [];
      const suyo = _normalizar(`${p.nombre} ${p.apellidos}`);
      if (suyo === nombre) motivos.push('NOMBRE_IGUAL');
      else if (
        apellido.length >= 3 &&
        _normalizar(p.apellidos).includes(apellido) &&
        _normalizar(p.nombre) === _normalizar(s.nombre)
      )
        motivos.push('NOMBRE_CONTENIDO');
      // The minimum of six digits keeps two missing phones, both reduced to "", from matching.
      // Digits must be identical, so "600 11 22 33" matches "600-112-233", but the same number
      // with a country prefix does not.
      if (_soloCifras(s.telefono).length >= 6 && _soloCifras(p.telefono) === _soloCifras(s.telefono))
        motivos.push('TELEFONO');
      if (p.email !== null && p.email.toLowerCase() === s.cuenta.email.toLowerCase()) motivos.push('CORREO');
      // Returning an empty array makes `flatMap` drop the record, so filtering and mapping happen
      // in one pass.
      if (motivos.length === 0) return [];
      return [
        {
          personaId: p.id,
          nombre: p.nombre,
          apellidos: p.apellidos,
          esSocio: p.esSocio,
          tieneCuenta: club.cuentas.some((c) => c.personaId === p.id),
          telefono: p.telefono,
          email: p.email,
          motivos,
          enJuego: _enJuego(club, p.id),
        },
      ];
    });
}

/** The competitions in play where a record plays now, so staff see whom they would merge. */
function _enJuego(club: ClubSimulado, personaId: number): Record<string, unknown>[] {
  const almacen = competicionesDe(club);
  // The id given out is the competition's position in the store plus one, so the first is 1.
  // Reordering that list, or removing from its middle, would change the ids clients already hold.
  return almacen
    .parejasDe(personaId)
    .filter(({ c }) => c.estado === 'EN_CURSO')
    .map(({ c, d }) => ({
      competicionId: almacen.competiciones.indexOf(c) + 1,
      competicion: c.nombre,
      division: d.nombre,
    }));
}

/** Account requests: pending accounts with what the person registered. */
function _solicitudes(club: ClubSimulado): Record<string, unknown>[] {
  return club.cuentas
    .filter((c) => c.estado === 'PENDIENTE')
    .map((c) => {
      // The id is sent as a number here, while `solicitud` later looks the account up by the text
      // in the path.
      const s = _solicitud(club, c);
      return {
        id: Number(c.id),
        nombre: s.nombre,
        apellidos: s.apellidos,
        email: c.email,
        telefono: s.telefono,
        estado: c.estado,
        parecidas: _parecidas(club, s),
      };
    });
}

/** The club's registry: people records, their accounts and vetoes, account requests, reception. */
export function rutasPadron(club: ClubSimulado): Hono<EntornoSimulador> {
  // Hono runs matching handlers in the order they are registered, so the session check has to be
  // added before the routes below, which read `cuenta` from the context. A new path outside these
  // prefixes needs its own entry.
  const rutas = new Hono<EntornoSimulador>();
  for (const ruta of [
    '/api/personas',
    '/api/personas/*',
    '/api/solicitudes-cuenta',
    '/api/solicitudes-cuenta/*',
    '/api/gestion/recepcion',
    '/api/gestion/recepcion/*',
  ])
    rutas.use(ruta, requiereSesion(club));

  // Finds inactive people as well, so a withdrawn record can still be read or edited by its id. An
  // unknown id gives a 404.
  const persona = (c: C): Persona => {
    const id = Number(c.req.param('id'));
    const p = club.personas.find((x) => x.id === id);
    if (p === undefined || !Number.isInteger(id)) throw new ErrorProblema(404, 'Esa ficha no existe.');
    return p;
  };

  rutas.get('/api/personas', (c) => {
    const q = c.req.query('q');
    const conVetadas = c.req.query('incluirVetadas') === 'true';
    // Withdrawn people stay out of every list on this route. Vetoed ones appear when asked for,
    // and that flag is not limited to staff.
    const visibles = club.personas.filter((p) => p.activo && (conVetadas || !estaVetada(club, p.id)));
    // This filter is handled before `q`, so a search text sent along with it has no effect.
    if (c.req.query('emailNoEntregable') === 'true') {
      _soloPersonal(c);
      return c.json(visibles.filter((p) => (p.emailsNoEntregables?.length ?? 0) > 0).map(personaResumenDto));
    }
    if (q === undefined) {
      // The whole registry is for the desk; a player only ever searches.
      _soloPersonal(c);
      return c.json(visibles.map(personaResumenDto));
    }
    const texto = q.trim();
    // Fewer than two characters gives an empty list instead of an error. An empty `q` ends here
    // too, and does not fall into the whole-registry branch, which needs `q` to be absent.
    if (texto.length < 2) return c.json([]);
    const buscado = _normalizar(texto);
    const cuenta = c.get('cuenta');
    // Only staff find people by DNI or phone: a player searching digits must learn nothing.
    const personal = veDatosPersonales(cuenta);
    const encontradas = visibles.filter((p) =>
      [
        p.nombre,
        p.apellidos,
        `${p.nombre} ${p.apellidos}`,
        p.apodo ?? '',
        ...(personal ? [p.dni ?? '', p.telefono ?? ''] : []),
      ].some((t) => t !== '' && _normalizar(t).includes(buscado)),
    );
    // Seven matches give five people and the header, while exactly five give no header. The header
    // lets the client tell a full list from a cut one without learning the total.
    return c.json(
      encontradas.slice(0, MAXIMO_BUSQUEDA).map((p) => personaVistaDto(p, cuenta)),
      200,
      encontradas.length > MAXIMO_BUSQUEDA ? { 'x-resultados-truncados': 'true' } : {},
    );
  });

  rutas.get('/api/personas/:id{[0-9]+}', (c) => {
    _soloPersonal(c);
    return c.json(personaResumenDto(persona(c)));
  });

  rutas.post('/api/personas', async (c) => {
    _soloPersonal(c);
    const cuerpo = await leerObjetoJson(c);
    // A missing name becomes "" here so that `_comprobarNombre` refuses it with its own message.
    const nombre = _textoOpcional(cuerpo, 'nombre') ?? '';
    const apellidos = _textoOpcional(cuerpo, 'apellidos') ?? '';
    _comprobarNombre('nombre', nombre);
    _comprobarNombre('apellidos', apellidos);
    const esSocio = cuerpo['esSocio'];
    if (typeof esSocio !== 'boolean') throw new ErrorProblema(400, 'Indica si es socio.');
    const tipo = cuerpo['tipoSocio'];
    if (tipo !== undefined && (typeof tipo !== 'string' || !_tiposSocio.has(tipo))) {
      throw new ErrorProblema(400, 'El tipo de socio no es válido.');
    }
    const dni = _textoOpcional(cuerpo, 'dni');
    // Under its key, a re-send gets the first record back instead of a clash with it.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // Checked inside the keyed callback, just before the record is added. Only active records
      // count, so the DNI of a withdrawn person can be used again.
      if (dni !== null && club.personas.some((p) => p.activo && p.dni !== null && _mismoDni(p.dni, dni))) {
        throw new ErrorProblema(409, 'Ya existe una ficha con ese DNI.');
      }
      const nueva: Persona = {
        id: _siguienteId(club),
        nombre,
        apellidos,
        esSocio,
        apodo: _textoOpcional(cuerpo, 'apodo'),
        activo: true,
        dni,
        telefono: _textoOpcional(cuerpo, 'telefono'),
        email: _textoOpcional(cuerpo, 'email'),
        emailsNoEntregables: null,
        veto: null,
      };
      club.personas.push(nueva);
      return { estado: 201, cuerpo: personaResumenDto(nueva) };
    });
  });

  rutas.patch('/api/personas/:id{[0-9]+}', async (c) => {
    _soloPersonal(c);
    const p = persona(c);
    const cuerpo = await leerObjetoJson(c);
    // Changes are gathered here and applied together at the end. A bad e-mail after a good name
    // therefore leaves the record untouched, instead of half edited.
    const cambios: Partial<Persona> = {};
    for (const campo of ['nombre', 'apellidos'] as const) {
      if (cuerpo[campo] === undefined) continue;
      if (typeof cuerpo[campo] !== 'string')
        throw new ErrorProblema(400, `El campo ${campo} debe ser un texto.`);
      // NFC joins a letter and its separate accent mark into one character, so the length check
      // gives the same count however the client typed the accent.
      const texto = cuerpo[campo].normalize('NFC').trim();
      _comprobarNombre(campo, texto);
      cambios[campo] = texto;
    }
    if (cuerpo['esSocio'] !== undefined) {
      if (typeof cuerpo['esSocio'] !== 'boolean') throw new ErrorProblema(400, 'Indica si es socio.');
      // The member type is required when a non-member becomes a member. Re-sending `esSocio: true`
      // for an existing member passes without it.
      if (cuerpo['esSocio'] && !p.esSocio && !_tiposSocio.has(String(cuerpo['tipoSocio']))) {
        throw new ErrorProblema(400, 'Indica el tipo de socio.');
      }
      cambios.esSocio = cuerpo['esSocio'];
    }
    for (const campo of ['telefono', 'email', 'dni', 'apodo'] as const) {
      // An absent field is left alone, while null or blank text is stored as null and clears it.
      if (cuerpo[campo] !== undefined) cambios[campo] = _textoOpcional(cuerpo, campo);
    }
    // Undefined means the DNI was not sent and null means it is being cleared, and neither can
    // clash. The record itself is excluded, so saving a form with an unchanged DNI is accepted.
    const dni = cambios.dni;
    if (
      dni !== undefined &&
      dni !== null &&
      club.personas.some((o) => o.id !== p.id && o.activo && o.dni !== null && _mismoDni(o.dni, dni))
    ) {
      throw new ErrorProblema(409, 'Ya existe una ficha con ese DNI.');
    }
    Object.assign(p, cambios);
    // Delivery failures belong to an address, so after an e-mail change only entries for the
    // address now on the record are kept. Without this the new address would inherit the old one's
    // failures. This must run after the assignment, because it reads `p.email`.
    if (cambios.email !== undefined) {
      p.emailsNoEntregables = p.emailsNoEntregables?.filter((e) => e.direccion === p.email) ?? null;
    }
    return c.json(personaResumenDto(p));
  });

  rutas.delete('/api/personas/:id{[0-9]+}', (c) => {
    _soloPersonal(c);
    const p = persona(c);
    // Only an active account blocks the withdrawal; a pending or deactivated one does not.
    if (cuentaDePersona(club, p.id)?.estado === 'ACTIVA') {
      throw new ErrorProblema(
        409,
        'La ficha tiene una cuenta activa vinculada; gestiónala antes de darla de baja.',
      );
    }
    // The record is marked and not removed, so bookings and appointments that refer to its id can
    // still find it. Repeating the request answers 204 again.
    p.activo = false;
    return c.body(null, 204);
  });

  // --- The person's app account ---

  rutas.get('/api/personas/:id{[0-9]+}/cuenta', (c) => {
    const yo = _soloPersonal(c);
    const cuenta = cuentaDePersona(club, persona(c).id);
    const dto = _cuentaDto(cuenta);
    if (cuenta === undefined) return c.json(dto);
    const hoy = _hoy(club);
    // An appointment counts until its last day has passed, so a future one is shown as well as a
    // running one.
    const n = nombramientosDe(club).find((x) => x.personaId === cuenta.personaId && x.fin >= hoy);
    // The caller manages reception only if they hold no unfinished appointment of their own, the
    // same rule that `_gestorFijo` enforces on the commands.
    const yoFija = !nombramientosDe(club).some((x) => x.personaId === yo.personaId && x.fin >= hoy);
    return c.json({
      ...dto,
      nombramiento: n ? { id: n.id, inicio: n.inicio, fin: n.fin, diasSemana: n.diasSemana } : null,
      puedeGestionarRecepcion: yoFija,
      puedeNombrarRecepcion: yoFija && _motivoNoCandidata(cuenta, yo, n) === null,
    });
  });

  rutas.get('/api/personas/:id{[0-9]+}/cuenta/impacto', (c) => {
    _soloPersonal(c);
    return c.json({ reservasFuturas: _reservasFuturas(club, persona(c).id) });
  });

  // Shared entry check for the routes that change an account: staff only, the account must exist,
  // and the operator's account is off limits. It returns the caller too, since both routes go on
  // to compare the two.
  const cuentaEditable = (c: C): { yo: Cuenta; cuenta: Cuenta } => {
    const yo = _soloPersonal(c);
    const cuenta = cuentaDePersona(club, persona(c).id);
    if (cuenta === undefined) throw new ErrorProblema(404, 'Esta ficha no tiene cuenta de acceso.');
    if (cuenta.operador) throw new ErrorProblema(403, 'La cuenta del operador no se cambia desde el padrón.');
    return { yo, cuenta };
  };

  rutas.patch('/api/personas/:id{[0-9]+}/cuenta/estado', async (c) => {
    const { yo, cuenta } = cuentaEditable(c);
    const estado = (await leerObjetoJson(c))['estado'];
    if (estado !== 'ACTIVA' && estado !== 'DESACTIVADA') throw new ErrorProblema(400, 'Estado no válido.');
    if (cuenta.id === yo.id) throw new ErrorProblema(409, 'No puedes cambiar el estado de tu propia cuenta.');
    // Reception staff may switch players' accounts on and off, but any account with another role
    // needs an administrator.
    if (yo.rol !== 'ADMIN' && cuenta.rol !== 'JUGADOR') {
      throw new ErrorProblema(403, 'Solo el administrador cambia las cuentas del personal.');
    }
    if (cuenta.estado === 'PENDIENTE') throw new ErrorProblema(409, 'La cuenta aún no está activada.');
    cuenta.estado = estado;
    // Closes the sessions already open; changing the state alone would leave them in the list.
    // Reactivating does not bring them back, so the person signs in again.
    if (estado === 'DESACTIVADA') club.sesiones.revocarCuenta(cuenta.id);
    return c.json(_cuentaDto(cuenta));
  });

  rutas.patch('/api/personas/:id{[0-9]+}/cuenta/rol', async (c) => {
    const { yo, cuenta } = cuentaEditable(c);
    if (yo.rol !== 'ADMIN') throw new ErrorProblema(403, 'Solo el administrador cambia los roles.');
    // The role is checked against `_roles` before the cast further down, and that check is what
    // makes the cast valid.
    const rol = (await leerObjetoJson(c))['rol'];
    if (typeof rol !== 'string' || !_roles.has(rol))
      throw new ErrorProblema(400, 'Ese rol no se puede asignar.');
    if (cuenta.id === yo.id) throw new ErrorProblema(409, 'No puedes cambiar tu propio rol.');
    const admins = club.cuentas.filter((x) => x.rol === 'ADMIN' && x.estado === 'ACTIVA');
    if (cuenta.rol === 'ADMIN' && rol !== 'ADMIN' && admins.length <= 1) {
      return c.json(
        { motivo: 'ULTIMO_ADMIN', detail: 'El club no puede quedarse sin administradores.' },
        409,
      );
    }
    cuenta.rol = rol as Cuenta['rol'];
    return c.json(_cuentaDto(cuenta));
  });

  // --- Vetoes ---

  rutas.get('/api/personas/:id{[0-9]+}/veto', (c) => {
    _soloPersonal(c);
    return c.json(_vetoDto(persona(c)));
  });

  rutas.get('/api/personas/:id{[0-9]+}/veto/impacto', (c) => {
    _soloPersonal(c);
    return c.json({ reservasFuturas: _reservasFuturas(club, persona(c).id) });
  });

  rutas.patch('/api/personas/:id{[0-9]+}/veto', async (c) => {
    const yo = _soloPersonal(c);
    const p = persona(c);
    const cuerpo = await leerObjetoJson(c);
    if (typeof cuerpo['vetada'] !== 'boolean') throw new ErrorProblema(400, 'Indica si queda vetada.');
    const cuenta = cuentaDePersona(club, p.id);
    if (cuenta?.operador === true) throw new ErrorProblema(403, 'La cuenta del operador no se veta.');
    // A person without an account can be vetoed by any staff member. Once there is an account with
    // a role other than JUGADOR, an administrator is needed, and the same rule covers lifting the
    // veto.
    if (yo.rol !== 'ADMIN' && cuenta !== undefined && cuenta.rol !== 'JUGADOR') {
      throw new ErrorProblema(403, 'Solo el administrador veta al personal.');
    }
    if (cuerpo['vetada']) {
      if (p.veto) throw new ErrorProblema(409, 'Esa persona ya está vetada.');
      // The author's name is saved as text, so later changes to that person's record do not alter
      // who appears to have set the veto. The e-mail stands in when the account has no record.
      const autor = club.personaDe(yo);
      p.veto = {
        vetadaEn: club.reloj.ahora().toISOString(),
        vetadaPor: autor ? `${autor.nombre} ${autor.apellidos}` : yo.email,
        motivo: _textoOpcional(cuerpo, 'motivo'),
      };
      // The veto takes hold of open sessions at once. Lifting it only clears the mark, and doing
      // so for someone who is not vetoed succeeds without effect.
      if (cuenta) club.sesiones.revocarCuenta(cuenta.id);
    } else {
      p.veto = null;
    }
    return c.json(_vetoDto(p));
  });

  // --- Account requests and the reception view ---

  rutas.get('/api/solicitudes-cuenta', (c) => {
    _soloPersonal(c);
    return c.json(_solicitudes(club));
  });

  // Only a pending account counts as a request, so one that has been linked answers 404 from then
  // on, like an unknown id.
  const solicitud = (c: C): Solicitud => {
    const cuenta = club.cuentaPorId(c.req.param('id') ?? '');
    if (cuenta === undefined || cuenta.estado !== 'PENDIENTE') {
      throw new ErrorProblema(404, 'La solicitud o la persona ya no están disponibles.');
    }
    return _solicitud(club, cuenta);
  };
  // Links the account and activates it, which is what ends the request. Callers run it last, after
  // everything that can refuse, since nothing here undoes the change.
  const activar = (s: Solicitud, persona: Persona) => {
    s.cuenta.personaId = persona.id;
    s.cuenta.estado = 'ACTIVA';
    return { id: Number(s.cuenta.id), personaId: persona.id, email: s.cuenta.email, estado: 'ACTIVA' };
  };

  // Under its key, the browser's own re-send gets the first answer, not "no longer available".
  rutas.post('/api/solicitudes-cuenta/:id{[0-9]+}/vincular', async (c) => {
    _soloPersonal(c);
    const cuerpo = await leerObjetoJson(c);
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // This lookup belongs inside the keyed callback. After a first success the account is no
      // longer pending, so looking it up earlier would answer a re-send with a 404 before the
      // saved reply could be used.
      const s = solicitud(c);
      const persona = club.personas.find((p) => p.id === cuerpo['personaId'] && p.activo);
      if (persona === undefined)
        throw new ErrorProblema(404, 'La solicitud o la persona ya no están disponibles.');
      // A person has at most one account, and `cuentaDePersona` relies on that by taking the first
      // match. Accounts in any state block the link.
      if (club.cuentas.some((x) => x.personaId === persona.id)) {
        throw new ErrorProblema(409, 'Esa persona ya tiene cuenta.');
      }
      // The record's own name stays unless the client explicitly asks for the registered one,
      // which then replaces both name and surnames.
      if (cuerpo['usarNombreRegistro'] === true) {
        persona.nombre = s.nombre;
        persona.apellidos = s.apellidos;
      }
      return { estado: 200, cuerpo: activar(s, persona) };
    });
  });

  rutas.post('/api/solicitudes-cuenta/:id{[0-9]+}/crear-ficha', async (c) => {
    _soloPersonal(c);
    const cuerpo = await leerObjetoJson(c);
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      const s = solicitud(c);
      // Lookalikes that already have an account are dropped, because `vincular` would refuse them.
      // With two lookalikes, one of them with an account, the 409 lists just the other; if both
      // have one, the record is created without asking.
      const vinculables = _parecidas(club, s).filter((p) => p['tieneCuenta'] !== true);
      if (cuerpo['confirmarParecidas'] !== true && vinculables.length > 0) {
        throw new _PosibleDuplicado(vinculables);
      }
      const nueva = _nuevaFichaDe(club, s, { telefono: s.telefono, email: s.cuenta.email });
      return { estado: 200, cuerpo: activar(s, nueva) };
    });
  });

  rutas.post('/api/solicitudes-cuenta/:id{[0-9]+}/rechazar', (c) => {
    _soloPersonal(c);
    club.eliminarCuenta(solicitud(c).cuenta);
    return c.body(null, 204);
  });

  // Builds the reception view for one caller. Permanent staff come from active RECEPCION accounts,
  // leaving out operators, and dated staff from appointments that have not ended, including those
  // still to begin.
  const vistaRecepcion = (yo: Cuenta) => {
    const fijas = club.cuentas
      .filter((x) => x.rol === 'RECEPCION' && !x.operador && x.estado === 'ACTIVA')
      .map((x) => {
        const p = club.personaDe(x);
        return {
          personaId: x.personaId,
          nombre: p ? `${p.nombre} ${p.apellidos}` : x.email,
          esTu: x.id === yo.id,
        };
      });
    const hoy = _hoy(club);
    const yoNombrada = nombramientosDe(club).find((n) => n.personaId === yo.personaId && n.fin >= hoy);
    const conFechas = nombramientosDe(club)
      .filter((n) => n.fin >= hoy)
      .map((n) => ({ ..._nombramientoDto(club, n, hoy), esTu: n.personaId === yo.personaId }));
    // Someone appointed for dates sees the list but manages nothing.
    return { puedeGestionar: yoNombrada === undefined, fijas, conFechas };
  };

  // Null for someone appointed for dates: only permanent staff and administrators appoint.
  // Staff, or a player whose appointment gives the desk's role today.
  const _personalRecepcion = (c: C): Cuenta => {
    const yo = c.get('cuenta');
    const hoy = _hoy(club);
    // An appointment admits the caller only on days when it is active. On any other day the fixed
    // role decides, so an appointed player gets a 403.
    if (nombramientosDe(club).some((n) => n.personaId === yo.personaId && nombramientoActivoEn(n, hoy)))
      return yo;
    return _soloPersonal(c);
  };

  const _gestorFijo = (c: C): Cuenta | null => {
    const yo = _personalRecepcion(c);
    const hoy = _hoy(club);
    // Uses the end date and not today's activity, so even an appointment that starts next week
    // makes the caller unable to manage others.
    return nombramientosDe(club).some((n) => n.personaId === yo.personaId && n.fin >= hoy) ? null : yo;
  };
  const _soloFijas = (c: C) => c.json({ motivo: 'SOLO_FIJAS' }, 403);

  // People who cannot be appointed are listed as well, with the reason in `motivoNo`; null there
  // means they can be. The list stops at 50 matches.
  rutas.get('/api/gestion/recepcion/candidatas', (c) => {
    const yo = _gestorFijo(c);
    if (yo === null) return _soloFijas(c);
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    if (q.length < 2) return c.json([]);
    const hoy = _hoy(club);
    const lista = club.personas
      .filter((p) => p.activo && `${p.nombre} ${p.apellidos}`.toLowerCase().includes(q))
      .slice(0, 50)
      .map((p) => {
        const cuenta = cuentaDePersona(club, p.id);
        const n = nombramientosDe(club).find((x) => x.personaId === p.id && x.fin >= hoy);
        return {
          personaId: p.id,
          nombre: `${p.nombre} ${p.apellidos}`,
          rol: cuenta?.rol ?? null,
          cuenta: cuenta?.estado ?? null,
          motivoNo: _motivoNoCandidata(cuenta, yo, n),
          nombramiento: n ? { id: n.id, inicio: n.inicio, fin: n.fin } : null,
        };
      });
    return c.json(lista);
  });

  // Under its key, the browser's re-send gets the first answer, not "already appointed" by itself.
  rutas.post('/api/gestion/recepcion/nombramientos', async (c) => {
    const yo = _gestorFijo(c);
    if (yo === null) return _soloFijas(c);
    const cuerpo = await leerObjetoJson(c);
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      const personaId = cuerpo['personaId'];
      const persona = club.personas.find((p) => p.id === personaId);
      if (persona === undefined) throw new _RechazoRecepcion(404, { motivo: 'SIN_PERSONA' });
      const cuenta = cuentaDePersona(club, persona.id);
      // The day is read once and reused for the earlier appointment, the date rules and the reply,
      // so all of them agree even if the clock passes midnight.
      const hoy = _hoy(club);
      const previo = nombramientosDe(club).find((x) => x.personaId === persona.id && x.fin >= hoy);
      const motivo = _motivoNoCandidata(cuenta, yo, previo);
      // This reason gets a fuller body, so the client can show who made the existing appointment
      // and its dates. The `previo` test also tells TypeScript that it is defined.
      if (motivo === 'YA_NOMBRADA' && previo !== undefined) {
        throw new _RechazoRecepcion(409, {
          motivo,
          creadoPor: previo.creadoPor,
          inicio: previo.inicio,
          fin: previo.fin,
        });
      }
      if (motivo !== null) throw new _RechazoRecepcion(409, { motivo });
      // `false` marks a new appointment, so its start must be today or later.
      const fechas = _fechasNombramiento(cuerpo, hoy, false);
      if ('motivo' in fechas) throw new _RechazoRecepcion(400, fechas);
      const p = club.personaDe(yo);
      const n: NombramientoSimulado = {
        id: club.nombramientos.nuevoId(),
        personaId: persona.id,
        ...fechas,
        creadoPor: p ? `${p.nombre} ${p.apellidos}` : yo.email,
        creadoPorId: yo.id,
        creadoEn: club.reloj.ahora().toISOString(),
      };
      nombramientosDe(club).push(n);
      return { estado: 201, cuerpo: _nombramientoDto(club, n, hoy) };
    });
  });

  rutas.patch('/api/gestion/recepcion/nombramientos/:id{[0-9]+}', async (c) => {
    if (_gestorFijo(c) === null) return _soloFijas(c);
    const hoy = _hoy(club);
    // An appointment that has ended cannot be edited and is reported as if it did not exist.
    const n = nombramientosDe(club).find((x) => x.id === Number(c.req.param('id')) && x.fin >= hoy);
    if (n === undefined) return c.json({ motivo: 'NOMBRAMIENTO_NO_EXISTE' }, 404);
    const cuerpo = await leerObjetoJson(c);
    const empezado = n.inicio <= hoy;
    // Once begun, the start is frozen, and the client must send it back unchanged. For one that
    // started two days ago, leaving `inicio` out is refused too, because undefined differs from
    // the stored day.
    if (empezado && cuerpo['inicio'] !== n.inicio) return c.json({ motivo: 'INICIO_BLOQUEADO' }, 400);
    const fechas = _fechasNombramiento(cuerpo, hoy, empezado);
    if ('motivo' in fechas) return c.json(fechas, 400);
    // All three date fields are overwritten, so leaving `diasSemana` out sets it to null and does
    // not keep the earlier mask.
    Object.assign(n, fechas);
    return c.json(_nombramientoDto(club, n, hoy));
  });

  rutas.get('/api/gestion/recepcion', (c) => c.json(vistaRecepcion(_personalRecepcion(c))));

  // Ends someone's reception work in one of two ways. An unfinished appointment is removed and the
  // account's role is left alone; without one, a permanent RECEPCION account goes back to JUGADOR.
  // The appointment is tried first, so one call never does both.
  rutas.post('/api/gestion/recepcion/personas/:id{[0-9]+}/quitar', (c) => {
    const yo = _gestorFijo(c);
    if (yo === null) return _soloFijas(c);
    const id = Number(c.req.param('id'));
    if (!club.personas.some((p) => p.id === id)) return c.json({ motivo: 'SIN_PERSONA' }, 404);
    const hoy = _hoy(club);
    // The search returns an index because the entry is removed by position; -1 means no unfinished
    // appointment and leads to the permanent case.
    const fechada = nombramientosDe(club).findIndex((n) => n.personaId === id && n.fin >= hoy);
    if (fechada >= 0) {
      if (id === yo.personaId) return c.json({ motivo: 'CUENTA_PROPIA' }, 409);
      nombramientosDe(club).splice(fechada, 1);
      return c.json(vistaRecepcion(yo));
    }
    const cuenta = cuentaDePersona(club, id);
    // Stops permanent staff from removing themselves, which would also take away their right to
    // undo it.
    if (cuenta?.id === yo.id) return c.json({ motivo: 'CUENTA_PROPIA' }, 409);
    if (cuenta === undefined || cuenta.rol !== 'RECEPCION') return c.json({ motivo: 'NO_ES_RECEPCION' }, 409);
    cuenta.rol = 'JUGADOR';
    return c.json(vistaRecepcion(yo));
  });

  return rutas;
}

/**
 * Test controls of the registry: `POST /personas` with `{ "cantidad": n }` adds n plain records
 * (no account, no contacts), for lists of thousands; `POST /parecida` with `{ "email" }` adds a record
 * like that pending request, as if it appeared after the list was read.
 */
export function rutasControlPadron(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Registered before the routes so that it guards both of them.
  rutas.use('*', soloLoopback());
  rutas.post('/personas', async (c) => {
    const cantidad = (await leerObjetoJson(c))['cantidad'];
    if (typeof cantidad !== 'number' || !Number.isInteger(cantidad) || cantidad < 1 || cantidad > 20_000) {
      throw new ErrorProblema(400, '"cantidad" debe ser un entero entre 1 y 20000.');
    }
    const nombres = ['Adela', 'Bruno', 'Celia', 'Darío', 'Elsa', 'Fausto', 'Gema', 'Héctor'];
    // Read once before the loop, so the highest id is not searched again for every record. With a
    // highest id of 1200 and `cantidad` 3, the new ids are 1201, 1202 and 1203.
    const desde = _siguienteId(club);
    for (let i = 0; i < cantidad; i++) {
      club.personas.push({
        id: desde + i,
        nombre: nombres[i % nombres.length]!,
        apellidos: `Prueba ${String(i + 1).padStart(5, '0')}`,
        esSocio: i % 3 === 0,
        apodo: null,
        activo: true,
        dni: null,
        telefono: null,
        email: null,
        emailsNoEntregables: null,
        veto: null,
      });
    }
    return c.json({ total: club.personas.length });
  });
  // A record like a pending request, created after staff read the list (the request named by its e-mail).
  rutas.post('/parecida', async (c) => {
    const email = (await leerObjetoJson(c))['email'];
    // Matches pending accounts only and ignores case. A missing or non-text `email` matches
    // nothing and ends in the 404.
    const cuenta = club.cuentas.find(
      (x) =>
        x.estado === 'PENDIENTE' &&
        typeof email === 'string' &&
        x.email.toLowerCase() === email.toLowerCase(),
    );
    if (cuenta === undefined) throw new ErrorProblema(404, 'No hay ninguna solicitud con ese correo.');
    const s = _solicitud(club, cuenta);
    // With no phone or e-mail, the new record resembles the request by name alone, so `_parecidas`
    // reports it as NOMBRE_IGUAL. It has no account, so `crear-ficha` will answer 409 until the
    // client confirms.
    const nueva = _nuevaFichaDe(club, s, { telefono: null, email: null });
    return c.json({ personaId: nueva.id }, 201);
  });
  return rutas;
}
