import type {
  Breadcrumb,
  BreadcrumbHint,
  Contexts,
  EventoInforme,
  OpcionesInformes,
  PistaInforme,
  Stacktrace,
} from '#/plataforma/informes_errores/informes_errores';
import { ajustes } from '../config/ajustes';
import { Entorno } from '../config/entorno';
import { llevaEnlaceTicket, valorLlevaEnlaceTicket } from './enlace_ticket';
import { ofuscarEmailsEn } from './ofuscador_email';
import { esClaveSecreta, normalizarEscapes, ocultarSecretosSinEscapes } from './secretos_texto';
import {
  apartarIbansEn,
  devolverIbansEn,
  NUMERO_OMITIDO,
  ocultarDatosPersonalesEn,
} from './datos_personales_texto';
import { ocultarSecretosEnFrases, ocultarSecretosEnMarcado } from './secretos_en_frases';
import { depurarDireccionesEn, direccionSinConsulta } from './direcciones_informe';

// Loaded only when reporting is on: nothing here is needed for the first screen.

const _omitido = '[omitido]';
// Reports are normalised a few levels deep before this hook; anything deeper is not looked into.
const _profundidadMaxima = 12;

/**
 * The text as it may leave the device, in time linear in its length: addresses reduced to their
 * shape, secrets and tokens hidden, personal numbers and e-mail addresses masked.
 */
export function depurarTexto(texto: string): string {
  // A ticket photo's signed link is dropped whole: no part of it is safe to keep.
  if (llevaEnlaceTicket(texto)) return _omitido;
  // E-mail addresses first, while no other mask has cut into one; then secrets, whose values run
  // to their end in their own syntax, also past a space inside a query. Reducing addresses
  // writes no escape, so nothing after it needs them undone again.
  // IBANs, told by their check, are set aside as early, as their letters may spell a word.
  const sinEscapes = apartarIbansEn(ofuscarEmailsEn(normalizarEscapes(texto)));
  // Sentences before tokens: a token's mask is no word of the sentence that names it.
  const sinSecretos = ocultarSecretosSinEscapes(
    ocultarSecretosEnFrases(ocultarSecretosEnMarcado(sinEscapes)),
  );
  return devolverIbansEn(ocultarDatosPersonalesEn(depurarDireccionesEn(sinSecretos), false));
}

// Keys whose value is a request's or an answer's body, or a cookie jar: never sent, whatever is inside.
const _clavesCuerpo = new Set([
  'body',
  'cuerpo',
  'data_body',
  'requestbody',
  'responsebody',
  'request_body',
  'response_body',
  'payload',
  'cookies',
  'cookie',
  'setcookie',
  'set-cookie',
]);

// The only headers a report keeps: they say what was asked and by which client, and carry no one.
const _cabecerasPermitidas = new Set([
  'accept',
  'accept-language',
  'content-type',
  'content-length',
  'user-agent',
  'referer',
]);

function _cabeceras(valor: unknown): unknown {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return _omitido;
  const copia: Record<string, unknown> = {};
  for (const [nombre, v] of Object.entries(valor)) {
    if (_cabecerasPermitidas.has(nombre.toLowerCase()) && typeof v === 'string')
      copia[nombre] = depurarTexto(v);
  }
  return copia;
}

/**
 * A whole number as it may leave: read as the text "key: number" would be, so the key tells what
 * it is ("reservaId: 48213", "status_code: 409") and a bare one the length of a code, a DNI or a
 * phone is hidden as it would be in running text.
 */
function _depurarNumero(numero: number, clave: string): number | string {
  if (!Number.isSafeInteger(numero) || Math.abs(numero) < 100) return numero;
  const texto = `${clave}: ${numero}`;
  const depurado = depurarTexto(texto);
  if (depurado === texto) return numero;
  return depurado.startsWith(`${clave}: `) ? depurado.slice(clave.length + 2) : NUMERO_OMITIDO;
}

