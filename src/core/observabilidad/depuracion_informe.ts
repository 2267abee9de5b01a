import type {
  EventoInforme,
  OpcionesInformes,
  PistaInforme,
} from '#/plataforma/informes_errores/informes_errores';
import { ajustes } from '../config/ajustes';
import { Entorno } from '../config/entorno';
import { llevaEnlaceTicket, valorLlevaEnlaceTicket } from './enlace_ticket';
import { ofuscarEmailsEn } from './ofuscador_email';
import { esClaveSecreta, ocultarSecretosEn } from './secretos_texto';

// Loaded only when reporting is on: nothing here is needed for the first screen.

const _omitido = '[omitido]';
// Reports are normalised a few levels deep before this hook; anything deeper is not looked into.
const _profundidadMaxima = 12;

/** The text with secrets hidden and addresses masked, in time linear in its length. */
export function depurarTexto(texto: string): string {
  // A ticket photo's signed link is dropped whole: no part of it is safe to keep.
  if (llevaEnlaceTicket(texto)) return _omitido;
  return ofuscarEmailsEn(ocultarSecretosEn(texto));
}

function _depurar(valor: unknown, vistos: WeakSet<object>, profundidad: number): unknown {
  if (typeof valor === 'string') return depurarTexto(valor);
  if (typeof valor !== 'object' || valor === null) return valor;
  if (vistos.has(valor) || profundidad > _profundidadMaxima) return _omitido;
  vistos.add(valor);
  if (Array.isArray(valor)) return valor.map((v: unknown) => _depurar(v, vistos, profundidad + 1));
  const copia: Record<string, unknown> = {};
  for (const [clave, v] of Object.entries(valor)) {
    copia[clave] = esClaveSecreta(clave) ? _omitido : _depurar(v, vistos, profundidad + 1);
  }
  return copia;
}

function _depurarProfundo<T>(valor: T): T {
  return _depurar(valor, new WeakSet(), 0) as T;
}

/**
 * The before-send hook. It never drops an event: it removes the user and the server name, drops
 * the breadcrumbs that carry a ticket photo's link, masks
 * addresses (and hides tokens) in the message, the exception values, the breadcrumbs, the tags,
 * the extra data, the contexts and the request, and returns the same event.
 */
export function depurarEventoInforme(evento: EventoInforme, _pista?: PistaInforme): EventoInforme {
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
  }
  if (evento.breadcrumbs !== undefined) {
    evento.breadcrumbs = evento.breadcrumbs
      .filter((miga) => !valorLlevaEnlaceTicket(miga.message) && !valorLlevaEnlaceTicket(miga.data))
      .map((miga) => ({
        ...miga,
        ...(miga.message !== undefined && { message: depurarTexto(miga.message) }),
        ...(miga.data !== undefined && { data: _depurarProfundo(miga.data) }),
      }));
  }
  if (evento.tags !== undefined) evento.tags = _depurarProfundo(evento.tags);
  if (evento.extra !== undefined) evento.extra = _depurarProfundo(evento.extra);
  if (evento.contexts !== undefined) evento.contexts = _depurarProfundo(evento.contexts);
  if (evento.request !== undefined) evento.request = _depurarProfundo(evento.request);
  if (evento.transaction !== undefined) evento.transaction = depurarTexto(evento.transaction);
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
  return { dsn: dsn.trim() === '' ? undefined : dsn.trim(), entorno, beforeSend: depurarEventoInforme };
}
