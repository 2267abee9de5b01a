import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { mapaProblema } from '#/core/red/problem_detail';
import { esMapa, isLosslessNumber } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { DeudaDto } from '#/core/modelos/deuda_dto';
import { PagoPlazasIniciadoDto } from './modelos/pago_plazas_dto';
import { dispositivoSinRed, falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

const _MENSAJE_SERVIDOR = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the debt and place-payment calls. */
export class ErrorPagoPlazas extends familiaErrores('ErrorPagoPlazas') {}
export class ErrorRedPagoPlazasTipo extends ErrorPagoPlazas {
  constructor(
    /** The request may have reached the club and its answer was lost or late. */
    readonly puedeHaberseAplicado = false,
  ) {
    super(MENSAJE_SIN_CONEXION);
  }
}
export const ErrorRedPagoPlazas = new ErrorRedPagoPlazasTipo();
const _ErrorRedPagoPlazasIncierto = new ErrorRedPagoPlazasTipo(true);
export class ErrorServidorPagoPlazas extends ErrorPagoPlazas {
  constructor() {
    super(_MENSAJE_SERVIDOR);
  }
}

export const MotivoConflictoPagoPlazas = {
  importeCambiado: 'IMPORTE_CAMBIADO',
  pagoEnCurso: 'PAGO_EN_CURSO',
  plazaNoPagable: 'PLAZA_NO_PAGABLE',
} as const;
export type MotivoConflictoPagoPlazas = keyof typeof MotivoConflictoPagoPlazas;

export class ConflictoPagoPlazas extends ErrorPagoPlazas {
  constructor(
    mensaje: string,
    readonly motivo: MotivoConflictoPagoPlazas | null,
    readonly pagoId: number | null,
    readonly importe: number | null,
    readonly plazaId: number | null,
  ) {
    super(mensaje);
  }
}

function _numero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  return isLosslessNumber(valor) ? Number(valor.toString()) : null;
}

// A JSON integer, written without a fraction: 7.0 is not one.
function _entero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isInteger(valor) ? valor : null;
  return isLosslessNumber(valor) && /^-?\d+$/.test(valor.toString()) ? Number(valor.toString()) : null;
}

/** The family's reading plus the conflicts of a payment; anything that is not a failed call passes on. */
export function traducirErrorPagoPlazas(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  if (fallo.estado === null)
    return fallo.puedeHaberseAplicado ? _ErrorRedPagoPlazasIncierto : ErrorRedPagoPlazas;
  if (fallo.estado !== 409) return new ErrorServidorPagoPlazas();
  const mapa = mapaProblema(fallo.cuerpo);
  const textoMotivo = typeof mapa?.['motivo'] === 'string' ? mapa['motivo'] : '';
  const motivo =
    (Object.keys(MotivoConflictoPagoPlazas) as MotivoConflictoPagoPlazas[]).find(
      (m) => MotivoConflictoPagoPlazas[m] === textoMotivo,
    ) ?? null;
  const detalle = fallo.detalle;
  return new ConflictoPagoPlazas(
    detalle !== null && detalle.trim() !== '' ? detalle : _MENSAJE_SERVIDOR,
    motivo,
    _entero(mapa?.['pagoId']),
    _numero(mapa?.['importe']),
    _entero(mapa?.['plazaId']),
  );
}

/** The player's debt, and the card payment of several places. */
export class RepositorioPagoPlazas {
  constructor(private readonly _cliente: ClienteApi) {}

  async deuda(): Promise<DeudaDto> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>('/api/mi/deuda')).data;
    } catch (error) {
      throw traducirErrorPagoPlazas(error);
    }
    if (!esMapa(datos)) throw new ErrorServidorPagoPlazas();
    try {
      return DeudaDto.desdeMapa(datos);
    } catch {
      throw new ErrorServidorPagoPlazas();
    }
  }

  /**
   * Starts one card payment of these places. Never retried and without an idempotency key: a
   * payment already running for them is the server's 409 "PAGO_EN_CURSO" with its "pagoId", and
   * a start that got no answer is settled by reading the payments in progress.
   */
  async pagar(plazaIds: readonly number[], importeEsperado: number): Promise<PagoPlazasIniciadoDto> {
    // Offline, nothing leaves the device: the payment surely did not start.
    if (dispositivoSinRed()) throw ErrorRedPagoPlazas;
    let datos: unknown;
    try {
      datos = (
        await this._cliente.post<unknown>('/api/mi/plazas/pago', { plazaIds: [...plazaIds], importeEsperado })
      ).data;
    } catch (error) {
      throw traducirErrorPagoPlazas(error);
    }
    try {
      return PagoPlazasIniciadoDto.desdeJson(datos);
    } catch {
      throw new ErrorServidorPagoPlazas();
    }
  }
}

export const repositorioPagoPlazasProvider = proveedor(
  (ref) => new RepositorioPagoPlazas(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPagoPlazasProvider' },
);