// What marks an object as an HTTP request or answer (an HTTP client's error carries both, its
// config and its response): of one, a report keeps what was asked, where and how it ended.
const _clavesMensajeHttp = ['headers', 'config', 'status', 'statusText', 'method', 'isAxiosError'];

function _esMensajeHttp(valor: object): boolean {
  const claves = Object.keys(valor);
  let marcas = 0;
  for (const clave of _clavesMensajeHttp) if (claves.includes(clave)) marcas++;
  return marcas >= 2 || (marcas === 1 && (claves.includes('data') || claves.includes('body')));
}

/** An HTTP request or answer reduced to its method, address and status: never a body or a header. */
function _mensajeHttp(valor: Record<string, unknown>): Record<string, unknown> {
  const reducido: Record<string, unknown> = {};
  if (typeof valor['method'] === 'string') reducido['method'] = valor['method'];
  if (typeof valor['url'] === 'string') reducido['url'] = depurarTexto(valor['url']);
  if (typeof valor['status'] === 'number') reducido['status'] = valor['status'];
  if (typeof valor['code'] === 'string' && /^[A-Z_]{2,40}$/.test(valor['code']))
    reducido['code'] = valor['code'];
  for (const parte of ['config', 'response', 'request'] as const) {
    const v = valor[parte];
    if (typeof v === 'object' && v !== null) reducido[parte] = _mensajeHttp(v as Record<string, unknown>);
  }
  return reducido;
}

function _depurar(valor: unknown, vistos: WeakSet<object>, profundidad: number, clave = ''): unknown {
  if (typeof valor === 'string') return depurarTexto(valor);
  if (typeof valor === 'number') return _depurarNumero(valor, clave);
  if (typeof valor !== 'object' || valor === null) return valor;
  if (vistos.has(valor) || profundidad > _profundidadMaxima) return _omitido;
  vistos.add(valor);
  if (Array.isArray(valor)) return valor.map((v: unknown) => _depurar(v, vistos, profundidad + 1, clave));
  if (_esMensajeHttp(valor)) return _mensajeHttp(valor as Record<string, unknown>);
  const copia: Record<string, unknown> = {};
  for (const [clave, v] of Object.entries(valor)) {
    const minusculas = clave.toLowerCase();
    const nombre = depurarTexto(clave);
    if (esClaveSecreta(clave) || _clavesCuerpo.has(minusculas)) copia[nombre] = _omitido;
    else if (minusculas === 'headers' || minusculas === 'cabeceras') copia[nombre] = _cabeceras(v);
    else copia[nombre] = _depurar(v, vistos, profundidad + 1, clave);
  }
  return copia;
}

function _depurarProfundo<T>(valor: T): T {
  return _depurar(valor, new WeakSet(), 0) as T;
}

// What a request breadcrumb keeps of its data: what was asked, where, and how it ended.
const _datosMigaPeticion = new Set([
  'method',
  'url',
  'status_code',
  'from',
  'to',
  'reason',
  'request_body_size',
  'response_body_size',
]);
const _categoriasPeticion = new Set(['xhr', 'fetch', 'navigation', 'http']);

function _depurarMiga(miga: Breadcrumb): Breadcrumb {
  let datos = miga.data;
  if (datos !== undefined && _categoriasPeticion.has(miga.category ?? '')) {
    datos = Object.fromEntries(Object.entries(datos).filter(([clave]) => _datosMigaPeticion.has(clave)));
  }
  return {
    ...miga,
    ...(miga.message !== undefined && { message: depurarTexto(miga.message) }),
    ...(datos !== undefined && { data: _depurarProfundo(datos) }),
  };
}

const _llevaEnlace = (miga: Breadcrumb) =>
  valorLlevaEnlaceTicket(miga.message) || valorLlevaEnlaceTicket(miga.data);

// The development log writes each request's headers and body on lines of their own; as console
// breadcrumbs they would carry them.
const _lineaDeCuerpo = /^\s*(?:body|headers):/;

