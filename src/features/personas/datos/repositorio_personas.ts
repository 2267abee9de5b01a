import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/** The answer of a person search. */
export class ResultadoBusquedaPersonas {
  static readonly vacio = new ResultadoBusquedaPersonas([], false);

  readonly personas: readonly PersonaResumenDto[];

  constructor(
    personas: readonly PersonaResumenDto[],
    /** The server cut the list short: more people match. */
    readonly truncados: boolean,
  ) {
    this.personas = Object.freeze([...personas]);
    Object.freeze(this);
  }
}

export class ErrorPersonas extends familiaErrores('ErrorPersonas') {}
export const ErrorRedPersonas = new ErrorPersonas(MENSAJE_SIN_CONEXION);
export const MENSAJE_SERVIDOR_PERSONAS = 'No se pudo buscar en el padrón. Inténtalo más tarde.';
export class ErrorServidorPersonas extends ErrorPersonas {
  constructor(readonly codigo: number) {
    super(MENSAJE_SERVIDOR_PERSONAS);
  }
  override toString(): string {
    return `ErrorServidorPersonas(codigo: ${this.codigo})`;
  }
}

/** Searches need at least this many UTF-16 units once trimmed. */
export const MINIMO_BUSQUEDA = 2;

/**
 * Whether the answer says it cut the list short: the header matched in any case, any of its
 * values (repeated or comma-separated) being "true" once trimmed and lower-cased.
 */
export function resultadosTruncados(cabeceras: unknown): boolean {
  if (typeof cabeceras !== 'object' || cabeceras === null) return false;
  const valores: string[] = [];
  for (const [nombre, valor] of Object.entries(cabeceras as Record<string, unknown>)) {
    if (nombre.toLowerCase() !== 'x-resultados-truncados') continue;
    for (const v of Array.isArray(valor) ? valor : [valor]) {
      if (typeof v === 'string') valores.push(...v.split(','));
    }
  }
  return valores.some((v) => v.trim().toLowerCase() === 'true');
}

function _traducir(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  return fallo.estado !== null ? new ErrorServidorPersonas(fallo.estado) : ErrorRedPersonas;
}

// An absent body is an empty list; anything else that is not a list of objects fails the read.
function _mapear(datos: unknown): PersonaResumenDto[] {
  if (datos === null || datos === undefined || datos === '') return [];
  if (!Array.isArray(datos)) throw new SyntaxError('La lista de personas no es una lista.');
  return datos.map((e: unknown) => {
    if (!esMapa(e)) throw new SyntaxError('Una persona de la lista no es un objeto.');
    return PersonaResumenDto.desdeMapa(e);
  });
}

export class RepositorioPersonas {
  constructor(private readonly _cliente: ClienteApi) {}

  async buscar(texto: string): Promise<ResultadoBusquedaPersonas> {
    const q = texto.trim();
    if (q.length < MINIMO_BUSQUEDA) return ResultadoBusquedaPersonas.vacio;
    let respuesta: { data: unknown; headers: unknown };
    try {
      respuesta = await this._cliente.get<unknown>('/api/personas', { params: { q } });
    } catch (error) {
      throw _traducir(error);
    }
    return new ResultadoBusquedaPersonas(
      _mapear(respuesta.data),
      resultadosTruncados(_planas(respuesta.headers)),
    );
  }

  async habituales(): Promise<readonly PersonaResumenDto[]> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>('/api/personas/habituales')).data;
    } catch (error) {
      throw _traducir(error);
    }
    return _mapear(datos);
  }
}

// Axios hands its own headers object; its plain form keeps every name as received.
function _planas(cabeceras: unknown): unknown {
  const conJson = cabeceras as { toJSON?: () => unknown } | null;
  return typeof conJson?.toJSON === 'function' ? conJson.toJSON() : cabeceras;
}

export const repositorioPersonasProvider = proveedor(
  (ref) => new RepositorioPersonas(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPersonasProvider' },
);
