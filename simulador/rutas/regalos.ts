/*
 * Lets reception and administrators list, create, extend, cancel and correct gifted matches, and
 * gives tests control over the store. Each desk route checks the role first, then takes the club's
 * store after expiring what is due, so it works on current states. Creating a gift and adding a
 * person go through _idempotente, which ties the client's key to the request and runs the change
 * once. Malformed input is a 400, while a well-formed request that the state of the club forbids
 * is a 409 with a "motivo" the client can act on. The gift objects belong to the store and are
 * changed in place.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import type { Cuenta } from '../club/modelos';
import {
  FICHA_SISTEMA_ID,
  regaloJson,
  regalosDe,
  resumenRegaloJson,
  type AlmacenRegalos,
  type RegaloSimulado,
} from '../club/regalos';
import { fechaRelativa } from '../club/reloj_club';
import { firmaComando, MOTIVO_CLAVE_REUTILIZADA } from '../idempotencia';
import { leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';

export const PREFIJO_CONTROL_REGALOS = '/__simulador/regalos';

type C = Context<EntornoSimulador>;

/** A refusal with the gift's reason (and the people it names) beside the problem's detail. */
class _Conflicto extends ErrorProblema {
  /**
   * The detail becomes the error's message, which respuesta reads back when it builds the body.
   */
  constructor(
    readonly motivo: string,
    detalle: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(409, detalle);
  }

  /**
   * Overridden because the plain problem body has no place for the reason. The extra fields are
   * spread last, so they would win over an equal name.
   */
  override respuesta(): Response {
    return new Response(
      JSON.stringify({ ...cuerpoProblema(409, this.message), motivo: this.motivo, ...this.extra }),
      {
        status: 409,
        headers: { 'content-type': 'application/problem+json' },
      },
    );
  }
}

/**
 * Counts code points after trimming, which matches what _texto stores: spaces at the ends never
 * use up the limit.
 */
const _largo = (texto: string) => [...texto.trim()].length;

/**
 * Called first in each desk handler, before the store or the body is touched. It hands back the
 * account for routes that record who acted.
 */
function _personal(c: C): Cuenta {
  const cuenta = c.get('cuenta');
  if (cuenta.rol !== 'RECEPCION' && cuenta.rol !== 'ADMIN') {
    throw new ErrorProblema(403, 'Solo recepción y administración pueden gestionar los regalos.');
  }
  return cuenta;
}

/**
 * An account without a person is still named in the record, by its email.
 */
function _por(club: ClubSimulado, cuenta: Cuenta) {
  const persona = club.personaDe(cuenta);
  const nombre = persona === undefined ? cuenta.email : `${persona.nombre} ${persona.apellidos}`;
  return { cuentaId: cuenta.personaId, nombre };
}

/**
 * Both ends are included. Numbers sent as text, fractions such as 2.5 and NaN are all refused.
 */
function _entero(valor: unknown, nombre: string, minimo: number, maximo: number): number {
  if (typeof valor !== 'number' || !Number.isInteger(valor) || valor < minimo || valor > maximo) {
    throw new ErrorProblema(400, `"${nombre}" debe ser un entero entre ${minimo} y ${maximo}.`);
  }
  return valor;
}

/**
 * Returns trimmed text or null. With requerido it never returns null, since missing and blank
 * values throw; that is what callers rely on when they add "!".
 */
function _texto(valor: unknown, nombre: string, maximo: number, { requerido = false } = {}): string | null {
  if (valor === undefined || valor === null) {
    if (requerido) throw new ErrorProblema(400, `Falta "${nombre}".`);
    return null;
  }
  if (typeof valor !== 'string') throw new ErrorProblema(400, `"${nombre}" debe ser un texto.`);
  const largo = _largo(valor);
  if ((requerido && largo === 0) || largo > maximo) {
    throw new ErrorProblema(
      400,
      `"${nombre}" debe tener ${requerido ? 'de 1 a' : 'hasta'} ${maximo} caracteres.`,
    );
  }
  // Blank optional text becomes null, so sending an empty reason is the way to clear it.
  return largo === 0 ? null : valor.trim();
}

/**
 * The key is required, so a client cannot send one of these commands without protection against
 * repeats.
 */
function _clave(cuerpo: Record<string, unknown>): string {
  const clave = cuerpo.clave;
  if (typeof clave !== 'string' || clave === '') throw new ErrorProblema(400, 'Falta "clave".');
  return clave;
}

function _regalo(a: AlmacenRegalos, c: C): RegaloSimulado {
  // The route patterns admit digits only, so Number gets a plain number here.
  const r = a.regalo(Number(c.req.param('id')));
  if (r === undefined) throw new ErrorProblema(404, 'Este regalo ya no existe.');
  return r;
}

