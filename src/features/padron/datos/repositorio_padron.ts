import { errorApodo, normalizarApodo } from '#/core/identidad/identidad_persona';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import {
  MINIMO_BUSQUEDA,
  ResultadoBusquedaPersonas,
  resultadosTruncados,
} from '#/features/personas/datos/repositorio_personas';
import { leerRaizLista } from '#/marco/json/lectores';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { ListadoPersonas } from './listado_personas';
import { TipoSocioApi } from './modelos/tipo_socio_api';
import { normalizarNombrePersona, type CampoNombrePersona } from '../dominio/nombre_persona';
import { falloDeLlamada, leerFalloRed, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { cabeceraIdempotencia, type ClaveIntento } from '#/core/idempotencia/clave_intento';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { familiaErrores } from '#/core/red/familia_errores';

/** How long a list read ahead of its screen waits to be taken. */
export const VIGENCIA_LISTADO_ADELANTADO_MS = 10_000;

export const MENSAJE_RED_PADRON = MENSAJE_SIN_CONEXION;
export const MENSAJE_SERVIDOR_PADRON = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
export const MENSAJE_ALTA_SIN_CONFIRMAR =
  'No sabemos si la ficha se ha creado: puede que el club aún lo esté haciendo. Si vuelves a crearla, no se repite.';

/** Failures of the registry calls, each with its message ready to show. */
export class ErrorPadron extends familiaErrores('ErrorPadron') {}

class _ErrorRedPadron extends ErrorPadron {
  constructor() {
    super(MENSAJE_RED_PADRON);
  }
}
export type ErrorRedPadron = _ErrorRedPadron;
/** No status came back. */
export const ErrorRedPadron: ErrorRedPadron = new _ErrorRedPadron();

export class ErrorServidorPadron extends ErrorPadron {
  constructor(readonly codigo: number) {
    super(MENSAJE_SERVIDOR_PADRON);
  }
  override toString(): string {
    return `ErrorServidorPadron(codigo: ${this.codigo})`;
  }
}
export class PersonaNoEncontrada extends ErrorPadron {
  constructor(detalle?: string | null) {
    super(detalle ?? 'La ficha ya no está disponible.');
  }
}
export class DatosPersonaInvalidos extends ErrorPadron {
  constructor(detalle?: string | null) {
    super(detalle ?? 'Revisa los datos de la ficha.');
  }
}
export class DniDuplicado extends ErrorPadron {
  constructor(detalle?: string | null) {
    super(detalle ?? 'Ya existe una ficha con ese DNI.');
  }
}

export class AccesoPadronDenegado extends ErrorPadron {
  constructor(detalle?: string | null) {
    super(detalle ?? 'No tienes permiso para consultar esta ficha.');
  }
}
export class PersonaConCuentaActiva extends ErrorPadron {
  constructor(detalle?: string | null) {
    super(detalle ?? 'La ficha tiene una cuenta activa vinculada; gestiónala antes de darla de baja.');
  }
}
/** The server refused one of the names; `campo` says which field to mark. */
export class NombrePersonaInvalido extends DatosPersonaInvalidos {
  constructor(
    readonly campo: CampoNombrePersona,
    mensaje: string,
  ) {
    super(mensaje);
  }
  override toString(): string {
    return `NombrePersonaInvalido(${this.campo}: ${this.mensaje})`;
  }
}

export const MENSAJE_GUARDADO_SIN_CONFIRMAR =
  'No sabemos si los cambios de la ficha se han guardado: puede que el club aún lo esté haciendo. Compruébalo en un momento; si los guardas otra vez, no se aplican dos veces.';
export const MENSAJE_BAJA_SIN_CONFIRMAR =
  'No sabemos si la ficha se ha dado de baja: puede que el club aún lo esté haciendo. Compruébalo en un momento; si lo repites, no se da de baja dos veces.';

/** An edit or a removal that got no answer and that no read has found yet: it may still apply. */
export class FichaSinConfirmar extends ErrorPadron {}

/** A new record that got no answer: the club may have created it, or may still do. */
export class AltaSinConfirmar extends ErrorPadron {
  constructor() {
    super(MENSAJE_ALTA_SIN_CONFIRMAR);
  }
}

type _Caso = (detalle: string | null) => ErrorPadron;
type _Casos = Partial<Record<number, _Caso>>;

/** The family's reading, then the call's own statuses; every other status is the server's. */
function _traducir(error: unknown, casos: _Casos): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedPadron;
  const caso = casos[estado];
  return caso === undefined ? new ErrorServidorPadron(estado) : caso(fallo.detalle);
}

