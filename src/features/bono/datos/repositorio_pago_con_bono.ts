/*
 * Previews a voucher payment, searches for possible payers and pays several places at once,
 * reporting call failures as one family of errors with text to show. Each request passes through a
 * sending step that translates network and HTTP failures, then a reading step that turns an
 * unreadable answer into a server error. Paying adds a check before sending, so the caller can
 * tell a payment that never left from one whose answer was lost. The providers at the end build
 * the repository and expose the preview by payer and booking.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { isLosslessNumber } from 'lossless-json';
import { leerRaizLista } from '#/marco/json/lectores';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { MotivoBonoPlaza } from '#/core/modelos/motivo_bono_plaza';
import { ClaseLote } from '#/core/modelos/enums_lote_bono';
import {
  PagadorCandidatoDto,
  ResultadoPagadores,
  ResultadoPagoEnBloqueDto,
  VistaPreviaPagoConBonoDto,
} from '#/core/modelos/pago_con_bono_dto';
import { mapaProblema, textoProblema } from '#/core/red/problem_detail';
import {
  dispositivoSinRed,
  falloDeLlamada,
  MENSAJE_SIN_CONEXION,
  type FalloRed,
} from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/**
 * Shown for a 400, 403, 404 or 409 whose detail gives no usable text.
 */
const _sinUsar = 'No se ha podido usar el bono. Actualiza e inténtalo de nuevo.';

/** Failures of paying places with a voucher, each with its text ready to show. */
export class ErrorPagoConBono extends familiaErrores('ErrorPagoConBono') {}

export class SinConexionPagoConBono extends ErrorPagoConBono {
  /** `enviado`: the request may have reached the club (its answer was lost or late). */
  constructor(readonly enviado = true) {
    super(MENSAJE_SIN_CONEXION);
  }
}

export class PeticionPagoConBono extends ErrorPagoConBono {}

/**
 * A 409: the server refused the payment. The motive is null when it is missing or not recognised,
 * and the place id is null when it is missing or not a number, so callers must cope with either.
 */
export class RechazoPagoConBono extends ErrorPagoConBono {
  constructor(
    readonly motivo: MotivoBonoPlaza | null,
    readonly detalle: string,
    readonly jugadorEnReservaId: number | null,
  ) {
    super(detalle);
  }
}

