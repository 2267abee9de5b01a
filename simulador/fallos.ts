import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, MiddlewareHandler } from 'hono';
import { ErrorProblema, respuestaProblema, tituloDeEstado } from './problemas';
import type { EntornoSimulador } from './tipos';

/**
 * A fault to inject on the requests of one path. `ruta` is an exact path, or a prefix when it
 * ends in "*". Latency may be combined with one of the three outcomes; a rule with latency only
 * delays the request and then lets it through.
 */
export interface ReglaFallo {
  ruta: string;
  /** Any method but OPTIONS when absent. */
  metodo?: string;
  latenciaMs?: number;
  /** Answer with this status (400–599) and a problem body. */
  estado?: number;
  detalle?: string;
  /** Seconds for the "retry-after" header, with `estado`. */
  retryAfter?: number;
  /**
   * Members added to the problem body, with `estado`: the club's own refusal of a command, its
   * reason and what the reason carries ({"motivo": "PERSONA_VETADA"}), which changes nothing.
   */
  campos?: Record<string, unknown>;
  /** Destroy the socket without answering. */
  cortar?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformado?: boolean;
  /** Run the request for real, then drop the connection instead of answering: the change is kept, the answer lost. */
  perderRespuesta?: boolean;
  /**
   * Drop the connection at once, as the app's time limit does, and run the request this many ms
   * later: the change lands after the app has given up on its answer.
   */
  aplicarTrasMs?: number;
  /** Only the next N matching requests; then the rule is removed. */
  veces?: number;
}

export interface ReglaFalloActiva extends ReglaFallo {
  id: string;
}

const LATENCIA_MAXIMA_MS = 120_000;
const CLAVES_REGLA = new Set([
  'ruta',
  'metodo',
  'latenciaMs',
  'estado',
  'detalle',
  'retryAfter',
  'campos',
  'cortar',
  'malformado',
  'perderRespuesta',
  'aplicarTrasMs',
  'veces',
]);

function invalida(detalle: string): never {
  throw new ErrorProblema(400, `Regla de fallo no válida: ${detalle}`);
}

function enteroEn(valor: unknown, nombre: string, minimo: number, maximo: number): number | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'number' || !Number.isInteger(valor) || valor < minimo || valor > maximo) {
    return invalida(`"${nombre}" debe ser un entero entre ${minimo} y ${maximo}.`);
  }
  return valor;
}

// The members every problem body has: a rule adds others, never these.
const _MIEMBROS_PROBLEMA = new Set(['type', 'title', 'status', 'detail']);

function camposDe(valor: unknown): Record<string, unknown> | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'object' || Array.isArray(valor)) return invalida('"campos" debe ser un objeto.');
  const campos = valor as Record<string, unknown>;
  for (const clave of Object.keys(campos)) {
    if (_MIEMBROS_PROBLEMA.has(clave)) invalida(`"campos" no puede cambiar "${clave}".`);
  }
  return structuredClone(campos);
}

function booleano(valor: unknown, nombre: string): boolean | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'boolean') return invalida(`"${nombre}" debe ser true o false.`);
  return valor;
}

/** Reads a rule from untrusted JSON; fails with a 400 problem that says what is wrong. */
export function leerReglaFallo(valor: unknown): ReglaFallo {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor))
    return invalida('se esperaba un objeto.');
  const datos = valor as Record<string, unknown>;
  for (const clave of Object.keys(datos)) {
    if (!CLAVES_REGLA.has(clave)) invalida(`clave desconocida "${clave}".`);
  }
  const { ruta, metodo, detalle } = datos;
  if (typeof ruta !== 'string' || !ruta.startsWith('/'))
    invalida('"ruta" debe ser un texto que comience por "/".');
  if (ruta.startsWith('/__simulador')) invalida('las rutas de control no admiten fallos.');
  if (
    metodo !== undefined &&
    metodo !== null &&
    (typeof metodo !== 'string' || !/^[A-Za-z]+$/.test(metodo))
  ) {
    invalida('"metodo" debe ser un método HTTP.');
  }
  if (detalle !== undefined && detalle !== null && typeof detalle !== 'string')
    invalida('"detalle" debe ser un texto.');

  const regla: ReglaFallo = { ruta };
  if (typeof metodo === 'string') regla.metodo = metodo.toUpperCase();
  const latenciaMs = enteroEn(datos.latenciaMs, 'latenciaMs', 0, LATENCIA_MAXIMA_MS);
  if (latenciaMs !== undefined) regla.latenciaMs = latenciaMs;
  const estado = enteroEn(datos.estado, 'estado', 400, 599);
  if (estado !== undefined) regla.estado = estado;
  if (typeof detalle === 'string') regla.detalle = detalle;
  const retryAfter = enteroEn(datos.retryAfter, 'retryAfter', 0, 86_400);
  if (retryAfter !== undefined) regla.retryAfter = retryAfter;
  const campos = camposDe(datos.campos);
  if (campos !== undefined) regla.campos = campos;
  if (booleano(datos.cortar, 'cortar') === true) regla.cortar = true;
  if (booleano(datos.malformado, 'malformado') === true) regla.malformado = true;
  if (booleano(datos.perderRespuesta, 'perderRespuesta') === true) regla.perderRespuesta = true;
  const aplicarTrasMs = enteroEn(datos.aplicarTrasMs, 'aplicarTrasMs', 0, LATENCIA_MAXIMA_MS);
  if (aplicarTrasMs !== undefined) regla.aplicarTrasMs = aplicarTrasMs;
  const veces = enteroEn(datos.veces, 'veces', 1, 1_000_000);
  if (veces !== undefined) regla.veces = veces;

  const desenlaces = [
    regla.estado !== undefined,
    regla.cortar === true,
    regla.malformado === true,
    regla.perderRespuesta === true,
    regla.aplicarTrasMs !== undefined,
  ].filter(Boolean);
  if (desenlaces.length > 1) {
    invalida('"estado", "cortar", "malformado", "perderRespuesta" y "aplicarTrasMs" se excluyen entre sí.');
  }
  if (desenlaces.length === 0 && regla.latenciaMs === undefined) {
    invalida('indica "latenciaMs", "estado", "cortar", "malformado", "perderRespuesta" o "aplicarTrasMs".');
  }
  if (
    (regla.detalle !== undefined || regla.retryAfter !== undefined || regla.campos !== undefined) &&
    regla.estado === undefined
  ) {
    invalida('"detalle", "retryAfter" y "campos" solo valen con "estado".');
  }
  return regla;
}