const _noEncontrada: _Caso = (d) => new PersonaNoEncontrada(d);
const _casosEscritura: _Casos = {
  409: (d) => new DniDuplicado(d),
  400: (d) => new DatosPersonaInvalidos(d),
  404: _noEncontrada,
};
const _casosEdicion: _Casos = {
  ..._casosEscritura,
  400: (d) => {
    if (d?.startsWith('El nombre')) return new NombrePersonaInvalido('nombre', d);
    if (d?.startsWith('Los apellidos')) return new NombrePersonaInvalido('apellidos', d);
    return new DatosPersonaInvalidos(d);
  },
};
const _casos = {
  consulta: {},
  obtencion: { 404: _noEncontrada, 403: (d) => new AccesoPadronDenegado(d) },
  escritura: _casosEscritura,
  edicion: _casosEdicion,
  baja: { 409: (d) => new PersonaConCuentaActiva(d), 404: _noEncontrada },
} satisfies Record<string, _Casos>;

// A body that holds no list (empty, null, an object) or an element that is not an object fails
// the read: the screen shows the failure with its retry, never an empty registry.
function _lista(datos: unknown): PersonaResumenDto[] {
  return leerRaizLista(datos, PersonaResumenDto.desdeMapa);
}

// Axios hands its own headers object; its plain form keeps every name as received.
function _cabecerasPlanas(cabeceras: unknown): unknown {
  const conJson = cabeceras as { toJSON?: () => unknown } | null;
  return typeof conJson?.toJSON === 'function' ? conJson.toJSON() : cabeceras;
}

export interface DatosAltaPersona {
  readonly nombre: string;
  readonly apellidos: string;
  readonly esSocio: boolean;
  readonly tipoSocio?: TipoSocioApi | null;
  readonly apodo?: string | null;
  readonly dni: string;
  readonly telefono: string;
  readonly email: string;
}

// Keys in the order the server documents; blank contact fields are left out.
function _cuerpoAlta(datos: DatosAltaPersona): Record<string, unknown> {
  const cuerpo: Record<string, unknown> = { nombre: datos.nombre.trim() };
  if (datos.apodo !== undefined && datos.apodo !== null) cuerpo['apodo'] = normalizarApodo(datos.apodo);
  cuerpo['apellidos'] = datos.apellidos.trim();
  cuerpo['esSocio'] = datos.esSocio;
  if (datos.esSocio && datos.tipoSocio) cuerpo['tipoSocio'] = TipoSocioApi.valorApi(datos.tipoSocio);
  for (const clave of ['dni', 'telefono', 'email'] as const) {
    const valor = datos[clave].trim();
    if (valor !== '') cuerpo[clave] = valor;
  }
  return cuerpo;
}

/**
 * The fields an edit changes; a field left out (or null) stays as it is on the server. Contacts
 * travel as given: an empty text clears them.
 */
export interface CambiosPersona {
  readonly nombre?: string | null;
  readonly apellidos?: string | null;
  readonly esSocio?: boolean | null;
  readonly tipoSocio?: TipoSocioApi | null;
  readonly telefono?: string | null;
  readonly email?: string | null;
  readonly dni?: string | null;
  readonly apodo?: string | null;
}

function _presente<T>(valor: T | null | undefined): valor is T {
  return valor !== undefined && valor !== null;
}

