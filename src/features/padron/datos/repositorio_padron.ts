import { errorApodo, normalizarApodo } from '#/core/identidad/identidad_persona';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esCancelacion, esErrorHttp } from '#/core/red/errores_http';
import '#/core/red/opciones_peticion';
import { detalleDeProblemDetail } from '#/core/red/problem_detail';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { PersonaResumenDto } from '#/features/reserva_flujo/datos/modelos/persona_resumen_dto';
import { proveedor } from '#/plataforma/proveedores';
import { TipoSocioApi } from './modelos/tipo_socio_api';

export const MENSAJE_RED_PADRON = 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.';
export const MENSAJE_SERVIDOR_PADRON = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
export const MENSAJE_ALTA_SIN_CONFIRMAR =
  'No se pudo confirmar el alta. Comprueba el padrón antes de volver a crear la ficha.';

/** Failures of the registry calls, each with its message ready to show. */
export class ErrorPadron extends Error {
  override readonly name: string = 'ErrorPadron';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
  override toString(): string {
    return `ErrorPadron(${this.mensaje})`;
  }
}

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

// Failures after which the server may or may not have stored the record.
const _codigosInciertos: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK']);

function _traducirEscritura(error: unknown): ErrorPadron {
  if (!esErrorHttp(error)) throw error;
  const respuesta = error.response;
  if (respuesta === undefined || typeof respuesta.status !== 'number') return ErrorRedPadron;
  const detalle = detalleDeProblemDetail(respuesta.data);
  switch (respuesta.status) {
    case 409:
      return new DniDuplicado(detalle);
    case 400:
      return new DatosPersonaInvalidos(detalle);
    case 404:
      return new PersonaNoEncontrada(detalle);
    default:
      return new ErrorServidorPadron(respuesta.status);
  }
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

/** The club's registry of people on the server. */
export class RepositorioPadron {
  constructor(private readonly _cliente: ClienteApi) {}

  /** Creates a person record and gives the record the server stored. */
  async crear(datos: DatosAltaPersona, ticket?: TicketCredenciales): Promise<PersonaResumenDto> {
    if (datos.apodo !== undefined && datos.apodo !== null) {
      const mensaje = errorApodo(datos.apodo);
      if (mensaje !== null) throw new DatosPersonaInvalidos(mensaje);
    }
    let cuerpo: unknown;
    try {
      const r = await this._cliente.post<unknown>('/api/personas', _cuerpoAlta(datos), {
        ...(ticket ? { tv_ticket_credenciales: ticket } : {}),
      });
      cuerpo = r.data;
    } catch (error) {
      if (
        esErrorHttp(error) &&
        !esCancelacion(error) &&
        error.response === undefined &&
        _codigosInciertos.has(error.code ?? '')
      ) {
        // It may have been created: the desk must look before creating it again.
        throw new DatosPersonaInvalidos(MENSAJE_ALTA_SIN_CONFIRMAR);
      }
      throw _traducirEscritura(error);
    }
    try {
      return PersonaResumenDto.desdeJson(cuerpo);
    } catch {
      throw new ErrorServidorPadron(200);
    }
  }
}

export const repositorioPadronProvider = proveedor(
  (ref) => new RepositorioPadron(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPadronProvider' },
);
