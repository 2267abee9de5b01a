/*
 * Reads a person's app account and changes its state or role through the API, with call failures
 * turned into messages ready to show. Plain reads go through _pedir and changes through _cambiar;
 * each takes a translator, because a status code means different things from one call to another.
 * A change that may have been applied without an answer is looked up by reading the account again,
 * and it is remembered per person until something settles it. That memory belongs to the
 * repository instance, so a new instance starts with none.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { RolUi } from '#/core/sesion/rol';
import { comoEntero } from '#/marco/json/lectores';
import { esMapa, esNumeroJson } from '#/marco/json/valor_json';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { campoTextoProblema } from '#/core/red/problem_detail';
import { CuentaPersonaDto } from './modelos/cuenta_persona_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { familiaErrores } from '#/core/red/familia_errores';

export const MENSAJE_SERVIDOR_CUENTA = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the account calls, each with its message ready to show. */
export class ErrorCuentaPersona extends familiaErrores('ErrorCuentaPersona') {}

class _ErrorRedCuentaPersona extends ErrorCuentaPersona {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export type ErrorRedCuentaPersona = _ErrorRedCuentaPersona;
/**
 * One shared instance under the same name as its type: compare with ===, not instanceof.
 */
export const ErrorRedCuentaPersona: ErrorRedCuentaPersona = new _ErrorRedCuentaPersona();

export class RolNoAsignable extends ErrorCuentaPersona {
  constructor(detalle?: string | null) {
    // Only null or undefined falls back to this text, so a blank detail has to arrive here already
    // as null.
    super(detalle ?? 'Ese rol no se puede asignar.');
  }
}
export class CuentaNoEncontrada extends ErrorCuentaPersona {
  constructor(detalle?: string | null) {
    super(detalle ?? 'Esta ficha no tiene cuenta de acceso.');
  }
}
export class UltimaAdministracion extends ErrorCuentaPersona {
  constructor(detalle?: string | null) {
    super(detalle ?? MENSAJE_SERVIDOR_CUENTA);
  }
}
class _CambioDeRolPropio extends ErrorCuentaPersona {
  constructor() {
    super('No puedes cambiar tu propio rol: pídeselo a otro administrador.');
  }
}
export type CambioDeRolPropio = _CambioDeRolPropio;
export const CambioDeRolPropio: CambioDeRolPropio = new _CambioDeRolPropio();

export class CambioDeEstadoRechazado extends ErrorCuentaPersona {
  constructor(detalle?: string | null) {
    super(detalle ?? 'No se pudo cambiar el estado de la cuenta.');
  }
}
export class ErrorServidorCuentaPersona extends ErrorCuentaPersona {
  /**
   * The code is kept for logs and toString; the message shown is the same for every status.
   */
  constructor(readonly codigo: number) {
    super(MENSAJE_SERVIDOR_CUENTA);
  }
  override toString(): string {
    return `ErrorServidorCuentaPersona(codigo: ${this.codigo})`;
  }
}

export const MENSAJE_CUENTA_SIN_CONFIRMAR =
  'No sabemos si el cambio de la cuenta se ha guardado: puede que el club aún lo esté haciendo. Compruébalo en un momento; si lo repites, no se aplica dos veces.';

/** A state or role change that got no answer and that no read has found yet: it may still apply. */
export class CuentaSinConfirmar extends ErrorCuentaPersona {
  constructor() {
    super(MENSAJE_CUENTA_SIN_CONFIRMAR);
  }
}

type Traductor = (estado: number, datos: unknown) => ErrorCuentaPersona;

/**
 * Builds a function that returns the error to throw and does not throw it itself. An error that is
 * no call failure comes back untouched, and a failure without a status becomes the network error,
 * so the translator runs only with a real status.
 */
function _traducirCon(traductor: Traductor): (error: unknown) => unknown {
  return (error) => {
    const fallo = falloDeLlamada(error);
    if (fallo === null) return error;
    if (fallo.estado === null) return ErrorRedCuentaPersona;
    return traductor(fallo.estado, fallo.cuerpo);
  };
}

// Reads refuse nothing about roles: a 400 or 409 there is the server's fault.
const _traducirLectura = _traducirCon((estado, datos) =>
  estado === 404
    ? new CuentaNoEncontrada(campoTextoProblema(datos, 'detail'))
    : new ErrorServidorCuentaPersona(estado),
);

const _traducirRol = _traducirCon((estado, datos) => {
  const detalle = campoTextoProblema(datos, 'detail');
  if (estado === 400) return new RolNoAsignable(detalle);
  if (estado === 404) return new CuentaNoEncontrada(detalle);
  // Two refusals share 409 and only "motivo" tells them apart. Any value other than ULTIMO_ADMIN
  // counts as changing one's own role, and then the detail is not used.
  if (estado === 409) {
    return campoTextoProblema(datos, 'motivo') === 'ULTIMO_ADMIN'
      ? new UltimaAdministracion(detalle)
      : CambioDeRolPropio;
  }
  return new ErrorServidorCuentaPersona(estado);
});

const _traducirEstado = _traducirCon((estado, datos) => {
  const detalle = campoTextoProblema(datos, 'detail');
  // Here 403 is a refusal with its own message, while for a role it falls through to the server
  // failure.
  if (estado === 400 || estado === 403 || estado === 409) return new CambioDeEstadoRechazado(detalle);
  if (estado === 404) return new CuentaNoEncontrada(detalle);
  return new ErrorServidorCuentaPersona(estado);
});

/** "reservasFuturas" of an impact answer; anything unreadable counts as none. */
export function reservasFuturasDe(datos: unknown): number {
  const valor = esMapa(datos) ? datos['reservasFuturas'] : undefined;
  // Truncates, so 2.9 counts as 2; a body that is no object gives 0.
  return esNumeroJson(valor) ? comoEntero(valor, '', { truncar: true }) : 0;
}

/** A person's app account: read it, preview and change its state, change its role. */
export class RepositorioCuentaPersona {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _pedir<T>(
    peticion: () => Promise<{ data: unknown }>,
    traducir: (error: unknown) => unknown,
    leer: (datos: unknown) => T,
  ): Promise<T> {
    let datos: unknown;
    try {
      datos = (await peticion()).data;
    } catch (error) {
      throw traducir(error);
    }
    // Outside the try on purpose: an unreadable body throws its own error and is not passed to the
    // translator.
    return leer(datos);
  }

