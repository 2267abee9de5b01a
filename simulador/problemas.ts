// Error answers as problem details (RFC 9457): the app shows "detail" and waits "retry-after" seconds.

export const TIPO_PROBLEMA = 'about:blank';

const TITULOS: Record<number, string> = {
  400: 'Petición incorrecta',
  401: 'No autenticado',
  403: 'Prohibido',
  404: 'No encontrado',
  405: 'Método no permitido',
  409: 'Conflicto',
  410: 'Ya no existe',
  413: 'Petición demasiado grande',
  415: 'Tipo de contenido no admitido',
  422: 'Datos no válidos',
  429: 'Demasiadas peticiones',
  500: 'Error interno',
  502: 'Pasarela incorrecta',
  503: 'Servicio no disponible',
  504: 'Tiempo de espera agotado',
};

export interface CuerpoProblema {
  type: string;
  title: string;
  status: number;
  detail: string;
}

export interface OpcionesProblema {
  titulo?: string;
  tipo?: string;
  /** Seconds the client should wait; sent as the "retry-after" header. */
  retryAfter?: number;
  cabeceras?: Record<string, string>;
  /** Members beside the standard ones: a refusal's reason and what it carries. */
  campos?: Record<string, unknown>;
}

export function tituloDeEstado(estado: number): string {
  return TITULOS[estado] ?? (estado >= 500 ? 'Error del servidor' : 'Error de la petición');
}

export function cuerpoProblema(
  estado: number,
  detalle: string,
  opciones: OpcionesProblema = {},
): CuerpoProblema {
  return {
    type: opciones.tipo ?? TIPO_PROBLEMA,
    title: opciones.titulo ?? tituloDeEstado(estado),
    status: estado,
    detail: detalle,
  };
}

export function respuestaProblema(
  estado: number,
  detalle: string,
  opciones: OpcionesProblema = {},
): Response {
  const cabeceras = new Headers(opciones.cabeceras);
  cabeceras.set('content-type', 'application/problem+json');
  if (opciones.retryAfter !== undefined) cabeceras.set('retry-after', String(opciones.retryAfter));
  return new Response(JSON.stringify({ ...opciones.campos, ...cuerpoProblema(estado, detalle, opciones) }), {
    status: estado,
    headers: cabeceras,
  });
}

/** Thrown by handlers; the server's error handler turns it into a problem response. */
export class ErrorProblema extends Error {
  readonly estado: number;
  readonly opciones: OpcionesProblema;

  constructor(estado: number, detalle: string, opciones: OpcionesProblema = {}) {
    super(detalle);
    this.name = 'ErrorProblema';
    this.estado = estado;
    this.opciones = opciones;
  }

  respuesta(): Response {
    return respuestaProblema(this.estado, this.message, this.opciones);
  }
}
