import { mapaProblema, textoProblema } from '#/core/red/problem_detail';
import { comoEntero, esEnteroJson } from '#/marco/json/lectores';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import { leerFalloRed, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

export const MENSAJE_RED_REGALO = MENSAJE_SIN_CONEXION;
export const MENSAJE_SERVIDOR_REGALO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
export const MENSAJE_SIN_PERMISO_VER = 'No tienes permiso para ver los regalos.';
export const MENSAJE_SIN_PERMISO_CAMBIAR = 'No tienes permiso para cambiar los regalos.';
const _MENSAJE_INVALIDA = 'No se ha podido guardar con estos datos.';
const _MENSAJE_NO_ENCONTRADO = 'Este regalo ya no existe.';
const _MENSAJE_CLAVE_REUTILIZADA = 'Ya se envió con otros datos; vuelve a abrir la hoja.';
const _MENSAJE_CONFLICTO = 'No se ha podido completar: el regalo ha cambiado.';

/** Why the server refused a gift command with a 409. No fallback: an unknown reason is none. */
export const MotivoConflictoRegalo = enumJson({
  regaloAnulado: 'REGALO_ANULADO',
  regaloCaducado: 'REGALO_CADUCADO',
  personaYaEnRegalo: 'PERSONA_YA_EN_REGALO',
  personaDeBaja: 'PERSONA_DE_BAJA',
  idempotenciaReutilizada: 'IDEMPOTENCIA_REUTILIZADA',
  fichaDeSistema: 'FICHA_DE_SISTEMA',
  categoriaInactiva: 'CATEGORIA_INACTIVA',
});
export type MotivoConflictoRegalo = MiembroEnum<typeof MotivoConflictoRegalo>;

/** Every failure of the gift calls, with its message ready to show. */
export abstract class ErrorRegalo extends familiaErrores('ErrorRegalo') {
  /** Whether a command that failed so may have been applied all the same. */
  abstract get resultadoIncierto(): boolean;
}

class _ErrorRedRegalo extends ErrorRegalo {
  constructor() {
    super(MENSAJE_RED_REGALO);
  }
  get resultadoIncierto(): boolean {
    return true;
  }
}
/** No answer came back at all. */
export type ErrorRedRegalo = _ErrorRedRegalo;
export const ErrorRedRegalo: ErrorRedRegalo = new _ErrorRedRegalo();

abstract class _Rechazo extends ErrorRegalo {
  get resultadoIncierto(): boolean {
    return false;
  }
}

export class PeticionRegaloInvalida extends _Rechazo {}

export class SinPermisoRegalo extends _Rechazo {
  /** A refused read. */
  static readonly lectura = new SinPermisoRegalo(MENSAJE_SIN_PERMISO_VER);
  /** A refused command: the user may see the gifts but not change them. */
  static readonly escritura = new SinPermisoRegalo(MENSAJE_SIN_PERMISO_CAMBIAR);

  private constructor(mensaje: string) {
    super(mensaje);
  }
}

export class RegaloNoEncontrado extends _Rechazo {}

export class ConflictoRegalo extends _Rechazo {
  constructor(
    readonly motivo: MotivoConflictoRegalo | null,
    readonly detalle: string | null,
    readonly personaIds: readonly number[],
  ) {
    super(
      motivo === MotivoConflictoRegalo.idempotenciaReutilizada
        ? _MENSAJE_CLAVE_REUTILIZADA
        : (detalle ?? _MENSAJE_CONFLICTO),
    );
  }
}

/** Any other status, or an answer that could not be read (`codigo` its status). */
export class ErrorServidorRegalo extends ErrorRegalo {
  constructor(readonly codigo: number | null = null) {
    super(MENSAJE_SERVIDOR_REGALO);
  }

  /** No status, an unreadable success or a server failure: it may have been applied. */
  get resultadoIncierto(): boolean {
    const c = this.codigo;
    return c === null || (c >= 200 && c <= 299) || c >= 500;
  }
}

function _ids(valor: unknown): readonly number[] {
  if (!Array.isArray(valor)) return Object.freeze([]);
  // Only integers as the server wrote them: 7.0 and "7" are skipped.
  return Object.freeze(valor.filter((v) => esEnteroJson(v)).map((v) => comoEntero(v)));
}

/**
 * A failure of the HTTP client as a gift error. `comando` tells a refused change
 * apart from a refused read for the 403.
 */
export function traducirErrorRegalo(
  error: unknown,
  { comando = false }: { comando?: boolean } = {},
): ErrorRegalo {
  const fallo = leerFalloRed(error);
  const estado = fallo?.estado ?? null;
  if (fallo === null || estado === null || estado === 0) return ErrorRedRegalo;
  const mapa = mapaProblema(fallo.cuerpo);
  const detalle = textoProblema(fallo.detalle);
  switch (estado) {
    case 400:
      return new PeticionRegaloInvalida(detalle ?? _MENSAJE_INVALIDA);
    case 403:
      return comando ? SinPermisoRegalo.escritura : SinPermisoRegalo.lectura;
    case 404:
      return new RegaloNoEncontrado(detalle ?? _MENSAJE_NO_ENCONTRADO);
    case 409: {
      const motivo = textoProblema(mapa?.['motivo']);
      return new ConflictoRegalo(
        motivo === null ? null : MotivoConflictoRegalo.desde(motivo),
        detalle,
        _ids(mapa?.['personaIds']),
      );
    }
    default:
      return new ErrorServidorRegalo(estado);
  }
}