  /**
   * Also the read with which _cambiar looks for a change that got no answer.
   */
  cuenta(personaId: number): Promise<CuentaPersonaDto> {
    return this._pedir(
      () => this._cliente.get<unknown>(`/api/personas/${personaId}/cuenta`),
      _traducirLectura,
      CuentaPersonaDto.desdeJson,
    );
  }

  reservasFuturas(personaId: number): Promise<number> {
    return this._pedir(
      () => this._cliente.get<unknown>(`/api/personas/${personaId}/cuenta/impacto`),
      _traducirLectura,
      reservasFuturasDe,
    );
  }

  /**
   * The last change per person that got no answer: a refusal of the same change after it (the
   * club may have applied the first) is read before it is told.
   */
  readonly #sinConfirmar = new Map<number, string>();

  /**
   * A change of the account. Setting a state or a role again is harmless, so after no answer the
   * account is read again until it shows the change (done) or the reads end (unknown, never
   * failed: the club may still apply it).
   */
  private async _cambiar(
    personaId: number,
    cambio: string,
    peticion: () => Promise<{ data: unknown }>,
    traducir: (error: unknown) => unknown,
    aplicado: (cuenta: CuentaPersonaDto) => boolean,
    seguir?: () => boolean,
  ): Promise<CuentaPersonaDto> {
    // Taken before the request, as the entry may be replaced or removed below. Each person has one
    // entry, so "estado:DESACTIVADA" followed by an unanswered "rol:RECEPCION" leaves only the
    // role pending.
    const repetido = this.#sinConfirmar.get(personaId) === cambio;
    let datos: unknown;
    try {
      datos = (await peticion()).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      const sinRespuesta = fallo?.puedeHaberseAplicado === true;
      // Two cases go on to the reads: no answer to a change that may have been applied, and a
      // refusal of the very change still pending. Everything else is told at once.
      if (!sinRespuesta && !(repetido && fallo?.rechazo === true)) {
        // A failure without a status says nothing about the earlier change, so its entry stays.
        if (fallo?.estado !== null) this.#sinConfirmar.delete(personaId);
        throw traducir(error);
      }
      // Stored before the reads, so the change is still pending if they throw or end without
      // finding it.
      this.#sinConfirmar.set(personaId, cambio);
      const lectura = await comprobarConLectura(
        async () => {
          const cuenta = await this.cuenta(personaId);
          // Null means "not seen yet"; the account itself means the change is there and becomes
          // the result.
          return aplicado(cuenta) ? cuenta : null;
        },
        { sinRespuesta, seguir },
      );
      if (lectura.tipo === 'hecho') {
        this.#sinConfirmar.delete(personaId);
        return lectura.valor;
      }
      if (lectura.tipo === 'noHecho') {
        this.#sinConfirmar.delete(personaId);
        // The original error is told, translated as if nothing had been pending.
        throw traducir(error);
      }
      // The entry is left in place, so a refusal of the same change later is checked by reading.
      throw new CuentaSinConfirmar();
    }
    // An answer settles the matter before its body is read, so an unreadable body does not leave
    // the change pending.
    this.#sinConfirmar.delete(personaId);
    return CuentaPersonaDto.desdeJson(datos);
  }