export class ServidorPagoConBono extends ErrorPagoConBono {
  constructor() {
    super('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  }
}

/**
 * Accepts the shapes a JSON number can arrive in, including digits inside a string, and drops
 * decimals: 17.9 gives 17 and " 17 " gives 17. The string "17.9" fails the pattern and gives null,
 * as does anything not finite.
 */
function _entero(valor: unknown): number | null {
  const n =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'bigint'
        ? Number(valor)
        : isLosslessNumber(valor)
          ? Number(valor.value)
          : typeof valor === 'string' && /^\s*[+-]?\d+\s*$/.test(valor)
            ? Number(valor)
            : NaN;
  // Truncating -0.5 yields -0; the "|| 0" turns it into a plain 0.
  return Number.isFinite(n) ? Math.trunc(n) || 0 : null;
}

function _traducir(fallo: FalloRed): ErrorPagoConBono {
  const estado = fallo.estado;
  // No status means no answer, so the error carries over whether the request may have been
  // applied.
  if (estado === null) return new SinConexionPagoConBono(fallo.puedeHaberseAplicado);
  const cuerpo = mapaProblema(fallo.cuerpo);
  // Computed before the status is examined, but a 5xx or any other status ignores it and uses the
  // fixed server text.
  const texto = textoProblema(fallo.detalle) ?? _sinUsar;
  if (estado === 400 || estado === 403 || estado === 404) return new PeticionPagoConBono(texto);
  if (estado === 409) {
    return new RechazoPagoConBono(
      MotivoBonoPlaza.desde(cuerpo?.['motivo'] ?? null),
      texto,
      _entero(cuerpo?.['jugadorEnReservaId'] ?? null),
    );
  }
  return new ServidorPagoConBono();
}

/**
 * Looks for the header whatever its case, and accepts a list or a comma-separated value: "false,
 * True" counts as true. A missing header, or headers that are not an object, mean the results are
 * complete.
 */
function _truncados(cabeceras: unknown): boolean {
  if (typeof cabeceras !== 'object' || cabeceras === null) return false;
  for (const [nombre, valor] of Object.entries(cabeceras as Record<string, unknown>)) {
    if (nombre.toLowerCase() !== 'x-resultados-truncados') continue;
    const valores = Array.isArray(valor) ? valor : String(valor).split(',');
    if (valores.some((v) => String(v).trim().toLowerCase() === 'true')) return true;
  }
  return false;
}

interface _Respuesta {
  readonly data: unknown;
  readonly headers?: unknown;
}

/** The preview, the possible payers and paying places with a voucher. No state between calls. */
export class RepositorioPagoConBono {
  constructor(private readonly _cliente: ClienteApi) {}

  /**
   * Must wrap the request alone. If parsing ran inside it, a reading error would not be reported
   * as a server failure.
   */
  private async _enviar(peticion: () => Promise<_Respuesta>): Promise<_Respuesta> {
    try {
      return await peticion();
    } catch (error) {
      const fallo = falloDeLlamada(error);
      // Not a failed call, so it keeps its original type instead of being shown as a payment
      // error.
      if (fallo === null) throw error;
      throw _traducir(fallo);
    }
  }

  /**
   * Takes a synchronous reader; a rejected promise would slip past this catch. After a payment,
   * the error raised here does not prove the voucher is unused, since the server had already
   * answered.
   */
  private _leer<T>(leer: () => T): T {
    try {
      return leer();
    } catch {
      throw new ServidorPagoConBono();
    }
  }

  async vistaPrevia(
    pagadorPersonaId: number,
    reservaId: number,
    clase: ClaseLote | null = null,
  ): Promise<VistaPreviaPagoConBonoDto> {
    const params: Record<string, string | number> = { pagadorPersonaId };
    // Left out when null, so the query then names only the payer.
    if (clase !== null) params['clase'] = ClaseLote.valorApi(clase);
    const r = await this._enviar(() =>
      this._cliente.get<unknown>(`/api/reservas/${reservaId}/bono/previsualizacion`, { params }),
    );
    return this._leer(() => VistaPreviaPagoConBonoDto.desdeJson(r.data));
  }

  async pagadores(texto: string, reservaId: number): Promise<ResultadoPagadores> {
    const q = texto.trim();
    // Counts after trimming: " a " stops here without a request, while " an " searches for "an".
    if (q.length < 2) return ResultadoPagadores.vacio;
    const r = await this._enviar(() =>
      this._cliente.get<unknown>(`/api/reservas/${reservaId}/bono/pagadores`, { params: { q } }),
    );
    const lista = this._leer(() => leerRaizLista(r.data, PagadorCandidatoDto.desdeMapa));
    return new ResultadoPagadores(lista, _truncados(r.headers));
  }

  async pagarEnBloque(
    jugadorEnReservaIds: readonly number[],
    pagadorPersonaId: number,
    reservaId: number,
    opciones: { clase?: ClaseLote | null; ticket?: TicketCredenciales | null } = {},
  ): Promise<ResultadoPagoEnBloqueDto> {
    // The ids are copied, so later changes to the caller's array cannot alter the body.
    const cuerpo: Record<string, unknown> = {
      jugadorEnReservaIds: [...jugadorEnReservaIds],
      pagadorPersonaId,
    };
    if (opciones.clase != null) cuerpo['clase'] = ClaseLote.valorApi(opciones.clase);
    // Offline, nothing leaves the device: the voucher is surely unused.
    if (dispositivoSinRed()) throw new SinConexionPagoConBono(false);
    const r = await this._enviar(() =>
      this._cliente.post<unknown>(
        `/api/reservas/${reservaId}/bono/plazas`,
        cuerpo,
        opciones.ticket != null ? { tv_ticket_credenciales: opciones.ticket } : undefined,
      ),
    );
    return this._leer(() => ResultadoPagoEnBloqueDto.desdeJson(r.data));
  }
}

export const repositorioPagoConBonoProvider = proveedor(
  (ref) => new RepositorioPagoConBono(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPagoConBonoProvider' },
);

export interface ClaveVistaPrevia {
  readonly pagadorPersonaId: number;
  readonly reservaId: number;
}

/**
 * One preview per payer and booking. It passes no class, so a caller that needs one has to use the
 * repository directly.
 */
export const vistaPreviaPagoConBonoProvider = familia(
  (clave: ClaveVistaPrevia) =>
    proveedorAsync(
      (ref) => ref.watch(repositorioPagoConBonoProvider).vistaPrevia(clave.pagadorPersonaId, clave.reservaId),
      { autoDispose: true },
    ),
  { nombre: 'vistaPreviaPagoConBonoProvider' },
);
