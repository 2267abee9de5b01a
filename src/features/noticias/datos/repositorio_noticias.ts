import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { esAudienciaParaTodos } from '../dominio/audiencia_noticia';
import { EncuadreNoticiaApi, EstadoNoticiaApi, TipoNoticiaApi } from '../dominio/enums_noticia';
import { NoticiaGestionDto } from './modelos/noticia_gestion_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { comprobarConLectura, mandarConRelectura } from '#/core/red/comprobacion_lectura';
import { cabeceraIdempotencia, type ClaveIntento } from '#/core/idempotencia/clave_intento';
import { subirImagen, type ImagenASubir } from '#/core/red/subida_imagen';
import { familiaErrores } from '#/core/red/familia_errores';

const _GUARDADO_SIN_CONFIRMAR =
  'No sabemos si la noticia se ha guardado. Vuelve a cargar la lista de noticias antes de repetirlo.';
export const MENSAJE_PUBLICACION_SIN_CONFIRMAR =
  'No sabemos si la noticia se ha publicado: puede que el club aún lo esté haciendo. Compruébalo en un momento; si vuelves a publicarla, no sale dos veces.';

export const MENSAJE_ARCHIVO_SIN_CONFIRMAR =
  'No sabemos si la noticia se ha archivado: puede que el club aún lo esté haciendo. Compruébalo en un momento en la lista de noticias.';
export const MENSAJE_BORRADO_SIN_CONFIRMAR =
  'No sabemos si la noticia se ha borrado: puede que el club aún lo esté haciendo. Compruébalo en un momento; si vuelves a borrarla, no pasa nada.';

export const MENSAJE_SERVIDOR_NOTICIAS =
  'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the news administration, each with its message ready to show. */
export class ErrorNoticias extends familiaErrores('ErrorNoticias') {}
export class ErrorRedNoticias extends ErrorNoticias {
  constructor(
    /** The request may have reached the server: its answer was lost or late. */
    readonly puedeHaberseAplicado = false,
  ) {
    super(MENSAJE_SIN_CONEXION);
  }
}
/** A command whose answer was lost and which no read could settle: it may have been applied. */
export class NoticiaSinConfirmar extends ErrorNoticias {}
export class NoticiaInvalida extends ErrorNoticias {}
export class NoticiasNoAutorizado extends ErrorNoticias {
  constructor() {
    super('No tienes permiso para gestionar las noticias.');
  }
}
export class NoticiaNoEncontrada extends ErrorNoticias {}
export class ErrorServidorNoticias extends ErrorNoticias {
  constructor(readonly codigo: number) {
    super(MENSAJE_SERVIDOR_NOTICIAS);
  }
  override toString(): string {
    return `ErrorServidorNoticias(codigo: ${this.codigo})`;
  }
}
/** Saved, but for the whole club: the server does not take audiences yet. */
export class AudienciaNoAdmitida extends ErrorNoticias {
  constructor(readonly noticia: NoticiaGestionDto) {
    super('Elegir a quién va dirigida la noticia aún no está disponible: se ha guardado para todo el club.');
  }
}
export class ImagenInvalida extends ErrorNoticias {}
export class ImagenDemasiadoGrande extends ErrorNoticias {
  constructor() {
    super('La imagen pesa demasiado. Elige una más ligera (máximo 5 MB).');
  }
}
export class AlmacenImagenesNoDisponible extends ErrorNoticias {
  constructor() {
    super('Este entorno no admite subir imágenes todavía. Guarda la noticia sin portada.');
  }
}

type _Caso = (detalle: string | null) => ErrorNoticias;
type _Casos = Partial<Record<number, _Caso>>;

const _noAutorizado: _Caso = () => new NoticiasNoAutorizado();
const _casosGestion: _Casos = {
  400: (d) => new NoticiaInvalida(d ?? 'Revisa los datos de la noticia.'),
  403: _noAutorizado,
  404: (d) => new NoticiaNoEncontrada(d ?? 'Esta noticia ya no está disponible.'),
};
const _casosSubida: _Casos = {
  400: (d) => new ImagenInvalida(d ?? 'Esa imagen no vale: debe ser JPEG, PNG o WebP y pesar menos de 5 MB.'),
  403: _noAutorizado,
  413: () => new ImagenDemasiadoGrande(),
  503: () => new AlmacenImagenesNoDisponible(),
};

