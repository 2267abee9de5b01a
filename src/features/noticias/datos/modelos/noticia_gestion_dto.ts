import { FechaHora } from '#/core/formato/fecha_hora';
import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  RegistroJson,
  type EntradaRegistro,
} from '#/marco/json/registro_json';
import {
  encuadreDe,
  EstadoNoticiaApi,
  TipoNoticiaApi,
  type EncuadreNoticiaApi,
} from '#/features/noticias/dominio/enums_noticia';

const _paraTodos: readonly string[] = Object.freeze(['TODOS']);

/** Only the text items count; anything else, or a list left empty, is everyone. */
function _audienciaDesdeJson(valor: unknown): readonly string[] {
  if (!Array.isArray(valor)) return _paraTodos;
  const textos = valor.filter((e): e is string => typeof e === 'string');
  return textos.length === 0 ? _paraTodos : Object.freeze(textos);
}

const _campos = {
  id: campo.entero({ truncar: true }),
  titulo: campo.texto(),
  cuerpo: campo.texto().opcional(),
  tipo: campo.texto().opcional(),
  imagenUrl: campo.texto().opcional(),
  encuadre: campo.texto().opcional(),
  estado: campo.texto().opcional(),
  destacada: campo.booleano().opcional(false),
  fechaProgramada: campo.texto().opcional(),
  fechaPublicacion: campo.texto().opcional(),
  fechaExpiracion: campo.texto().opcional(),
  pushEnviado: campo.booleano().opcional(false),
  autorId: campo.entero({ truncar: true }).opcional(),
  audiencia: campo
    .valor(
      (v) => _audienciaDesdeJson(v),
      (a: readonly string[]) => [...a],
    )
    .opcional(_paraTodos),
};

export type CamposNoticiaGestion = EntradaRegistro<typeof _campos>;

/**
 * An ISO instant shown in the device's zone (not club time); a text without a zone is already
 * local. Unreadable gives null.
 */
export function fechaLocalNoticia(texto: string | null): FechaHora | null {
  return texto === null ? null : (FechaHora.desdeIso(texto)?.aLocal() ?? null);
}

/** A news item as administrators see it. Dates stay as the server's texts. */
export class NoticiaGestionDto extends RegistroJson(_campos, { igualdad: 'NoticiaGestionDto' }) {
  static readonly desdeMapa = desdeMapaDe(NoticiaGestionDto);
  static readonly desdeJson = desdeJsonDe(NoticiaGestionDto);

  get [tipoExtraRuta](): 'NoticiaGestionDto' {
    return 'NoticiaGestionDto';
  }

  get estadoNoticia(): EstadoNoticiaApi | null {
    return EstadoNoticiaApi.desde(this.estado);
  }

  get tipoNoticia(): TipoNoticiaApi | null {
    return TipoNoticiaApi.desde(this.tipo);
  }

  get encuadreNoticia(): EncuadreNoticiaApi {
    return encuadreDe(this.encuadre);
  }

  /** Archived, or a state this app does not know, is read-only. */
  get esEditable(): boolean {
    const estado = this.estadoNoticia;
    return estado === 'borrador' || estado === 'programada' || estado === 'publicada';
  }

  get fechaProgramadaLocal(): FechaHora | null {
    return fechaLocalNoticia(this.fechaProgramada);
  }

  get fechaPublicacionLocal(): FechaHora | null {
    return fechaLocalNoticia(this.fechaPublicacion);
  }

  get fechaExpiracionLocal(): FechaHora | null {
    return fechaLocalNoticia(this.fechaExpiracion);
  }

  get fechaRelevante(): FechaHora | null {
    return this.fechaPublicacionLocal ?? this.fechaProgramadaLocal;
  }
}