function _cuerpoEdicion(cambios: CambiosPersona): Record<string, unknown> {
  const cuerpo: Record<string, unknown> = {};
  if (_presente(cambios.nombre)) cuerpo['nombre'] = normalizarNombrePersona(cambios.nombre);
  if (_presente(cambios.apellidos)) cuerpo['apellidos'] = normalizarNombrePersona(cambios.apellidos);
  if (_presente(cambios.esSocio)) cuerpo['esSocio'] = cambios.esSocio;
  if (_presente(cambios.tipoSocio)) cuerpo['tipoSocio'] = TipoSocioApi.valorApi(cambios.tipoSocio);
  if (_presente(cambios.telefono)) cuerpo['telefono'] = cambios.telefono;
  if (_presente(cambios.email)) cuerpo['email'] = cambios.email;
  if (_presente(cambios.dni)) cuerpo['dni'] = cambios.dni;
  if (_presente(cambios.apodo)) cuerpo['apodo'] = normalizarApodo(cambios.apodo);
  return cuerpo;
}

function _mismoNombre(enviado: string, guardado: string): boolean {
  return normalizarNombrePersona(enviado) === normalizarNombrePersona(guardado);
}

// Whether the record read back proves the lost edit was stored, field by field.
function _edicionConfirmada(cambios: CambiosPersona, leida: PersonaResumenDto): boolean {
  if (_presente(cambios.nombre) && !_mismoNombre(cambios.nombre, leida.nombre)) return false;
  if (_presente(cambios.apellidos) && !_mismoNombre(cambios.apellidos, leida.apellidos)) return false;
  if (_presente(cambios.apodo)) {
    if (!leida.soportaApodo) return false;
    if ((leida.apodo ?? '') !== normalizarApodo(cambios.apodo)) return false;
  }
  for (const clave of ['telefono', 'email', 'dni'] as const) {
    const enviado = cambios[clave];
    if (_presente(enviado) && (leida[clave] ?? '') !== enviado.trim()) return false;
  }
  // Nothing read back tells a membership change apart.
  return !_presente(cambios.esSocio) && !_presente(cambios.tipoSocio);
}

function _opciones(ticket?: TicketCredenciales) {
  return ticket ? { tv_ticket_credenciales: ticket } : {};
}

function _comprobarApodo(apodo: string | null | undefined): void {
  if (!_presente(apodo)) return;
  const mensaje = errorApodo(apodo);
  if (mensaje !== null) throw new DatosPersonaInvalidos(mensaje);
}

/** The club's registry of people on the server. */
export class RepositorioPadron {
  constructor(private readonly _cliente: ClienteApi) {}

  private _adelantado: Promise<ListadoPersonas> | null = null;
  private _adelantadoListo: ListadoPersonas | null = null;

  /**
   * Starts the full list as its screen is asked for, so the read runs beside the screen's first
   * render instead of after it; the next `listar` takes it. One not taken soon is dropped, so a
   * later list never shows an old read.
   */
  adelantarListado(): void {
    if (this._adelantado !== null) return;
    const lectura = this._listarAhora();
    // Its failure is the taker's to show.
    lectura.then(
      (personas) => {
        if (this._adelantado === lectura) this._adelantadoListo = personas;
      },
      () => undefined,
    );
    this._adelantado = lectura;
    setTimeout(() => {
      if (this._adelantado !== lectura) return;
      this._adelantado = null;
      this._adelantadoListo = null;
    }, VIGENCIA_LISTADO_ADELANTADO_MS);
  }

  /**
   * The list read ahead, once it has arrived and until `listar` takes it, so its screen can show
   * it on its first render; `listar` still takes it after.
   */
  listadoAdelantado(): ListadoPersonas | null {
    return this._adelantadoListo;
  }

  /**
   * Everyone, vetoed people included, in the server's order. Only the first people are read with
   * the answer: `completarListado` reads the rest once they are on screen.
   */
  listar(): Promise<ListadoPersonas> {
    const adelantado = this._adelantado;
    this._adelantado = null;
    this._adelantadoListo = null;
    return adelantado ?? this._listarAhora();
  }

  /** Reads the rest of a full list; a person that does not read fails it as the server's answer. */
  completarListado(listado: ListadoPersonas): Promise<void> {
    return this._consultar(() => listado.completar());
  }

