import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { cabeceraIdempotencia, type ClaveIntento } from '#/core/idempotencia/clave_intento';
import { mapaProblema } from '#/core/red/problem_detail';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { comoEntero } from '#/marco/json/lectores';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { BonoConfigDto, textoDeporteConfig } from './modelos/bono_config_dto';
import { EscrituraGrupoDto, GruposPistasDto, ReservasFueraDto } from './modelos/grupo_pistas_dto';
import { ModoLuzApi } from './modelos/modo_luz_api';
import { ErrorFormatoConfig, PartidosConfigDto } from './modelos/partidos_config_dto';
import { PoliticaDto } from './modelos/politica_dto';
import { SuplementoLuzDto } from './modelos/suplemento_luz_dto';
import { TarifaDto } from './modelos/tarifa_dto';
import { TemporadaDto, TramoDto } from './modelos/temporada_dto';
import { dispositivoSinRed, falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { comprobarConLectura, mandarConRelectura } from '#/core/red/comprobacion_lectura';
import { centimos } from '#/core/formato/importes';
import { familiaErrores } from '#/core/red/familia_errores';

/** The header that tells the club how many slots follow a new season. */
export const CABECERA_TRAMOS_PREVISTOS = 'Tramos-Previstos';

// ---- errors ----

/** Failures of the configuration calls, each with its Spanish message ready to show. */
export abstract class ErrorConfig extends familiaErrores('ErrorConfig') {}

export class ErrorRedConfig extends ErrorConfig {
  static readonly instancia = new ErrorRedConfig(false);
  /** The request left and its answer was lost or late: the club may have applied it. */
  static readonly sinRespuesta = new ErrorRedConfig(true);
  private constructor(readonly puedeHaberseAplicado: boolean) {
    super(MENSAJE_SIN_CONEXION);
  }
}

/** A refused value: which body field, and for a slot its weekday and place in "tramos". */
export class ConfigInvalida extends ErrorConfig {
  constructor(
    mensaje: string,
    readonly campo: string | null = null,
    readonly dia: DiaSemanaApi | null = null,
    readonly indice: number | null = null,
  ) {
    super(mensaje);
  }
}

/** A write whose answer was lost and which the reads after it have not found yet: it may still land. */
export class ConfigSinConfirmar extends ErrorConfig {}

export const MENSAJE_GRUPO_SIN_CONFIRMAR =
  'No sabemos si el grupo se ha guardado. Vuelve a guardarlo: si ya llegó al club, no se repite.';
export const MENSAJE_VALOR_SIN_CONFIRMAR =
  'No sabemos si el cambio se ha guardado. Vuelve a guardarlo: si ya llegó al club, se queda igual.';

export const MENSAJE_BORRADO_SIN_CONFIRMAR =
  'No sabemos si se ha eliminado: puede que el club aún lo esté haciendo. Compruébalo en un momento; si lo repites, no se elimina dos veces.';
export const MENSAJE_HORARIO_SIN_CONFIRMAR =
  'No sabemos si el horario se ha guardado. Vuelve a guardarlo: si ya llegó al club, se queda igual.';

export class ConfigNoAutorizada extends ErrorConfig {}
export class ConfigNoEncontrada extends ErrorConfig {}

export const MENSAJE_SERVIDOR_CONFIG = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

export class ErrorServidorConfig extends ErrorConfig {
  /** An empty or unreadable answer. */
  static readonly respuestaIlegible = new ErrorServidorConfig(200);
  constructor(readonly codigo: number) {
    super(MENSAJE_SERVIDOR_CONFIG);
  }
  override toString(): string {
    return `ErrorServidorConfig(codigo: ${this.codigo})`;
  }
}

function _invalida(detalle: string | null, mapa: MapaJson | null): ConfigInvalida {
  const mensaje = detalle ?? 'Revisa los datos: algún valor no es válido.';
  if (mapa === null) return new ConfigInvalida(mensaje);
  const campo = mapa['campo'];
  const dia = mapa['dia'];
  let indice: number | null;
  try {
    // Only a number written as an integer: 3.0 and "3" are not a position.
    indice = mapa['indice'] === undefined ? null : comoEntero(mapa['indice']);
  } catch {
    indice = null;
  }
  return new ConfigInvalida(
    mensaje,
    typeof campo === 'string' ? campo : null,
    typeof dia === 'string' ? DiaSemanaApi.desde(dia) : null,
    indice,
  );
}

/** A transport failure as the feature's error; anything else goes on unchanged. */
export function traducirErrorConfig(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  if (fallo.estado === null)
    return fallo.puedeHaberseAplicado ? ErrorRedConfig.sinRespuesta : ErrorRedConfig.instancia;
  const mapa = mapaProblema(fallo.cuerpo);
  const detalle = fallo.detalle;
  const estado = fallo.estado;
  if (estado === 400) return _invalida(detalle, mapa);
  if (estado === 401 || estado === 403) {
    return new ConfigNoAutorizada(detalle ?? 'No tienes permiso para editar la configuración.');
  }
  if (estado === 404) return new ConfigNoEncontrada(detalle ?? 'El elemento ya no está disponible.');
  return new ErrorServidorConfig(estado);
}

// ---- request bodies ----

/** One opening slot as the schedule and slot bodies take it. */
export interface TramoEnvio {
  readonly dia: DiaSemanaApi;
  readonly fin: HoraDelDia;
  readonly inicio: HoraDelDia;
}

function _cuerpoTramo(t: TramoEnvio): Record<string, string> {
  return {
    diaSemana: DiaSemanaApi.valorApi(t.dia),
    horaInicio: horaConfigIso(t.inicio),
    horaFin: horaConfigIso(t.fin),
  };
}

/** A season as the editor sends it; the default season has no dates. */
export interface CamposTemporada {
  readonly nombre: string;
  readonly mesDiaInicio: string | null;
  readonly mesDiaFin: string | null;
  readonly horaLuz: HoraDelDia | null;
  readonly modoLuz?: ModoLuzApi | null;
  readonly margenLuzMin?: number | null;
}

function _cuerpoTemporada(t: CamposTemporada): Record<string, unknown> {
  return {
    nombre: t.nombre,
    mesDiaInicio: t.mesDiaInicio,
    mesDiaFin: t.mesDiaFin,
    horaLuz: t.horaLuz === null ? null : horaConfigIso(t.horaLuz),
    ...(t.modoLuz == null ? {} : { modoLuz: ModoLuzApi.valorApi(t.modoLuz) }),
    ...(t.margenLuzMin == null ? {} : { margenLuzMin: t.margenLuzMin }),
  };
}

const _vacia = () => new ErrorFormatoConfig('Respuesta vacía');

function _sinCuerpo(datos: unknown): boolean {
  return datos === null || datos === undefined || datos === '';
}

/** Empty answers and format errors become the shared unreadable-answer error. */
function _leerEstricto<T>(datos: unknown, leer: (datos: unknown) => T): T {
  try {
    if (_sinCuerpo(datos)) throw _vacia();
    return leer(datos);
  } catch (error) {
    if (error instanceof ErrorFormatoConfig) throw ErrorServidorConfig.respuestaIlegible;
    throw error;
  }
}

function _lista<T>(datos: unknown, leer: (m: MapaJson) => T): readonly T[] {
  if (_sinCuerpo(datos)) return Object.freeze([]);
  if (!Array.isArray(datos)) throw new TypeError('Se esperaba una lista.');
  return Object.freeze(
    (datos as unknown[]).map((e) => {
      if (!esMapa(e)) throw new TypeError('Cada elemento de la lista debe ser un objeto.');
      return leer(e);
    }),
  );
}

/** The club holds what was sent: the same wire form, key by key. */
function _mismoJson(leido: { toJSON(): unknown }, enviado: { toJSON(): unknown }): boolean {
  const a = leido.toJSON() as Record<string, unknown>;
  const b = enviado.toJSON() as Record<string, unknown>;
  return Object.keys(b).every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

// ---- repository ----

/** The only road to the club's configuration ("/api/config"). No cache, no state. */
export class RepositorioConfiguracion {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _pedir(accion: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await accion()).data;
    } catch (error) {
      throw traducirErrorConfig(error);
    }
  }

  /**
   * A write whose answer was lost or late is settled by reading the club: what `leer` finds is the
   * write done; while it finds nothing the outcome stays unknown, since the club may still apply it.
   */
  private async _conRelectura<T>(
    escribir: () => Promise<T>,
    leer: () => Promise<T | null>,
    incierto: string,
    seguir?: () => boolean,
  ): Promise<T> {
    // Offline, nothing leaves the device: surely not applied.
    if (dispositivoSinRed()) throw ErrorRedConfig.instancia;
    return mandarConRelectura(escribir, {
      leer,
      seguir,
      sinRespuesta: (error) => error === ErrorRedConfig.sinRespuesta,
      incierto: () => new ConfigSinConfirmar(incierto),
    });
  }

  /** Deletes whose answer was lost: a repeat answered "not found" was that one's. */
  static readonly #hechoSinRespuesta = Symbol('hechoSinRespuesta');
  readonly #borradosSinConfirmar = new Set<string>();

  /**
   * A delete whose answer was lost or late is settled by reading the club: gone is done; while
   * `sigue` still finds it the outcome stays unknown. Done without its answer, it gives the mark
   * `#hechoSinRespuesta`.
   */
  private async _borrarConRelectura(
    ruta: string,
    sigue: () => Promise<boolean>,
    seguir?: () => boolean,
  ): Promise<unknown> {
    if (dispositivoSinRed()) throw ErrorRedConfig.instancia;
    try {
      const datos = await this._delete(ruta);
      this.#borradosSinConfirmar.delete(ruta);
      return datos;
    } catch (error) {
      if (error instanceof ConfigNoEncontrada && this.#borradosSinConfirmar.delete(ruta))
        return RepositorioConfiguracion.#hechoSinRespuesta;
      if (error !== ErrorRedConfig.sinRespuesta) {
        if (error !== ErrorRedConfig.instancia) this.#borradosSinConfirmar.delete(ruta);
        throw error;
      }
    }
    this.#borradosSinConfirmar.add(ruta);
    const comprobada = await comprobarConLectura(async () => ((await sigue()) ? null : true), {
      sinRespuesta: true,
      seguir,
    });
    if (comprobada.tipo !== 'hecho') throw new ConfigSinConfirmar(MENSAJE_BORRADO_SIN_CONFIRMAR);
    this.#borradosSinConfirmar.delete(ruta);
    return RepositorioConfiguracion.#hechoSinRespuesta;
  }

  private _get(ruta: string) {
    return this._pedir(() => this._cliente.get<unknown>(ruta));
  }
  private _put(ruta: string, cuerpo: unknown) {
    return this._pedir(() => this._cliente.put<unknown>(ruta, cuerpo));
  }
  private _post(ruta: string, cuerpo: unknown, opciones?: { headers?: Record<string, string> }) {
    return this._pedir(() => this._cliente.post<unknown>(ruta, cuerpo, opciones));
  }
  private _delete(ruta: string) {
    return this._pedir(() => this._cliente.delete<unknown>(ruta));
  }

  // -- court groups --

  async gruposPistas(): Promise<GruposPistasDto> {
    return _leerEstricto(await this._get('/api/config/grupos-pistas'), GruposPistasDto.desdeJson);
  }

  private async _escribirGrupo(peticion: Promise<unknown>): Promise<EscrituraGrupoDto> {
    return _leerEstricto(await peticion, EscrituraGrupoDto.desdeJson);
  }

  /**
   * The group as the club holds it once a write of `nombre` with `pistaIds` took effect, or null.
   * The club refuses a second group of the same name, so a new one found by name is this write's.
   */
  async grupoEscrito(
    grupoId: number | null,
    nombre: string,
    pistaIds: readonly number[],
  ): Promise<EscrituraGrupoDto | null> {
    const buscado = nombre.trim().toLocaleLowerCase('es');
    const ids = [...new Set(pistaIds)].sort((a, b) => a - b).join(',');
    const grupo = (await this.gruposPistas()).grupos.find(
      (g) =>
        (grupoId === null || g.id === grupoId) &&
        g.nombre.trim().toLocaleLowerCase('es') === buscado &&
        g.pistas
          .map((p) => p.id)
          .sort((a, b) => a - b)
          .join(',') === ids,
    );
    if (grupo === undefined) return null;
    // The courts it took and the bookings left outside were in the lost answer only.
    return new EscrituraGrupoDto({
      grupo,
      pistasMovidas: [],
      reservasFuera: new ReservasFueraDto({ total: 0, reservas: [] }),
    });
  }

  /** With the screen's attempt key, a group re-sent after a lost answer is created once. */
  crearGrupo(
    nombre: string,
    pistaIds: readonly number[],
    intento: ClaveIntento | null = null,
    seguir?: () => boolean,
  ): Promise<EscrituraGrupoDto> {
    const cuerpo = { nombre, pistaIds: [...pistaIds] };
    return this._conRelectura(
      () =>
        this._escribirGrupo(
          this._post('/api/config/grupos-pistas', cuerpo, cabeceraIdempotencia(intento?.para(cuerpo))),
        ),
      () => this.grupoEscrito(null, nombre, pistaIds),
      MENSAJE_GRUPO_SIN_CONFIRMAR,
      seguir,
    );
  }

  editarGrupo(
    grupoId: number,
    nombre: string,
    pistaIds: readonly number[],
    seguir?: () => boolean,
  ): Promise<EscrituraGrupoDto> {
    return this._conRelectura(
      () =>
        this._escribirGrupo(
          this._put(`/api/config/grupos-pistas/${grupoId}`, { nombre, pistaIds: [...pistaIds] }),
        ),
      () => this.grupoEscrito(grupoId, nombre, pistaIds),
      MENSAJE_GRUPO_SIN_CONFIRMAR,
      seguir,
    );
  }

  async borrarGrupo(grupoId: number, seguir?: () => boolean): Promise<ReservasFueraDto> {
    const datos = await this._borrarConRelectura(
      `/api/config/grupos-pistas/${grupoId}`,
      async () => (await this.gruposPistas()).grupos.some((g) => g.id === grupoId),
      seguir,
    );
    // Done after a lost answer: the bookings left outside were in that answer only.
    if (datos === RepositorioConfiguracion.#hechoSinRespuesta)
      return new ReservasFueraDto({ total: 0, reservas: [] });
    return _leerEstricto(datos, (d) => {
      const fuera = esMapa(d) ? d['reservasFuera'] : undefined;
      if (!esMapa(fuera)) throw _vacia();
      return ReservasFueraDto.desdeMapa(fuera);
    });
  }

  guardarHorarioGrupo(
    grupoId: number,
    temporadaId: number,
    tramos: readonly TramoEnvio[],
    seguir?: () => boolean,
  ): Promise<EscrituraGrupoDto> {
    const cuerpos = tramos.map(_cuerpoTramo);
    const clave = (t: { diaSemana: string; horaInicio: string; horaFin: string }) =>
      `${t.diaSemana} ${t.horaInicio.slice(0, 5)} ${t.horaFin.slice(0, 5)}`;
    const buscado = cuerpos
      .map((t) => clave({ diaSemana: t['diaSemana']!, horaInicio: t['horaInicio']!, horaFin: t['horaFin']! }))
      .sort()
      .join('|');
    return this._conRelectura(
      () =>
        this._escribirGrupo(
          this._put(`/api/config/grupos-pistas/${grupoId}/horarios/${temporadaId}`, { tramos: cuerpos }),
        ),
      async () => {
        const grupo = (await this.gruposPistas()).grupos.find((g) => g.id === grupoId);
        const horario = grupo?.horarios.find((h) => h.temporadaId === temporadaId);
        if (grupo === undefined) return null;
        // A schedule emptied may be left out of the group altogether.
        if ((horario?.tramos ?? []).map(clave).sort().join('|') !== buscado) return null;
        return new EscrituraGrupoDto({
          grupo,
          pistasMovidas: [],
          reservasFuera: new ReservasFueraDto({ total: 0, reservas: [] }),
        });
      },
      MENSAJE_HORARIO_SIN_CONFIRMAR,
      seguir,
    );
  }

  // -- seasons and their slots --

  async temporadas(): Promise<readonly TemporadaDto[]> {
    return _lista(await this._get('/api/config/temporadas'), TemporadaDto.desdeMapa);
  }

  /**
   * With the attempt key a re-sent creation is applied once; with the number of slots to follow the
   * club holds the season out of the schedule until they arrive, and drops it when they do not.
   */
  async crearTemporada(
    campos: CamposTemporada,
    intento: ClaveIntento | null = null,
    tramosPrevistos: number | null = null,
  ): Promise<TemporadaDto> {
    const cuerpo = _cuerpoTemporada(campos);
    const { headers = {} } = cabeceraIdempotencia(intento?.para(cuerpo));
    if (tramosPrevistos !== null) headers[CABECERA_TRAMOS_PREVISTOS] = String(tramosPrevistos);
    return TemporadaDto.desdeJson(await this._post('/api/config/temporadas', cuerpo, { headers }));
  }

  /** Writing the same fields again is harmless: after no answer the seasons are read until they show. */
  editarTemporada(
    temporadaId: number,
    campos: CamposTemporada,
    seguir?: () => boolean,
  ): Promise<TemporadaDto> {
    const cuerpo = _cuerpoTemporada(campos);
    const hora = (h: unknown) => (typeof h === 'string' ? h.slice(0, 5) : h);
    return this._conRelectura(
      async () => TemporadaDto.desdeJson(await this._put(`/api/config/temporadas/${temporadaId}`, cuerpo)),
      async () =>
        (await this.temporadas()).find((t) => {
          if (t.id !== temporadaId) return false;
          const leida: Record<string, unknown> = {
            nombre: t.nombre,
            mesDiaInicio: t.mesDiaInicio,
            mesDiaFin: t.mesDiaFin,
            horaLuz: hora(t.horaLuzGuardada ?? t.horaLuz),
            modoLuz: t.modoLuz,
            margenLuzMin: t.margenLuzMin,
          };
          return Object.entries(cuerpo).every(([k, v]) => leida[k] === (k === 'horaLuz' ? hora(v) : v));
        }) ?? null,
      MENSAJE_VALOR_SIN_CONFIRMAR,
      seguir,
    );
  }

  async borrarTemporada(temporadaId: number, seguir?: () => boolean): Promise<void> {
    await this._borrarConRelectura(
      `/api/config/temporadas/${temporadaId}`,
      async () => (await this.temporadas()).some((t) => t.id === temporadaId),
      seguir,
    );
  }

  async crearTramo(
    temporadaId: number,
    dia: DiaSemanaApi,
    inicio: HoraDelDia,
    fin: HoraDelDia,
    intento: ClaveIntento | null = null,
  ): Promise<TramoDto> {
    const cuerpo = _cuerpoTramo({ dia, inicio, fin });
    return TramoDto.desdeJson(
      await this._post(
        `/api/config/temporadas/${temporadaId}/tramos`,
        cuerpo,
        cabeceraIdempotencia(intento?.para({ temporadaId, ...cuerpo })),
      ),
    );
  }

  /** Writing the same slot again is harmless: after no answer the seasons are read until it shows. */
  editarTramo(
    tramoId: number,
    dia: DiaSemanaApi,
    inicio: HoraDelDia,
    fin: HoraDelDia,
    seguir?: () => boolean,
  ): Promise<TramoDto> {
    const cuerpo = _cuerpoTramo({ dia, inicio, fin });
    const hora = (h: string) => h.slice(0, 5);
    return this._conRelectura(
      async () => TramoDto.desdeJson(await this._put(`/api/config/tramos/${tramoId}`, cuerpo)),
      async () =>
        (await this.temporadas())
          .flatMap((t) => t.tramos)
          .find(
            (t) =>
              t.id === tramoId &&
              t.diaSemana === cuerpo['diaSemana'] &&
              hora(t.horaInicio) === hora(cuerpo['horaInicio']!) &&
              hora(t.horaFin) === hora(cuerpo['horaFin']!),
          ) ?? null,
      MENSAJE_VALOR_SIN_CONFIRMAR,
      seguir,
    );
  }

  async borrarTramo(tramoId: number, seguir?: () => boolean): Promise<void> {
    await this._borrarConRelectura(
      `/api/config/tramos/${tramoId}`,
      async () => (await this.temporadas()).some((t) => t.tramos.some((x) => x.id === tramoId)),
      seguir,
    );
  }

  // -- club settings --

  async bonos(): Promise<readonly BonoConfigDto[]> {
    return _lista(await this._get('/api/config/bonos'), BonoConfigDto.desdeMapa);
  }

  guardarBono(
    deporte: DeporteApi,
    partidos: number,
    precioNoSocio: number,
    precioSocio: number,
    seguir?: () => boolean,
  ): Promise<BonoConfigDto> {
    const texto = textoDeporteConfig(deporte);
    return this._conRelectura(
      async () =>
        BonoConfigDto.desdeJson(
          await this._put(`/api/config/bonos/${texto}`, { partidos, precioSocio, precioNoSocio }),
        ),
      async () =>
        (await this.bonos()).find(
          (b) =>
            b.deporte === texto &&
            b.partidos === partidos &&
            centimos(b.precioSocio) === centimos(precioSocio) &&
            centimos(b.precioNoSocio) === centimos(precioNoSocio),
        ) ?? null,
      MENSAJE_VALOR_SIN_CONFIRMAR,
      seguir,
    );
  }

  async luz(deporte: DeporteApi): Promise<SuplementoLuzDto> {
    return SuplementoLuzDto.desdeJson(await this._get(`/api/config/luz/${textoDeporteConfig(deporte)}`));
  }

  guardarLuz(
    deporte: DeporteApi,
    importeJugador: number,
    importeMediaHora: number | null = null,
    seguir?: () => boolean,
  ): Promise<SuplementoLuzDto> {
    const cuerpo = importeMediaHora === null ? { importeJugador } : { importeJugador, importeMediaHora };
    const mismo = (a: number | null | undefined, b: number) => a != null && centimos(a) === centimos(b);
    return this._conRelectura(
      async () =>
        SuplementoLuzDto.desdeJson(await this._put(`/api/config/luz/${textoDeporteConfig(deporte)}`, cuerpo)),
      async () => {
        const leida = await this.luz(deporte);
        const hecha =
          mismo(leida.importeJugador, importeJugador) &&
          (importeMediaHora === null || mismo(leida.importeMediaHora, importeMediaHora));
        return hecha ? leida : null;
      },
      MENSAJE_VALOR_SIN_CONFIRMAR,
      seguir,
    );
  }

  /** Changes only the half-hour amount, sending back the per-player amount just read. */
  async guardarLuzMediaHora(
    deporte: DeporteApi,
    importeMediaHora: number,
    seguir?: () => boolean,
  ): Promise<SuplementoLuzDto> {
    const actual = await this.luz(deporte);
    return this.guardarLuz(deporte, actual.importeJugador, importeMediaHora, seguir);
  }

  async partidos(): Promise<PartidosConfigDto> {
    return _leerEstricto(await this._get('/api/config/partidos'), PartidosConfigDto.desdeJson);
  }

  guardarPartidos(config: PartidosConfigDto, seguir?: () => boolean): Promise<PartidosConfigDto> {
    return this._conRelectura(
      async () =>
        _leerEstricto(await this._put('/api/config/partidos', config.toJSON()), PartidosConfigDto.desdeJson),
      async () => {
        const leida = await this.partidos();
        return _mismoJson(leida, config) ? leida : null;
      },
      MENSAJE_VALOR_SIN_CONFIRMAR,
      seguir,
    );
  }

  async tarifas(): Promise<readonly TarifaDto[]> {
    return _lista(await this._get('/api/config/tarifas'), TarifaDto.desdeMapa);
  }

  /** A price whose answer was lost is read back: the table holding it is the change done. */
  guardarTarifa(tarifaId: number, precioJugador: number, seguir?: () => boolean): Promise<TarifaDto> {
    return this._conRelectura(
      async () => TarifaDto.desdeJson(await this._put(`/api/config/tarifas/${tarifaId}`, { precioJugador })),
      async () =>
        (await this.tarifas()).find(
          (t) => t.id === tarifaId && centimos(t.precioJugador) === centimos(precioJugador),
        ) ?? null,
      MENSAJE_VALOR_SIN_CONFIRMAR,
      seguir,
    );
  }

  async politica(): Promise<PoliticaDto> {
    return PoliticaDto.desdeJson(await this._get('/api/config/politica'));
  }

  guardarPolitica(politica: PoliticaDto, seguir?: () => boolean): Promise<PoliticaDto> {
    return this._conRelectura(
      async () => PoliticaDto.desdeJson(await this._put('/api/config/politica', politica.toJSON())),
      async () => {
        const leida = await this.politica();
        return _mismoJson(leida, politica) ? leida : null;
      },
      MENSAJE_VALOR_SIN_CONFIRMAR,
      seguir,
    );
  }
}

/** Lives with the container; a new HTTP client gives a new repository. */
export const repositorioConfiguracionProvider = proveedor(
  (ref) => new RepositorioConfiguracion(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioConfiguracionProvider' },
);