/** Who cannot receive a gift: the system record, then people no longer in the registry. */
function _comprobarPersonas(club: ClubSimulado, ids: readonly number[]): void {
  // Checked first: a list with both the system record and a removed person gets FICHA_DE_SISTEMA.
  if (ids.includes(FICHA_SISTEMA_ID)) {
    throw new _Conflicto('FICHA_DE_SISTEMA', 'Esa ficha es del sistema y no puede recibir regalos.');
  }
  // Comparing with true also catches ids that match nobody, not only inactive people. All of them
  // are reported together.
  const deBaja = ids.filter((id) => club.personas.find((p) => p.id === id)?.activo !== true);
  if (deBaja.length > 0) {
    throw new _Conflicto('PERSONA_DE_BAJA', 'Alguna persona ya no está de alta en el club.', {
      personaIds: deBaja,
    });
  }
}

/**
 * Cancellation is tested first, so a gift both cancelled and past its date reports REGALO_ANULADO.
 */
function _abierto(a: AlmacenRegalos, r: RegaloSimulado): void {
  if (r.estado === 'ANULADO') throw new _Conflicto('REGALO_ANULADO', 'El regalo está anulado.');
  if (a.caducado(r)) throw new _Conflicto('REGALO_CADUCADO', 'El regalo ya ha caducado.');
}

/** Keyed commands: the same key and body answer the same gift once more; other data is refused. */
function _idempotente(
  a: AlmacenRegalos,
  c: C,
  cuerpo: Record<string, unknown>,
  aplicar: () => { estado: 200 | 201; regaloId: number },
): Response {
  // The key identifies the command and the rest of the body is what gets compared, so the two are
  // separated before signing.
  const { clave: _fuera, ...resto } = cuerpo;
  void _fuera;
  // The signature takes in method, path, account and the remaining body, so a key reused for
  // another gift or by another account does not count as a repeat. A missing key throws before
  // aplicar can run.
  const desenlace = a.comandos.ejecutar(
    _clave(cuerpo),
    firmaComando(c.req.method, c.req.path, c.get('cuenta').id, resto),
    aplicar,
  );
  if (desenlace.reutilizada) {
    throw new _Conflicto(MOTIVO_CLAVE_REUTILIZADA, 'Esa clave ya se usó para otra operación.');
  }
  // Only the id and the status are kept with the key. A repeat therefore shows the gift as it is
  // now, perhaps already cancelled, with the status of the first answer.
  const r = a.regalo(desenlace.respuesta.regaloId)!;
  return c.json(regaloJson(a, r), desenlace.respuesta.estado);
}