  private _listarAhora(): Promise<ListadoPersonas> {
    return this._consultar(async () =>
      ListadoPersonas.deRespuesta(
        (await this._cliente.get<unknown>('/api/personas', { params: { incluirVetadas: true } })).data,
      ),
    );
  }

  /** The server's matches; a text under two units once trimmed sends nothing. */
  async buscar(texto: string): Promise<ResultadoBusquedaPersonas> {
    const q = texto.trim();
    if (q.length < MINIMO_BUSQUEDA) return ResultadoBusquedaPersonas.vacio;
    return this._consultar(async () => {
      const r = await this._cliente.get<unknown>('/api/personas', { params: { q, incluirVetadas: true } });
      return new ResultadoBusquedaPersonas(_lista(r.data), resultadosTruncados(_cabecerasPlanas(r.headers)));
    });
  }

  /** The people with at least one address that mail cannot reach. */
  async listarConCorreoNoEntregable(): Promise<PersonaResumenDto[]> {
    return this._consultar(async () =>
      _lista(
        (
          await this._cliente.get<unknown>('/api/personas', {
            params: { emailNoEntregable: true, incluirVetadas: true },
          })
        ).data,
      ),
    );
  }

  async obtener(id: number): Promise<PersonaResumenDto> {
    return this._consultar(
      async () => PersonaResumenDto.desdeJson((await this._cliente.get<unknown>(`/api/personas/${id}`)).data),
      _casos.obtencion,
    );
  }

  // The answer is read inside the translation: a body that does not read is the server's failure,
  // never an error the screen does not know.
  private async _consultar<T>(consulta: () => Promise<T>, casos: _Casos = _casos.consulta): Promise<T> {
    try {
      return await consulta();
    } catch (error) {
      const fallo = leerFalloRed(error);
      if (fallo === null || fallo.tipo === 'ilegible') throw new ErrorServidorPadron(200);
      throw _traducir(error, casos);
    }
  }

  /** Creates a person record and gives the record the server stored. */
  async crear(
    datos: DatosAltaPersona,
    ticket?: TicketCredenciales,
    intento: ClaveIntento | null = null,
  ): Promise<PersonaResumenDto> {
    _comprobarApodo(datos.apodo);
    const alta = _cuerpoAlta(datos);
    let cuerpo: unknown;
    try {
      cuerpo = (
        await this._cliente.post<unknown>('/api/personas', alta, {
          ..._opciones(ticket),
          ...cabeceraIdempotencia(intento?.para(alta)),
        })
      ).data;
    } catch (error) {
      if (falloDeLlamada(error)?.rechazo) intento?.olvidar();
      // It may have been created: read back by the sheet, or sent again under the same key.
      if (leerFalloRed(error)?.puedeHaberseAplicado) throw new AltaSinConfirmar();
      throw _traducir(error, _casos.escritura);
    }
    try {
      return PersonaResumenDto.desdeJson(cuerpo);
    } catch {
      throw new ErrorServidorPadron(200);
    }
  }

  /**
   * The active records that hold every field a new record of `datos` sends, found by its full name.
   * The DNI is one per active record, so with it a match is that record.
   */
  async fichasComoAlta(datos: DatosAltaPersona): Promise<readonly PersonaResumenDto[]> {
    const alta = _cuerpoAlta(datos);
    const texto = (v: unknown) => (typeof v === 'string' ? v.trim().toLocaleLowerCase('es') : null);
    const dni = (v: string | null) => v?.replace(/[\s-]/g, '').toUpperCase() ?? null;
    const { personas } = await this.buscar(`${alta['nombre'] as string} ${alta['apellidos'] as string}`);
    return personas.filter(
      (p) =>
        p.activo !== false &&
        texto(p.nombre) === texto(alta['nombre']) &&
        texto(p.apellidos) === texto(alta['apellidos']) &&
        p.esSocio === alta['esSocio'] &&
        dni(p.dni ?? null) === dni((alta['dni'] as string | undefined) ?? null) &&
        (p.telefono ?? null) === ((alta['telefono'] as string | undefined) ?? null) &&
        texto(p.email ?? null) === texto(alta['email'] ?? null),
    );
  }