/** The family's reading, then the call's own statuses; anything that is not a failed call passes on. */
function _traducir(error: unknown, casos: _Casos = _casosGestion): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  if (fallo.estado === null) return new ErrorRedNoticias(fallo.puedeHaberseAplicado);
  return casos[fallo.estado]?.(fallo.detalle) ?? new ErrorServidorNoticias(fallo.estado);
}

/** The nine fields a create or an edit sends. */
export interface DatosGuardarNoticia {
  readonly titulo: string;
  readonly cuerpo: string;
  readonly tipo: TipoNoticiaApi;
  readonly imagenUrl: string | null;
  readonly encuadre: EncuadreNoticiaApi;
  readonly destacada: boolean;
  readonly fechaProgramada: FechaHora | null;
  readonly fechaExpiracion: FechaHora | null;
  readonly audiencia: readonly string[];
}

/** The wire instant: UTC with milliseconds and "Z" (six-digit signed years outside 0 to 9999). */
export function _instante(fecha: FechaHora | null): string | null {
  return fecha === null ? null : new Date(fecha.msDesdeEpoch).toISOString();
}

/** The save body: these nine keys in this order, nulls sent; the server owns state and dates. */
export function _cuerpoGuardar(datos: DatosGuardarNoticia): Record<string, unknown> {
  return {
    titulo: datos.titulo.trim(),
    cuerpo: datos.cuerpo.trim() === '' ? null : datos.cuerpo,
    tipo: TipoNoticiaApi.valorApi(datos.tipo),
    imagenUrl: datos.imagenUrl,
    encuadre: EncuadreNoticiaApi.valorApi(datos.encuadre),
    destacada: datos.destacada,
    fechaProgramada: _instante(datos.fechaProgramada),
    fechaExpiracion: _instante(datos.fechaExpiracion),
    audiencia: [...datos.audiencia],
  };
}

export class RepositorioNoticias {
  constructor(private readonly _cliente: ClienteApi) {}

  async listar(estado: EstadoNoticiaApi | null = null): Promise<readonly NoticiaGestionDto[]> {
    let datos: unknown;
    try {
      const params = estado === null ? undefined : { estado: EstadoNoticiaApi.valorApi(estado) };
      datos = (await this._cliente.get<unknown>('/api/noticias', { params })).data;
    } catch (error) {
      throw _traducir(error);
    }
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    if (!Array.isArray(datos)) throw new TypeError('La lista de noticias no es una lista.');
    return Object.freeze(datos.map((e) => NoticiaGestionDto.desdeJson(e)));
  }

  /** With the editor's attempt key, a draft re-sent after a lost answer is stored once. */
  crear(datos: DatosGuardarNoticia, intento: ClaveIntento | null = null): Promise<NoticiaGestionDto> {
    const cuerpo = _cuerpoGuardar(datos);
    const opciones = cabeceraIdempotencia(intento?.para(cuerpo));
    return this._guardarSinDudas(() => this._cliente.post<unknown>('/api/noticias', cuerpo, opciones), datos);
  }

  editar(id: number, datos: DatosGuardarNoticia): Promise<NoticiaGestionDto> {
    const cuerpo = _cuerpoGuardar(datos);
    return this._guardarSinDudas(() => this._cliente.put<unknown>(`/api/noticias/${id}`, cuerpo), datos);
  }

  /** The item as the club holds it once published (or scheduled), null while still a draft. */
  async publicada(id: number): Promise<NoticiaGestionDto | null> {
    const n = (await this.listar()).find((x) => x.id === id);
    return n !== undefined && n.estadoNoticia !== 'borrador' ? n : null;
  }