/** Gifted match vouchers for the desk and administrators. */
export function rutasRegalos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Both patterns name the protected paths, the list itself and everything below it. They stand
  // before the handlers, which read the account from the context.
  rutas.use('/api/bonos-regalados', requiereSesion(club));
  rutas.use('/api/bonos-regalados/*', requiereSesion(club));
  // Handlers get the store through here, so that gifts whose date has passed are marked before any
  // state is read.
  const almacen = () => {
    const a = regalosDe(club);
    a.caducarVencidos();
    return a;
  };

  rutas.get('/api/bonos-regalados/categorias', (c) => {
    _personal(c);
    return c.json(almacen().categorias);
  });

  rutas.get('/api/bonos-regalados', (c) => {
    _personal(c);
    const a = almacen();
    // Bad page numbers fall back instead of failing: "abc" gives 0, "-3" gives 0 and "1.7" gives
    // 1.
    const pagina = Math.max(0, Math.trunc(Number(c.req.query('pagina') ?? 0)) || 0);
    // Sorted on a copy, as sort would reorder the store. Later creadoEn comes first and equal ones
    // go by higher id, which keeps the order fixed from one page to the next.
    const orden = [...a.regalos].sort((x, y) => y.creadoEn.localeCompare(x.creadoEn) || y.id - x.id);
    const trozo = orden.slice(pagina * a.tamanoPagina, (pagina + 1) * a.tamanoPagina);
    // hayMas is true while gifts remain after this page. With 5 gifts and 2 per page, page 1 gives
    // 4 < 5, true, and page 2 gives 6 < 5, false.
    return c.json({
      elementos: trozo.map((r) => resumenRegaloJson(a, r)),
      pagina,
      tamano: a.tamanoPagina,
      hayMas: a.hayMasSiempre || (pagina + 1) * a.tamanoPagina < orden.length,
    });
  });

  // The digits-only pattern keeps this route from taking /categorias for an id.
  rutas.get('/api/bonos-regalados/:id{[0-9]+}', (c) => {
    _personal(c);
    const a = almacen();
    return c.json(regaloJson(a, _regalo(a, c)));
  });

  rutas.post('/api/bonos-regalados', async (c) => {
    const cuenta = _personal(c);
    const a = almacen();
    const cuerpo = await leerObjetoJson(c);
    // The checks run inside the command, so a repeat with a known key gets its gift back without
    // being judged again.
    return _idempotente(a, c, cuerpo, () => {
      const deporte = cuerpo.deporte;
      if (deporte !== 'PADEL' && deporte !== 'TENIS')
        throw new ErrorProblema(400, 'El deporte no es válido.');
      const categoria = a.categoria(_entero(cuerpo.categoriaId, 'categoriaId', 1, Number.MAX_SAFE_INTEGER));
      if (categoria === undefined) throw new ErrorProblema(400, 'Esa categoría no existe.');
      const nombre = _texto(cuerpo.nombre, 'nombre', 24, { requerido: true })!;
      const motivo = _texto(cuerpo.motivo, 'motivo', 120);
      const nota = _texto(cuerpo.nota, 'nota', 500);
      const partidosPorPersona = _entero(cuerpo.partidosPorPersona, 'partidosPorPersona', 1, 100);
      if (typeof cuerpo.incluyeLuz !== 'boolean')
        throw new ErrorProblema(400, '"incluyeLuz" debe ser true o false.');
      let caducaEn: string | null = null;
      // Absent and null both mean a gift without an expiry date.
      if (cuerpo.caducaEn !== undefined && cuerpo.caducaEn !== null) {
        if (typeof cuerpo.caducaEn !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(cuerpo.caducaEn)) {
          throw new ErrorProblema(400, 'La caducidad no es una fecha.');
        }
        // Dates written YYYY-MM-DD sort as text in calendar order, so comparing strings is enough.
        // Today itself is refused.
        if (cuerpo.caducaEn <= fechaRelativa(0, club.reloj.ahora())) {
          throw new ErrorProblema(400, 'La caducidad debe ser a partir de mañana.');
        }
        caducaEn = cuerpo.caducaEn;
      }
      if (!Array.isArray(cuerpo.personas) || cuerpo.personas.length === 0 || cuerpo.personas.length > 200) {
        throw new ErrorProblema(400, 'Indica de 1 a 200 personas.');
      }
      // An entry that is not an object is read as an empty one, so it ends in the 400 for
      // "personaId" and not in a TypeError.
      const personas = (cuerpo.personas as unknown[]).map((p) => {
        const entrada = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
        return {
          personaId: _entero(entrada.personaId, 'personaId', 1, Number.MAX_SAFE_INTEGER),
          partidos: _entero(entrada.partidos, 'partidos', 1, 100),
        };
      });
      // A set drops repeats: ids 1, 9, 1 leave 2 of 3, and the request is refused.
      if (new Set(personas.map((p) => p.personaId)).size !== personas.length) {
        throw new ErrorProblema(400, 'Una persona aparece dos veces.');
      }
      // The conflicts come after every format check, so a 409 means the body itself was well
      // formed.
      if (!categoria.activa)
        throw new _Conflicto('CATEGORIA_INACTIVA', `«${categoria.nombre}» ya no está activa.`);
      _comprobarPersonas(
        club,
        personas.map((p) => p.personaId),
      );
      // The first write of the command. Anything refused above leaves the store as it was.
      const r = a.crear(
        {
          creadoEn: a.ahora(),
          categoriaId: categoria.id,
          nombre,
          deporte,
          motivo,
          nota,
          partidosPorPersona,
          incluyeLuz: cuerpo.incluyeLuz,
          caducaEn,
          registradoPor: _por(club, cuenta),
        },
        personas,
      );
      return { estado: 201, regaloId: r.id };
    });
  });

  rutas.post('/api/bonos-regalados/:id{[0-9]+}/personas', async (c) => {
    _personal(c);
    const a = almacen();
    const r = _regalo(a, c);
    const cuerpo = await leerObjetoJson(c);
    return _idempotente(a, c, cuerpo, () => {
      const personaId = _entero(cuerpo.personaId, 'personaId', 1, Number.MAX_SAFE_INTEGER);
      const partidos = _entero(cuerpo.partidos, 'partidos', 1, 100);
      // Judged inside the command: repeating an accepted request still answers with the gift, even
      // if it was cancelled in between.
      _abierto(a, r);
      if (r.personas.some((p) => p.personaId === personaId)) {
        throw new _Conflicto('PERSONA_YA_EN_REGALO', 'Esa persona ya está en el regalo.');
      }
      _comprobarPersonas(club, [personaId]);
      // The number of matches is the one sent for this person, which may differ from the gift's
      // partidosPorPersona.
      a.dar(r, personaId, partidos);
      return { estado: 200, regaloId: r.id };
    });
  });

  rutas.post('/api/bonos-regalados/:id{[0-9]+}/anulacion', (c) => {
    const cuenta = _personal(c);
    const a = almacen();
    const r = _regalo(a, c);
    // There is no key here. The state guards against a second cancellation, which gets a conflict
    // instead of a replay.
    if (r.estado === 'ANULADO') throw new _Conflicto('REGALO_ANULADO', 'El regalo ya estaba anulado.');
    a.anular(r, _por(club, cuenta));
    return c.json(regaloJson(a, r));
  });

  rutas.patch('/api/bonos-regalados/:id{[0-9]+}', async (c) => {
    const cuenta = _personal(c);
    const a = almacen();
    const r = _regalo(a, c);
    const cuerpo = await leerObjetoJson(c);
    // Tested after the body has been read, because another request can cancel the gift during that
    // wait.
    if (r.estado === 'ANULADO') throw new _Conflicto('REGALO_ANULADO', 'El regalo está anulado.');
    // An absent field leaves the text alone. A null or blank name is refused, whereas a null or
    // blank reason clears it.
    const nombre =
      cuerpo.nombre === undefined ? undefined : _texto(cuerpo.nombre, 'nombre', 24, { requerido: true })!;
    const motivo = cuerpo.motivo === undefined ? undefined : _texto(cuerpo.motivo, 'motivo', 120);
    // Both texts have been validated by now, so a bad reason cannot leave a new name half applied.
    if (nombre !== undefined) r.nombre = nombre;
    if (motivo !== undefined) r.motivo = motivo;
    if (nombre !== undefined || motivo !== undefined) {
      // Each person's lot carries its own copy of the name and reason. Without this loop people
      // would go on seeing the old texts in their vouchers.
      for (const p of r.personas) {
        const lote = a.lote(p);
        if (lote !== undefined) [lote.nombreRegalo, lote.motivo] = [r.nombre, r.motivo];
      }
      // Recorded only if a name or a reason was sent; an empty body returns the gift without
      // marking an edit.
      r.edicion = { en: a.ahora(), por: _por(club, cuenta) };
    }
    return c.json(regaloJson(a, r));
  });

  return rutas;
}

