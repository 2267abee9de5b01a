import type { DeporteApi } from '#/core/modelos/deporte_api';
import { generarUuidV4Seguro, type GeneradorClave } from '#/core/idempotencia/uuid_v4';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { valorApiDeporte } from '#/core/modelos/enums_lote_bono';
import { BonoPersonaDto, VentaBonoDto } from '../dominio/modelos/bono_persona_dto';
import { mapaProblema, textoProblema } from '#/core/red/problem_detail';
import { falloDeLlamada, MENSAJE_SIN_CONEXION, type FalloRed } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

export const MENSAJE_SERVIDOR_VENTA_BONO =
  'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of selling vouchers at the desk, each with its text ready to show. */
export abstract class ErrorVentaBono extends familiaErrores('ErrorVentaBono') {
  /**
   * Whether the sale may have been recorded although it failed: no answer, or one that does not say
   * no. A 4xx is the server's refusal; a 5xx or an unreadable 2xx may have come after applying it.
   */
  abstract get puedeHaberseRegistrado(): boolean;
}

/**
 * No answer. It may always have been recorded, also when cancelled in flight (on closing the
 * client): nothing proves the server refused it.
 */
export class ErrorRedVentaBono extends ErrorVentaBono {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
  get puedeHaberseRegistrado(): boolean {
    return true;
  }
}

abstract class _NegativaVentaBono extends ErrorVentaBono {
  get puedeHaberseRegistrado(): boolean {
    return false;
  }
}

export class VentaBonoInvalida extends _NegativaVentaBono {}
export class VentaBonoNoEncontrada extends _NegativaVentaBono {}
export class VentaReciente extends _NegativaVentaBono {}
export class VentaBonoClaveReutilizada extends _NegativaVentaBono {
  constructor() {
    super('No se pudo registrar la venta. Cierra y vuelve a abrir la venta.');
  }
}

export class ErrorServidorVentaBono extends ErrorVentaBono {
  constructor(readonly codigo: number | null) {
    super(MENSAJE_SERVIDOR_VENTA_BONO);
  }

  get puedeHaberseRegistrado(): boolean {
    const c = this.codigo;
    return c === null || (c >= 200 && c < 300) || c >= 500;
  }

  override toString(): string {
    return `ErrorServidorVentaBono(codigo: ${this.codigo})`;
  }
}

function _traducir(fallo: FalloRed): ErrorVentaBono {
  const estado = fallo.estado;
  if (estado === null || estado === 0) return new ErrorRedVentaBono();
  // A blank detail says nothing: the default text is shown, never an empty line.
  const detalle = textoProblema(fallo.detalle);
  if (estado === 400) return new VentaBonoInvalida(detalle ?? 'No se puede registrar esta venta.');
  if (estado === 404) return new VentaBonoNoEncontrada(detalle ?? 'La ficha ya no está disponible.');
  if (estado === 409) {
    const motivo = mapaProblema(fallo.cuerpo)?.['motivo'];
    if (motivo === 'VENTA_RECIENTE') {
      return new VentaReciente(
        detalle ?? 'A esta persona ya se le vendió un bono de este deporte hace menos de 10 minutos.',
      );
    }
    if (motivo === 'IDEMPOTENCIA_REUTILIZADA') return new VentaBonoClaveReutilizada();
  }
  return new ErrorServidorVentaBono(estado);
}

export interface VentaBono {
  readonly deporte: DeporteApi;
  readonly partidos: number;
  readonly importe: number;
  readonly confirmarRepetida: boolean;
  readonly clave: string | null;
}

/** A person's voucher and its cash sale. No state between calls. */
export class RepositorioVentaBono {
  constructor(private readonly _cliente: ClienteApi) {}

  async bonoDePersona(personaId: number): Promise<BonoPersonaDto> {
    const r = await this._cliente.get<unknown>(`/api/personas/${personaId}/bono`);
    return BonoPersonaDto.desdeJson(r.data);
  }

  async venderBono(personaId: number, venta: VentaBono): Promise<VentaBonoDto> {
    const cuerpo: Record<string, unknown> = {
      deporte: valorApiDeporte(venta.deporte),
      partidos: venta.partidos,
      importe: venta.importe,
    };
    if (venta.confirmarRepetida) cuerpo['confirmarRepetida'] = true;
    if (venta.clave !== null) cuerpo['clave'] = venta.clave;
    let respuesta: { data: unknown; status: number };
    try {
      respuesta = await this._cliente.post<unknown>(`/api/personas/${personaId}/bono/venta`, cuerpo);
    } catch (error) {
      const fallo = falloDeLlamada(error);
      if (fallo === null) throw error;
      throw _traducir(fallo);
    }
    try {
      return VentaBonoDto.desdeJson(respuesta.data);
    } catch {
      // The sale may have been recorded: the caller treats it as unknown.
      throw new ErrorServidorVentaBono(respuesta.status);
    }
  }
}

export const repositorioVentaBonoProvider = proveedor(
  (ref) => new RepositorioVentaBono(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioVentaBonoProvider' },
);

export const bonoDePersonaProvider = familia(
  (personaId: number) =>
    proveedorAsync((ref) => ref.watch(repositorioVentaBonoProvider).bonoDePersona(personaId), {
      autoDispose: true,
    }),
  { nombre: 'bonoDePersonaProvider' },
);

export const generadorClaveVentaBonoProvider = proveedor<GeneradorClave>(() => generarUuidV4Seguro, {
  nombre: 'generadorClaveVentaBonoProvider',
});