  /**
   * A publication whose answer was lost is settled by reading the item back, again after a while
   * since the club may still be applying it; while no read finds it published it stays unknown.
   */
  async publicar(
    id: number,
    intento: ClaveIntento | null = null,
    seguir?: () => boolean,
  ): Promise<NoticiaGestionDto> {
    const opciones = cabeceraIdempotencia(intento?.para({ publicar: id }));
    try {
      return await this._guardar(
        () => this._cliente.post<unknown>(`/api/noticias/${id}/publicar`, undefined, opciones),
        null,
      );
    } catch (error) {
      if (!(error instanceof ErrorRedNoticias) || !error.puedeHaberseAplicado) {
        if (error instanceof ErrorNoticias && !(error instanceof ErrorRedNoticias)) intento?.olvidar();
        throw error;
      }
      const comprobada = await comprobarConLectura(() => this.publicada(id), { sinRespuesta: true, seguir });
      if (comprobada.tipo === 'hecho') return comprobada.valor;
      if (comprobada.tipo === 'noHecho') throw error;
      throw new NoticiaSinConfirmar(MENSAJE_PUBLICACION_SIN_CONFIRMAR);
    }
  }

  archivar(id: number, seguir?: () => boolean): Promise<NoticiaGestionDto> {
    return this._conRelectura(
      () => this._guardar(() => this._cliente.post<unknown>(`/api/noticias/${id}/archivar`), null),
      async () => (await this.listar()).find((n) => n.id === id && n.estadoNoticia === 'archivada') ?? null,
      MENSAJE_ARCHIVO_SIN_CONFIRMAR,
      seguir,
    );
  }

  async borrar(id: number, seguir?: () => boolean): Promise<void> {
    await this._conRelectura(
      async () => {
        try {
          await this._cliente.delete(`/api/noticias/${id}`);
        } catch (error) {
          throw _traducir(error);
        }
        return true;
      },
      async () => ((await this.listar()).some((n) => n.id === id) ? null : true),
      MENSAJE_BORRADO_SIN_CONFIRMAR,
      seguir,
    );
  }

  /**
   * A command whose answer was lost or late is settled by reading the list: what `leer` finds is
   * the command done; while it finds nothing the outcome stays unknown, since the club may still
   * apply it.
   */
  private async _conRelectura<T>(
    mandar: () => Promise<T>,
    leer: () => Promise<T | null>,
    incierto: string,
    seguir?: () => boolean,
  ): Promise<T> {
    return mandarConRelectura(mandar, {
      leer,
      seguir,
      sinRespuesta: (error) => error instanceof ErrorRedNoticias && error.puedeHaberseAplicado,
      incierto: () => new NoticiaSinConfirmar(incierto),
    });
  }

  /** The stored image's address. The file goes as picked: the 5 MB limit is the server's. */
  subirImagen(imagen: ImagenASubir): Promise<string> {
    return subirImagen(this._cliente, '/api/noticias/imagen', imagen, {
      traducir: (error) => _traducir(error, _casosSubida),
      sinDireccion: (status) => new ErrorServidorNoticias(status),
    });
  }

  /**
   * A save whose answer was lost is sent once more: the same key (a create) or the same values (an
   * edit) cannot apply twice, so the second answer tells what the club holds.
   */
  private async _guardarSinDudas(
    peticion: () => Promise<{ data: unknown }>,
    datos: DatosGuardarNoticia,
  ): Promise<NoticiaGestionDto> {
    try {
      return await this._guardar(peticion, datos.audiencia);
    } catch (error) {
      if (!(error instanceof ErrorRedNoticias) || !error.puedeHaberseAplicado) throw error;
    }
    try {
      return await this._guardar(peticion, datos.audiencia);
    } catch (error) {
      if (error instanceof ErrorRedNoticias) throw new NoticiaSinConfirmar(_GUARDADO_SIN_CONFIRMAR);
      throw error;
    }
  }

  private async _guardar(
    peticion: () => Promise<{ data: unknown }>,
    audiencia: readonly string[] | null,
  ): Promise<NoticiaGestionDto> {
    let datos: unknown;
    try {
      datos = (await peticion()).data;
    } catch (error) {
      throw _traducir(error);
    }
    const noticia = NoticiaGestionDto.desdeJson(datos);
    // An older server drops the audience and saves for everyone: the item stands, the user is told.
    if (audiencia !== null && !esAudienciaParaTodos(audiencia) && esMapa(datos) && !('audiencia' in datos)) {
      throw new AudienciaNoAdmitida(noticia);
    }
    return noticia;
  }
}

export const repositorioNoticiasProvider = proveedor(
  (ref) => new RepositorioNoticias(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioNoticiasProvider' },
);