/**
 * Test controls: `GET` the store; `POST` `{ "tamano": n }` sets the page size,
 * `{ "hayMasSiempre": true }` makes every page say there is more, so the app's page cap is reached,
 * and `{ "sembrar": n }` adds n plain gifts (for the benchmark's long list).
 */
export function rutasControlRegalos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  rutas.get('/', (c) => {
    // Takes the store directly, without the expiry pass the desk routes run first, so looking at
    // it does not change any state.
    const a = regalosDe(club);
    return c.json({ regalos: a.regalos.map((r) => regaloJson(a, r)), categorias: a.categorias });
  });
  rutas.post('/', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const a = regalosDe(club);
    if (cuerpo.tamano !== undefined) a.tamanoPagina = _entero(cuerpo.tamano, 'tamano', 1, 100);
    // Any value other than true turns it off, and leaving the field out keeps the current setting.
    if (cuerpo.hayMasSiempre !== undefined) a.hayMasSiempre = cuerpo.hayMasSiempre === true;
    if (cuerpo.sembrar !== undefined) {
      const cantidad = _entero(cuerpo.sembrar, 'sembrar', 1, 10_000);
      // The remainders vary the gifts in a repeatable way: i = 1, 2, 3 get categories 4, 2, 3,
      // even ones are padel, every fourth has a reason and every fifth includes light.
      for (let i = 1; i <= cantidad; i++) {
        // Goes straight to the store, past the checks and the keys of the desk route. Names are
        // padded to five digits, enough for the maximum of 10,000, so they also sort in order as
        // text.
        a.crear(
          {
            creadoEn: a.ahora(),
            categoriaId: [3, 4, 2][i % 3]!,
            nombre: `Prueba ${String(i).padStart(5, '0')}`,
            deporte: i % 2 === 0 ? 'PADEL' : 'TENIS',
            motivo: i % 4 === 0 ? `Campaña número ${i}` : null,
            nota: null,
            partidosPorPersona: 1,
            incluyeLuz: i % 5 === 0,
            caducaEn: null,
            registradoPor: { cuentaId: 2, nombre: 'Marcos Ibáñez Soler' },
          },
          [{ personaId: 12, partidos: 1 }],
        );
      }
    }
    // Answers with the settings after the change, so an empty object serves to read them.
    return c.json({ tamano: a.tamanoPagina, hayMasSiempre: a.hayMasSiempre, total: a.regalos.length });
  });
  return rutas;
}