/** Whether a breadcrumb never leaves: one with a ticket photo's link, or a console line with a request's body or headers. */
const _descartada = (miga: Breadcrumb) =>
  _llevaEnlace(miga) || (miga.category === 'console' && _lineaDeCuerpo.test(miga.message ?? ''));

/**
 * The before-breadcrumb hook: each breadcrumb is cleaned as it is recorded, so nothing it
 * carried waits in memory for the next report; one with a ticket photo's link is dropped.
 */
export function depurarMigaInforme(miga: Breadcrumb, _pista?: BreadcrumbHint): Breadcrumb | null {
  return _descartada(miga) ? null : _depurarMiga(miga);
}

function _depurarPila(pila: Stacktrace | undefined): void {
  for (const marco of pila?.frames ?? []) {
    // The file's path stays as it is: the report's source maps are matched on it.
    if (marco.filename !== undefined) marco.filename = direccionSinConsulta(marco.filename);
    if (marco.abs_path !== undefined) marco.abs_path = direccionSinConsulta(marco.abs_path);
    if (marco.function !== undefined) marco.function = depurarTexto(marco.function);
    if (marco.module !== undefined) marco.module = depurarTexto(marco.module);
    if (marco.context_line !== undefined) marco.context_line = depurarTexto(marco.context_line);
    if (marco.pre_context !== undefined) marco.pre_context = marco.pre_context.map(depurarTexto);
    if (marco.post_context !== undefined) marco.post_context = marco.post_context.map(depurarTexto);
    if (marco.vars !== undefined) marco.vars = _depurarProfundo(marco.vars);
  }
}

// The trace context's ids are random hex the service links events by; they name no one.
const _idTraza = /^[0-9a-f]{16,32}$/;

function _depurarContextos(contextos: Contexts): Contexts {
  const traza = contextos['trace'];
  const limpios = _depurarProfundo(contextos);
  if (traza !== undefined && limpios['trace'] !== undefined) {
    for (const id of ['trace_id', 'span_id', 'parent_span_id'] as const) {
      const valor = traza[id];
      if (typeof valor === 'string' && _idTraza.test(valor)) limpios['trace'][id] = valor;
    }
  }
  return limpios;
}

function _depurarPeticion(peticion: NonNullable<EventoInforme['request']>): EventoInforme['request'] {
  return {
    ...(peticion.url !== undefined && { url: depurarTexto(peticion.url) }),
    ...(peticion.method !== undefined && { method: peticion.method }),
    ...(peticion.headers !== undefined && {
      headers: _cabeceras(peticion.headers) as Record<string, string>,
    }),
  };
}

// A server's code for a refusal: upper-case words joined by "_" ("OCUPADA", "VERSION_DESACTUALIZADA").
const _codigoServidor = /^[A-Z]{2,}(?:_[A-Z0-9]{1,20}){0,5}$/;
const _camposCodigo = ['motivo', 'codigo', 'code', 'error'] as const;

function _codigoEn(valor: unknown): string | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  for (const campo of _camposCodigo) {
    const v = (valor as Record<string, unknown>)[campo];
    if (typeof v === 'string' && _codigoServidor.test(v)) return v;
  }
  return undefined;
}

function _estadoEn(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isInteger(valor) && valor >= 100 && valor <= 599
    ? valor
    : undefined;
}

/**
 * The server's answer behind an error, when it was built from one: its HTTP status and its code,
 * read from the error or the errors it was caused by. Both have a closed shape (a number, a word
 * in capitals), so they travel as they are; the answer's free text goes only in the error's
 * message, through the masker.
 */
