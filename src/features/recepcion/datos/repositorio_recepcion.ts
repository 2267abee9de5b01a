import { relojHoyProvider } from '#/core/modelos/hoy_app';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/formato';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { mapaProblema } from '#/core/red/problem_detail';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import type { MapaJson } from '#/marco/json/valor_json';
import { proveedor, proveedorAsync } from '#/marco/proveedores';
import {
  diaDeRecepcion,
  CandidataDto,
  NombramientoDto,
  VistaRecepcionDto,
} from './modelos/vista_recepcion_dto';
import { dispositivoSinRed, falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { cabeceraIdempotencia, type ClaveIntento } from '#/core/idempotencia/clave_intento';
import { familiaErrores } from '#/core/red/familia_errores';

export const MENSAJE_SERVIDOR_RECEPCION =
  'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Why the server refused a reception call; `sinPermiso` is a bare 403. */
export const MotivoRecepcion = enumJson({
  soloFijas: 'SOLO_FIJAS',
  sinPersona: 'SIN_PERSONA',
  sinCuenta: 'SIN_CUENTA',
  nombramientoNoExiste: 'NOMBRAMIENTO_NO_EXISTE',
  cuentaPropia: 'CUENTA_PROPIA',
  cuentaNoActiva: 'CUENTA_NO_ACTIVA',
  yaEsRecepcion: 'YA_ES_RECEPCION',
  otroRol: 'OTRO_ROL',
  yaNombrada: 'YA_NOMBRADA',
  noEsRecepcion: 'NO_ES_RECEPCION',
  inicioPasado: 'INICIO_PASADO',
  finAntesDeInicio: 'FIN_ANTES_DE_INICIO',
  sinDias: 'SIN_DIAS',
  inicioBloqueado: 'INICIO_BLOQUEADO',
  finPasado: 'FIN_PASADO',
  // A bare 403: no wire value can name it.
  sinPermiso: '\u0000sin-permiso',
});
export type MotivoRecepcion = MiembroEnum<typeof MotivoRecepcion>;

const _mensajes: Readonly<Record<Exclude<MotivoRecepcion, 'cuentaNoActiva'>, string>> = {
  soloFijas:
    'Quien es recepción solo por unas fechas no puede nombrar ni quitar: lo hacen las fijas y el administrador.',
  sinPersona: 'Esa persona ya no está en el padrón.',
  sinCuenta: 'Necesita cuenta en la app.',
  nombramientoNoExiste: 'Ese nombramiento ya no existe. Mira la lista.',
  cuentaPropia: 'No puedes hacerlo con tu propia cuenta.',
  yaEsRecepcion: 'Ya es recepción fija.',
  otroRol: 'Tiene otro rol: lo cambia el administrador.',
  yaNombrada: 'Esa persona ya es recepción: alguien la ha nombrado mientras tanto. No se ha guardado nada.',
  noEsRecepcion: 'Esa persona no es recepción: su rol lo cambia el administrador.',
  inicioPasado: 'La fecha de inicio no puede ser anterior a hoy',
  finAntesDeInicio: 'La fecha de fin no puede ser anterior a la de inicio',
  sinDias: 'Entre esas fechas no cae ninguno de los días elegidos',
  inicioBloqueado: 'Ya ha empezado: no se puede cambiar.',
  finPasado: 'La fecha de fin no puede ser anterior a hoy',
  sinPermiso: 'No puedes gestionar recepción. A recepción la nombran recepción y administración.',
};

function _mensajeDe(motivo: MotivoRecepcion, cuerpo: MapaJson): string {
  if (motivo !== 'cuentaNoActiva') return _mensajes[motivo];
  switch (cuerpo['estado']) {
    case 'PENDIENTE':
      return 'Su cuenta aún no está activada.';
    case 'DESACTIVADA':
      return 'Su cuenta está desactivada.';
    default:
      return 'Su cuenta no está activa.';
  }
}

/** Failures of the reception calls; the server's "detail" is never shown. */
export class ErrorRecepcion extends familiaErrores('ErrorRecepcion') {}

class _ErrorRedRecepcion extends ErrorRecepcion {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export type ErrorRedRecepcion = _ErrorRedRecepcion;
export const ErrorRedRecepcion: ErrorRedRecepcion = new _ErrorRedRecepcion();

/** A refusal with a known reason; its body tells who made a conflicting appointment. */
export class RechazoRecepcion extends ErrorRecepcion {
  constructor(
    readonly motivo: MotivoRecepcion,
    readonly estado: number,
    readonly cuerpo: MapaJson,
  ) {
    super(_mensajeDe(motivo, cuerpo));
  }
  get inicio() {
    return diaDeRecepcion(this.cuerpo['inicio']);
  }
  get fin() {
    return diaDeRecepcion(this.cuerpo['fin']);
  }
  get creadoPor(): string | null {
    const autor = this.cuerpo['creadoPor'];
    return typeof autor === 'string' ? autor : null;
  }
  override toString(): string {
    return `RechazoRecepcion(${this.motivo}, estado: ${this.estado})`;
  }
}

/** An appointment with no answer that no read has found yet: the club may still make it. */
export class NombramientoSinConfirmar extends ErrorRecepcion {
  constructor() {
    super(
      'No sabemos si se ha nombrado: puede que el club aún lo esté haciendo. Si vuelves a guardarlo, no se repite.',
    );
  }
}

/** A date change with no answer that no read has found yet: the club may still apply it. */
export class CambioFechasSinConfirmar extends ErrorRecepcion {
  constructor() {
    super(
      'No sabemos si se han cambiado las fechas: puede que el club aún lo esté haciendo. Si vuelves a guardarlas, no se cambian dos veces.',
    );
  }
}

/** A removal with no answer that no read has found yet: the club may still apply it. */
export class QuitarSinConfirmar extends ErrorRecepcion {
  constructor() {
    super(
      'No sabemos si se ha quitado de recepción: puede que el club aún lo esté haciendo. Mira la lista en un momento; si lo repites, no se quita dos veces.',
    );
  }
}

export class ErrorServidorRecepcion extends ErrorRecepcion {
  constructor(readonly codigo: number | null = null) {
    super(MENSAJE_SERVIDOR_RECEPCION);
  }
}

function _traducir(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedRecepcion;
  const cuerpo = mapaProblema(fallo.cuerpo) ?? {};
  const crudo = cuerpo['motivo'];
  const motivo = typeof crudo === 'string' && crudo !== '' ? MotivoRecepcion.desde(crudo) : null;
  if (motivo !== null && motivo !== 'sinPermiso') return new RechazoRecepcion(motivo, estado, cuerpo);
  if (estado === 403) return new RechazoRecepcion('sinPermiso', 403, {});
  return new ErrorServidorRecepcion(estado);
}

function _cuerpoNombramiento(inicio: CamposFecha, fin: CamposFecha, diasSemana: number | null) {
  return { inicio: fechaIso(inicio), fin: fechaIso(fin), diasSemana };
}

const _base = '/api/gestion/recepcion';

/** Who works at reception: the view, candidates, appointments and removal. */
export class RepositorioRecepcion {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _pedir<T>(
    peticion: () => Promise<{ data: unknown }>,
    leer: (datos: unknown) => T,
  ): Promise<T> {
    let datos: unknown;
    try {
      datos = (await peticion()).data;
    } catch (error) {
      throw _traducir(error);
    }
    return leer(datos);
  }

  // An appointment answer that does not read is the server's fault, not a refusal.
  private _nombramiento(datos: unknown): NombramientoDto {
    const leido = NombramientoDto.tryDesdeServidor(datos);
    if (leido === null) throw new ErrorServidorRecepcion();
    return leido;
  }

  // An answer that holds no view is the server's fault: the screen shows it with its retry.
  vista(): Promise<VistaRecepcionDto> {
    return this._pedir(
      () => this._cliente.get<unknown>(_base),
      (datos) => {
        const leida = VistaRecepcionDto.tryDesdeServidor(datos);
        if (leida === null) throw new ErrorServidorRecepcion();
        return leida;
      },
    );
  }

  async candidatas(texto: string): Promise<CandidataDto[]> {
    const q = texto.trim();
    if (q.length < 2) return [];
    return this._pedir(
      () => this._cliente.get<unknown>(`${_base}/candidatas`, { params: { q } }),
      (datos) => {
        // A body that is not a list is no "nobody found".
        if (!Array.isArray(datos)) throw new ErrorServidorRecepcion();
        return datos.map(CandidataDto.tryDesdeServidor).filter((c): c is CandidataDto => c !== null);
      },
    );
  }

  /**
   * With the sheet's attempt key, a re-send gets the first answer, not "already appointed" by
   * itself. After no answer the view is read again until it holds the appointment; while it does
   * not, the outcome stays unknown.
   */
  async nombrar(
    personaId: number,
    inicio: CamposFecha,
    fin: CamposFecha,
    diasSemana: number | null,
    intento: ClaveIntento | null = null,
    seguir?: () => boolean,
  ): Promise<NombramientoDto> {
    const cuerpo = { personaId, ..._cuerpoNombramiento(inicio, fin, diasSemana) };
    // Offline, nothing leaves the device: surely not made.
    if (dispositivoSinRed()) throw ErrorRedRecepcion;
    let datos: unknown;
    try {
      datos = (
        await this._cliente.post<unknown>(
          `${_base}/nombramientos`,
          cuerpo,
          cabeceraIdempotencia(intento?.para(cuerpo)),
        )
      ).data;
    } catch (error) {
      if (falloDeLlamada(error)?.puedeHaberseAplicado !== true) throw _traducir(error);
      const lectura = await comprobarConLectura(
        async () =>
          (await this.vista()).conFechas.find(
            (n) => n.personaId === personaId && n.inicio === cuerpo.inicio && n.fin === cuerpo.fin,
          ) ?? null,
        { sinRespuesta: true, seguir },
      );
      if (lectura.tipo === 'hecho') return lectura.valor;
      throw new NombramientoSinConfirmar();
    }
    return this._nombramiento(datos);
  }

  /**
   * Setting the same dates again is harmless, so after no answer the view is read again until
   * the appointment shows them (done) or the reads end (unknown, never failed).
   */
  async cambiarFechas(
    id: number,
    inicio: CamposFecha,
    fin: CamposFecha,
    diasSemana: number | null,
    seguir?: () => boolean,
  ): Promise<NombramientoDto> {
    const cuerpo = _cuerpoNombramiento(inicio, fin, diasSemana);
    if (dispositivoSinRed()) throw ErrorRedRecepcion;
    let datos: unknown;
    try {
      datos = (await this._cliente.patch<unknown>(`${_base}/nombramientos/${id}`, cuerpo)).data;
    } catch (error) {
      if (falloDeLlamada(error)?.puedeHaberseAplicado !== true) throw _traducir(error);
      const lectura = await comprobarConLectura(
        async () =>
          (await this.vista()).conFechas.find(
            (n) =>
              n.id === id &&
              n.inicio === cuerpo.inicio &&
              n.fin === cuerpo.fin &&
              (n.diasSemana ?? null) === diasSemana,
          ) ?? null,
        { sinRespuesta: true, seguir },
      );
      if (lectura.tipo === 'hecho') return lectura.valor;
      throw new CambioFechasSinConfirmar();
    }
    return this._nombramiento(datos);
  }

  /**
   * People whose removal got no answer: the repeat refused as "not reception" may be the club
   * telling that the first one applied, so it is read before it is told.
   */
  readonly #quitarSinConfirmar = new Set<number>();

  // The view once it no longer holds the person, null while it does.
  private async _sinPersona(personaId: number): Promise<VistaRecepcionDto | null> {
    const vista = await this.vista();
    const sigue =
      vista.fijas.some((f) => f.personaId === personaId) ||
      vista.conFechas.some((n) => n.personaId === personaId);
    return sigue ? null : vista;
  }

  /**
   * The view after the removal; a success that does not read was applied, so the view is read
   * again. After no answer the view is read again until the person has left it (done) or the
   * reads end (unknown).
   */
  async quitar(personaId: number, seguir?: () => boolean): Promise<VistaRecepcionDto> {
    if (dispositivoSinRed()) throw ErrorRedRecepcion;
    const repetido = this.#quitarSinConfirmar.has(personaId);
    let datos: unknown;
    try {
      datos = (await this._cliente.post<unknown>(`${_base}/personas/${personaId}/quitar`)).data;
    } catch (error) {
      const traducido = _traducir(error);
      const sinRespuesta = falloDeLlamada(error)?.puedeHaberseAplicado === true;
      const trasPerdida =
        repetido &&
        traducido instanceof RechazoRecepcion &&
        (traducido.motivo === 'noEsRecepcion' || traducido.motivo === 'nombramientoNoExiste');
      if (!sinRespuesta && !trasPerdida) {
        if (falloDeLlamada(error)?.estado !== null) this.#quitarSinConfirmar.delete(personaId);
        throw traducido;
      }
      this.#quitarSinConfirmar.add(personaId);
      const lectura = await comprobarConLectura(() => this._sinPersona(personaId), { sinRespuesta, seguir });
      if (lectura.tipo !== 'incierto') this.#quitarSinConfirmar.delete(personaId);
      if (lectura.tipo === 'hecho') return lectura.valor;
      if (lectura.tipo === 'noHecho') throw traducido;
      throw new QuitarSinConfirmar();
    }
    this.#quitarSinConfirmar.delete(personaId);
    return VistaRecepcionDto.tryDesdeServidor(datos) ?? this.vista();
  }
}

export const repositorioRecepcionProvider = proveedor(
  (ref) => new RepositorioRecepcion(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioRecepcionProvider' },
);

export const vistaRecepcionProvider = proveedorAsync(
  (ref) => ref.watch(repositorioRecepcionProvider).vista(),
  {
    nombre: 'vistaRecepcionProvider',
    autoDispose: true,
  },
);

/** The clock the appointment screens read "now" from: the app's one clock (`relojHoyProvider`). */
export const relojRecepcionProvider = relojHoyProvider;
