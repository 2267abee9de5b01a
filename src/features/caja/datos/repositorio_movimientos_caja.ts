import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/formato';
import { importeEnviado } from '#/core/formato/importes';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { leerRaiz, leerRaizLista } from '#/marco/json/lectores';
import { proveedor } from '#/marco/proveedores';
import { conErroresCaja, leerRespuestaCaja } from './error_caja';
import {
  AuditoriaMovimientoCajaDto,
  MedioMovimientoApi,
  MovimientoCajaDto,
  TicketMovimientoCajaDto,
  TipoMovimientoApi,
} from '../dominio/modelos/movimiento_caja_dto';
import type { CambioMovimientoCaja } from '../dominio/modelos/cambio_movimiento_caja';

const _ruta = '/api/caja/movimientos';

/** The upload alone may take this long; the browser gives one limit to the whole request. */
export const plazoSubidaTicketMs = 120_000;

/** The body of a creation; `clave` makes a repeat apply once. */
export class NuevoMovimientoCaja {
  constructor(
    readonly datos: {
      readonly clave: string;
      readonly tipo: TipoMovimientoApi;
      readonly medio: MedioMovimientoApi;
      readonly fecha: FechaHora;
      readonly importe: number;
      readonly concepto: string;
      readonly categoriaId?: number | null;
      readonly eventoId?: number | null;
    },
  ) {
    Object.freeze(this);
  }

  toJSON(): Record<string, unknown> {
    const d = this.datos;
    const json: Record<string, unknown> = {
      clave: d.clave,
      tipo: TipoMovimientoApi.valorApi(d.tipo),
      medio: MedioMovimientoApi.valorApi(d.medio),
      fecha: fechaIso(d.fecha),
      importe: importeEnviado(d.importe),
      concepto: d.concepto.trim(),
    };
    if (d.categoriaId !== undefined && d.categoriaId !== null) json['categoriaId'] = d.categoriaId;
    if (d.eventoId !== undefined && d.eventoId !== null) json['eventoId'] = d.eventoId;
    return json;
  }
}

/** Bytes sent so far and the total, as the upload reports them. */
export type ProgresoSubida = (enviados: number, total: number) => void;

const _movimiento = (cuerpo: unknown) => leerRaiz(cuerpo, MovimientoCajaDto.desdeMapa);

/** The cash box's movements: list, read, create, edit, annul, history and ticket photo. */
export class RepositorioMovimientosCaja {
  constructor(private readonly _cliente: ClienteApi) {}

  /** Annulled movements come too: the day lists them and its totals leave them out. */
  listar(desde: FechaHora, hasta: FechaHora): Promise<readonly MovimientoCajaDto[]> {
    return conErroresCaja(async () => {
      const r = await this._cliente.get<unknown>(_ruta, {
        params: { desde: fechaIso(desde), hasta: fechaIso(hasta), incluirAnulados: true },
      });
      // One of another day is that day's, listed there, never among the days asked for. One whose
      // day does not read stays, for the day view to mark it as such, never as that day's.
      const primero = fechaIso(desde);
      const ultimo = fechaIso(hasta);
      const enRango = (m: MovimientoCajaDto) => {
        if (m.dia === null) return true;
        const dia = fechaIso(m.dia);
        return dia >= primero && dia <= ultimo;
      };
      return leerRespuestaCaja(r, (c) =>
        Object.freeze(leerRaizLista(c, MovimientoCajaDto.desdeMapa).filter(enRango)),
      );
    });
  }

  uno(id: number): Promise<MovimientoCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.get<unknown>(`${_ruta}/${id}`), (c) => {
        const m = _movimiento(c);
        if (m.dia === null) throw new TypeError(`Fecha ilegible: ${m.fecha}`);
        return m;
      }),
    );
  }

  crear(nuevo: NuevoMovimientoCaja): Promise<MovimientoCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.post<unknown>(_ruta, nuevo), _movimiento),
    );
  }

  editar(id: number, cambio: CambioMovimientoCaja): Promise<MovimientoCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.patch<unknown>(`${_ruta}/${id}`, cambio), _movimiento),
    );
  }

  anular(id: number, motivo: string, version: number): Promise<MovimientoCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(
        await this._cliente.post<unknown>(`${_ruta}/${id}/anulacion`, { version, motivo: motivo.trim() }),
        _movimiento,
      ),
    );
  }

  historial(id: number): Promise<readonly AuditoriaMovimientoCajaDto[]> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.get<unknown>(`${_ruta}/${id}/auditoria`), (c) =>
        Object.freeze(leerRaizLista(c, AuditoriaMovimientoCajaDto.desdeMapa)),
      ),
    );
  }

  verTicket(id: number): Promise<TicketMovimientoCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(
        await this._cliente.get<unknown>(`${_ruta}/${id}/ticket`),
        TicketMovimientoCajaDto.desdeJson,
      ),
    );
  }

  /** One part "ticket", named by its type; the photo arrives compressed and checked. */
  subirTicket(
    id: number,
    version: number,
    bytes: Uint8Array,
    tipoMedio: string,
    progreso?: ProgresoSubida,
  ): Promise<MovimientoCajaDto> {
    return conErroresCaja(async () => {
      const formulario = new FormData();
      const nombre = tipoMedio === 'image/jpeg' ? 'ticket.jpg' : 'ticket.webp';
      formulario.append('ticket', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: tipoMedio }), nombre);
      const r = await this._cliente.put<unknown>(`${_ruta}/${id}/ticket`, formulario, {
        params: { version },
        // The client's JSON type would make axios write the form as JSON; this lets it set the boundary.
        headers: { 'Content-Type': 'multipart/form-data' },
        // Axios cannot time the send apart from the answer: the whole request gets the longer limit.
        timeout: plazoSubidaTicketMs,
        onUploadProgress:
          progreso === undefined ? undefined : (e) => progreso(e.loaded, e.total ?? bytes.byteLength),
      });
      return leerRespuestaCaja(r, _movimiento);
    });
  }

  quitarTicket(id: number, version: number): Promise<MovimientoCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(
        await this._cliente.delete<unknown>(`${_ruta}/${id}/ticket`, { params: { version } }),
        _movimiento,
      ),
    );
  }
}

export const repositorioMovimientosCajaProvider = proveedor(
  (ref) => new RepositorioMovimientosCaja(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioMovimientosCajaProvider' },
);