  cambiarEstado(
    personaId: number,
    estado: 'ACTIVA' | 'DESACTIVADA',
    { motivo, seguir }: { motivo?: string | null; seguir?: () => boolean } = {},
  ): Promise<CuentaPersonaDto> {
    // A blank reason leaves the key out of the body. The reason is not part of the pending key
    // either, so the same state with another reason counts as a repeat.
    const limpio = motivo?.trim() ?? '';
    return this._cambiar(
      personaId,
      `estado:${estado}`,
      () =>
        this._cliente.patch<unknown>(`/api/personas/${personaId}/cuenta/estado`, {
          estado,
          ...(limpio === '' ? {} : { motivo: limpio }),
        }),
      _traducirEstado,
      (cuenta) => cuenta.estado === estado,
      seguir,
    );
  }

  cambiarRol(personaId: number, rol: RolUi, seguir?: () => boolean): Promise<CuentaPersonaDto> {
    // The API's word serves for the body, the pending key and the comparison, since cuenta.rol
    // holds that word and not the RolUi.
    const valor = RolUi.valorApi(rol);
    return this._cambiar(
      personaId,
      `rol:${valor}`,
      () => this._cliente.patch<unknown>(`/api/personas/${personaId}/cuenta/rol`, { rol: valor }),
      _traducirRol,
      (cuenta) => cuenta.rol === valor,
      seguir,
    );
  }
}

export const repositorioCuentaPersonaProvider = proveedor(
  (ref) => new RepositorioCuentaPersona(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioCuentaPersonaProvider' },
);

/**
 * A change made through the repository does not update this entry; the new account goes back to
 * the caller.
 */
export const cuentaDePersonaProvider = familia(
  (personaId: number) =>
    proveedorAsync((ref) => ref.watch(repositorioCuentaPersonaProvider).cuenta(personaId), {
      autoDispose: true,
    }),
  { nombre: 'cuentaDePersonaProvider' },
);

/** Future bookings a deactivation would leave; each opening of its dialog reads it anew. */
export const impactoCuentaProvider = familia(
  (personaId: number) =>
    proveedorAsync((ref) => ref.watch(repositorioCuentaPersonaProvider).reservasFuturas(personaId), {
      autoDispose: true,
    }),
  { nombre: 'impactoCuentaProvider' },
);