function coincide(regla: ReglaFallo, metodo: string, ruta: string): boolean {
  if (regla.metodo === undefined ? metodo === 'OPTIONS' : regla.metodo !== metodo) return false;
  return regla.ruta.endsWith('*') ? ruta.startsWith(regla.ruta.slice(0, -1)) : ruta === regla.ruta;
}

export class ControlFallos {
  readonly #reglas: ReglaFalloActiva[] = [];
  #siguienteId = 1;

  /** Adds a rule (checked like one sent over HTTP) and gives its id. */
  agregar(regla: ReglaFallo): string {
    const leida = leerReglaFallo(regla);
    const id = `f${this.#siguienteId++}`;
    this.#reglas.push({ ...leida, id });
    return id;
  }

  quitar(id: string): boolean {
    const i = this.#reglas.findIndex((r) => r.id === id);
    if (i < 0) return false;
    this.#reglas.splice(i, 1);
    return true;
  }

  limpiar(): void {
    this.#reglas.length = 0;
  }

  lista(): ReglaFalloActiva[] {
    return this.#reglas.map((r) => ({ ...r }));
  }

  /** The first rule that matches the request, counting one of its uses. */
  tomar(metodo: string, ruta: string): ReglaFallo | undefined {
    const m = metodo.toUpperCase();
    const i = this.#reglas.findIndex((r) => coincide(r, m, ruta));
    const regla = this.#reglas[i];
    if (regla === undefined) return undefined;
    if (regla.veces !== undefined) {
      regla.veces--;
      if (regla.veces <= 0) this.#reglas.splice(i, 1);
    }
    const { id: _id, ...sinId } = regla;
    return sinId;
  }
}

const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

export const CUERPO_MALFORMADO = '{"malformado": tru';

function cortarConexion(c: Context<EntornoSimulador>): Response {
  const socket = (c.env as Partial<EntornoSimulador['Bindings']> | undefined)?.incoming?.socket;
  if (socket === undefined) throw new Error('No hay conexión que cortar fuera del servidor HTTP.');
  c.set('cortada', true);
  socket.destroy();
  return RESPONSE_ALREADY_SENT;
}

export function middlewareFallos(control: ControlFallos): MiddlewareHandler<EntornoSimulador> {
  return async (c, next) => {
    const regla = control.tomar(c.req.method, c.req.path);
    if (regla === undefined) return next();
    if (regla.latenciaMs) await esperar(regla.latenciaMs);
    if (regla.cortar) return cortarConexion(c);
    if (regla.estado !== undefined) {
      return respuestaProblema(regla.estado, regla.detalle ?? tituloDeEstado(regla.estado), {
        ...(regla.retryAfter !== undefined ? { retryAfter: regla.retryAfter } : {}),
        ...(regla.campos !== undefined ? { campos: regla.campos } : {}),
      });
    }
    if (regla.perderRespuesta) {
      await next();
      return cortarConexion(c);
    }
    if (regla.aplicarTrasMs !== undefined) {
      // The body is read before the socket goes, so the late run sees the request as it was sent.
      const original = c.req.raw;
      const cuerpo = original.body === null ? null : await original.arrayBuffer();
      c.req.raw = new Request(original.url, {
        method: original.method,
        headers: original.headers,
        body: cuerpo,
      });
      const respuesta = cortarConexion(c);
      setTimeout(() => void next().catch(() => undefined), regla.aplicarTrasMs);
      return respuesta;
    }
    if (regla.malformado) {
      return new Response(CUERPO_MALFORMADO, {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    return next();
  };
}