function _respuestaDelServidor(original: unknown): { estado?: number; codigo?: string } | null {
  let error = original;
  for (let paso = 0; paso < 4 && typeof error === 'object' && error !== null; paso++) {
    const e = error as Record<string, unknown>;
    const respuesta = e['response'] as Record<string, unknown> | undefined;
    const estado =
      _estadoEn(respuesta?.['status']) ??
      _estadoEn(e['estado']) ??
      _estadoEn(e['status']) ??
      _estadoEn(e['codigo']);
    // An HTTP client's own "code" ("ERR_BAD_REQUEST") is not the server's.
    const codigo = _codigoEn(respuesta?.['data']) ?? (e['isAxiosError'] === true ? undefined : _codigoEn(e));
    if (estado !== undefined || codigo !== undefined) {
      return { ...(estado !== undefined && { estado }), ...(codigo !== undefined && { codigo }) };
    }
    error = e['cause'];
  }
  return null;
}

/**
 * The before-send hook. It never drops an event: it removes the user and the server name, keeps
 * of the request only its path, its method and a few headers (never a body, a query or a cookie),
 * of any HTTP request or answer inside the event only its method, path and status, drops the
 * breadcrumbs that carry a ticket photo's link or a request's body, and passes every other text of
 * the event through `depurarTexto`: the message, the exceptions with their mechanism data and
 * stack frames (their variables too), the breadcrumbs, the tags, the extra data, the contexts,
 * the fingerprint and the transaction. An error built from a server's answer adds its status and
 * code as the context `respuesta_servidor`. It returns the same event.
 */
export function depurarEventoInforme(evento: EventoInforme, pista?: PistaInforme): EventoInforme {
  delete evento.user;
  delete evento.server_name;
  if (typeof evento.message === 'string') evento.message = depurarTexto(evento.message);
  if (evento.logentry !== undefined) {
    // Only the formatted text stays: the template's parameters could carry anything.
    const texto = evento.logentry.message;
    evento.logentry = texto === undefined ? {} : { message: depurarTexto(texto) };
  }
  for (const excepcion of evento.exception?.values ?? []) {
    if (excepcion.value) excepcion.value = depurarTexto(excepcion.value);
    if (excepcion.type) excepcion.type = depurarTexto(excepcion.type);
    if (excepcion.mechanism?.data !== undefined)
      excepcion.mechanism.data = _depurarProfundo(excepcion.mechanism.data);
    _depurarPila(excepcion.stacktrace);
  }
  // Messages sent with a stack carry it at the top.
  _depurarPila((evento as { stacktrace?: Stacktrace }).stacktrace);
  for (const hilo of evento.threads?.values ?? []) _depurarPila(hilo.stacktrace);
  if (evento.breadcrumbs !== undefined) {
    evento.breadcrumbs = evento.breadcrumbs.filter((miga) => !_descartada(miga)).map(_depurarMiga);
  }
  if (evento.tags !== undefined) evento.tags = _depurarProfundo(evento.tags);
  if (evento.extra !== undefined) evento.extra = _depurarProfundo(evento.extra);
  if (evento.contexts !== undefined) evento.contexts = _depurarContextos(evento.contexts);
  if (evento.fingerprint !== undefined) evento.fingerprint = evento.fingerprint.map(depurarTexto);
  if (evento.request !== undefined) evento.request = _depurarPeticion(evento.request);
  if (evento.transaction !== undefined) evento.transaction = depurarTexto(evento.transaction);
  const respuesta = _respuestaDelServidor(pista?.originalException);
  if (respuesta !== null) evento.contexts = { ...evento.contexts, respuesta_servidor: respuesta };
  return evento;
}

export interface AjustesInformes {
  /** The reporting endpoint; empty leaves reporting off. */
  readonly dsn: string;
  /** The build's environment name ("dev", "local" or "prod"). */
  readonly entorno: string;
}

/**
 * The options of the reporting client. The client itself keeps personal data off and samples no
 * traces; every other option keeps its default.
 */
export function configurarOpcionesInformes(
  { dsn, entorno }: AjustesInformes = { dsn: ajustes.dsnInformes, entorno: Entorno.desdeNombre().nombre },
): OpcionesInformes {
  return {
    dsn: dsn.trim() === '' ? undefined : dsn.trim(),
    entorno,
    beforeSend: depurarEventoInforme,
    beforeBreadcrumb: depurarMigaInforme,
  };
}