  /**
   * Removals that got no answer: a later one refused as not found may be about that one, so it is
   * read before it is told.
   */
  readonly #bajasSinConfirmar = new Set<number>();

  /**
   * Saves the given changes. After no answer the record is read again until it shows them (done)
   * or the reads end (unknown, never failed: the club may still apply it); saving again is safe,
   * the same fields are set again.
   */
  async editar(
    id: number,
    cambios: CambiosPersona,
    ticket?: TicketCredenciales,
    seguir?: () => boolean,
  ): Promise<PersonaResumenDto> {
    _comprobarApodo(cambios.apodo);
    let datos: unknown;
    try {
      datos = (
        await this._cliente.patch<unknown>(`/api/personas/${id}`, _cuerpoEdicion(cambios), _opciones(ticket))
      ).data;
    } catch (error) {
      if (!leerFalloRed(error)?.puedeHaberseAplicado) throw _traducir(error, _casos.edicion);
      return this._confirmarEdicion(id, cambios, true, seguir);
    }
    try {
      return PersonaResumenDto.desdeJson(datos);
    } catch {
      // Saved, but its answer does not read: the record read back says what is there now.
      return this._confirmarEdicion(id, cambios, false, seguir);
    }
  }

  private async _confirmarEdicion(
    id: number,
    cambios: CambiosPersona,
    sinRespuesta: boolean,
    seguir?: () => boolean,
  ): Promise<PersonaResumenDto> {
    const lectura = await comprobarConLectura(
      async () => {
        const leida = await this.obtener(id);
        return _edicionConfirmada(cambios, leida) ? leida : null;
      },
      { sinRespuesta, seguir },
    );
    if (lectura.tipo === 'hecho') return lectura.valor;
    throw new FichaSinConfirmar(MENSAJE_GUARDADO_SIN_CONFIRMAR);
  }

  /** True once a read finds the record removed (or gone), null while it is still active. */
  async dadaDeBaja(id: number): Promise<true | null> {
    try {
      return (await this.obtener(id)).activo === false ? true : null;
    } catch (error) {
      if (error instanceof PersonaNoEncontrada) return true;
      throw error;
    }
  }

  /**
   * Removes the record. After no answer it is read again until it shows removed (done) or the
   * reads end (unknown); a repeat refused as not found after one of those is read once.
   */
  async darDeBaja(id: number, seguir?: () => boolean): Promise<void> {
    const trasSinRespuesta = this.#bajasSinConfirmar.has(id);
    try {
      await this._cliente.delete(`/api/personas/${id}`);
      this.#bajasSinConfirmar.delete(id);
      return;
    } catch (error) {
      const traducido = _traducir(error, _casos.baja);
      const sinRespuesta = leerFalloRed(error)?.puedeHaberseAplicado === true;
      if (!sinRespuesta && !(trasSinRespuesta && traducido instanceof PersonaNoEncontrada)) {
        this.#bajasSinConfirmar.delete(id);
        throw traducido;
      }
      this.#bajasSinConfirmar.add(id);
      const lectura = await comprobarConLectura(() => this.dadaDeBaja(id), { sinRespuesta, seguir });
      if (lectura.tipo === 'hecho') {
        this.#bajasSinConfirmar.delete(id);
        return;
      }
      if (lectura.tipo === 'noHecho') {
        this.#bajasSinConfirmar.delete(id);
        throw traducido;
      }
      throw new FichaSinConfirmar(MENSAJE_BAJA_SIN_CONFIRMAR);
    }
  }
}

export const repositorioPadronProvider = proveedor(
  (ref) => new RepositorioPadron(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPadronProvider' },
);

/** One record by id, read again on every identity revision. */
export const personaPadronProvider = familia(
  (id: number) =>
    proveedorAsync(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        return ref.watch(repositorioPadronProvider).obtener(id);
      },
      { autoDispose: true },
    ),
  { nombre: 'personaPadronProvider' },
);
