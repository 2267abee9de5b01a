import {
  familia,
  NotificadorEstado,
  proveedor,
  proveedorAsync,
  proveedorNotificador,
  type LectorProveedores,
} from '#/marco/proveedores';
import type { FotoTicket } from '../datos/compresor_ticket';
import { ErrorPeticionCaja, ErrorRedCaja } from '../datos/error_caja';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { cargarImagenTicket } from '../datos/imagen_ticket';
import type { MovimientoCajaDto, TicketMovimientoCajaDto } from '../dominio/modelos/movimiento_caja_dto';
import {
  repositorioMovimientosCajaProvider,
  type ProgresoSubida,
  type RepositorioMovimientosCaja,
} from '../datos/repositorio_movimientos_caja';
import { historialMovimientoProvider, movimientosDelDiaProvider } from './providers_caja';

/** Set once the server says it keeps no photos: the sheets stop offering them. */
export const fotosNoDisponiblesProvider = proveedorNotificador(
  () => new NotificadorEstado<boolean>(() => false),
  {
    nombre: 'fotosNoDisponiblesProvider',
  },
);

/** After a photo was put, replaced or removed, or may have been: the movement's day and history. */
export function invalidarTrasCambioDeFoto(
  contenedor: Pick<LectorProveedores, 'invalidate'>,
  movimiento: MovimientoCajaDto,
): void {
  contenedor.invalidate(movimientosDelDiaProvider(movimiento.fecha));
  contenedor.invalidate(historialMovimientoProvider(movimiento.id));
  contenedor.invalidate(ticketMovimientoProvider(movimiento.id));
}

/** A movement's ticket link; auto-dispose, and invalidated to renew an expired link. */
export const ticketMovimientoProvider = familia(
  (id: number) =>
    proveedorAsync<TicketMovimientoCajaDto>(
      async (ref) => {
        let vigente = true;
        ref.onDispose(() => {
          vigente = false;
        });
        try {
          return await ref.watch(repositorioMovimientosCajaProvider).verTicket(id);
        } catch (error) {
          // A stale load (disposed or reloaded meanwhile) switches nothing off.
          if (
            vigente &&
            error instanceof ErrorPeticionCaja &&
            error.motivo === 'almacenTicketsNoConfigurado'
          ) {
            ref.read(fotosNoDisponiblesProvider.notifier).state = true;
          }
          throw error;
        }
      },
      {
        nombre: `ticketMovimientoProvider(${id})`,
        autoDispose: true,
      },
    ),
  { nombre: 'ticketMovimientoProvider' },
);

/**
 * A fresh link after `url` failed to load, unless the link held now is another one or is being
 * fetched: the thumbnail and the viewer of one movement renew an expired link once between them.
 */
export function renovarEnlaceTicket(
  contenedor: Pick<LectorProveedores, 'read' | 'invalidate'>,
  movimientoId: number,
  url: string,
): void {
  const actual = contenedor.read(ticketMovimientoProvider(movimientoId));
  if (actual.cargando || actual.valor?.url !== url) return;
  contenedor.invalidate(ticketMovimientoProvider(movimientoId));
}

type _RepositorioFotos = Pick<
  RepositorioMovimientosCaja,
  'uno' | 'subirTicket' | 'quitarTicket' | 'verTicket'
>;

const _mismosBytes = (a: Uint8Array, b: Uint8Array) =>
  a.byteLength === b.byteLength && a.every((v, i) => v === b[i]);

/** Whether the stored photo is this one; fails when it cannot be fetched, which tells nothing. */
async function _guardadaEsEsta(
  repositorio: _RepositorioFotos,
  id: number,
  foto: FotoTicket,
): Promise<boolean> {
  const enlace = await repositorio.verTicket(id);
  const guardada = new Uint8Array(await (await cargarImagenTicket(enlace.url)).arrayBuffer());
  return _mismosBytes(guardada, foto.bytes);
}

/**
 * The photo change got no answer and the reads could not tell whether it landed: neither done nor
 * failed. Its retry checks first.
 */
export class FotoSinConfirmar extends Error {
  override readonly name = 'FotoSinConfirmar';

  constructor(readonly quitar: boolean) {
    super(quitar ? 'No sabemos si la foto se ha quitado.' : 'No sabemos si la foto se ha subido.');
  }
}

/**
 * Puts (or, without a photo, removes) a movement's ticket under its version. When the answer is
 * lost or the version no longer matches, the movement is read again: a removal already done, or
 * the very photo sent now stored, counts as done. After no answer at all the club may still be
 * running the request, so a read that does not find it is repeated and, still not found, the
 * outcome is unknown (`FotoSinConfirmar`), never a failure; so is a read that fails. After a
 * refusal, an earlier attempt that may have landed is sent again under the fresh version. Another
 * photo stored meanwhile (another desk may have attached theirs) is the version conflict, never a
 * success.
 */
export async function cambiarFotoComprobando(
  repositorio: _RepositorioFotos,
  movimiento: MovimientoCajaDto,
  alReleer: (fresco: MovimientoCajaDto) => void,
  foto: FotoTicket | null,
  alProgresar: ProgresoSubida | undefined,
  puedeHaberLlegado: boolean,
  seguir?: () => boolean,
): Promise<MovimientoCajaDto> {
  const enviar = (m: MovimientoCajaDto) =>
    foto === null
      ? repositorio.quitarTicket(m.id, m.version)
      : repositorio.subirTicket(m.id, m.version, foto.bytes, foto.formato.tipoMime, alProgresar);
  try {
    return await enviar(movimiento);
  } catch (error) {
    // No answer, or a version refusal that may be the browser's own re-send of an applied first
    // request: the movement is read before anything is told.
    const sinRespuesta = error === ErrorRedCaja.instancia;
    const version = error instanceof ErrorPeticionCaja && error.motivo === 'versionDesactualizada';
    if (!sinRespuesta && !version) throw error;
    // The last movement read: a refused attempt is sent again on it.
    const releido: { ultimo: MovimientoCajaDto | null } = { ultimo: null };
    const leido = await comprobarConLectura(
      async (): Promise<_Lectura | null> => {
        const fresco = await repositorio.uno(movimiento.id);
        releido.ultimo = fresco;
        alReleer(fresco);
        if (foto === null) return fresco.tieneTicket ? null : { fresco, otraFoto: false };
        if (!fresco.tieneTicket) return null;
        const nuestra = await _guardadaEsEsta(repositorio, fresco.id, foto);
        return { fresco, otraFoto: !nuestra };
      },
      { sinRespuesta, ...(seguir === undefined ? {} : { seguir }) },
    );
    if (leido.tipo === 'hecho') {
      // Once another photo is there, this request can no longer land: its version has gone.
      if (!leido.valor.otraFoto) return leido.valor.fresco;
      if (sinRespuesta) throw _conflicto();
      throw error;
    }
    if (leido.tipo === 'incierto') throw new FotoSinConfirmar(foto === null);
    if (!puedeHaberLlegado || releido.ultimo === null) throw error;
    return enviar(releido.ultimo);
  }
}

/** What a read after a lost answer found: the movement, and whether it holds someone else's photo. */
interface _Lectura {
  readonly fresco: MovimientoCajaDto;
  readonly otraFoto: boolean;
}

const _conflicto = () => new ErrorPeticionCaja(409, null, 'versionDesactualizada');

/** How many ticket photos stay decoded in memory; the least recently shown goes first. */
export const maximoFotosTicketEnMemoria = 24;

interface _FotoEnMemoria {
  readonly promesa: Promise<string>;
  /** The address to show once loaded; null meanwhile. */
  lista: string | null;
  /** Bytes received over expected while it loads, when the size is known. */
  progreso: number | null;
  /** Its download failed: the address is not asked again. */
  fallida: boolean;
  readonly oyentes: Set<(progreso: number) => void>;
}

/**
 * Ticket photos by their signed address, kept in memory only: the thumbnail and the viewer of one
 * link share a single download, and an address that failed is not asked again.
 */
export class FotosTicketEnMemoria {
  private readonly _fotos = new Map<string, _FotoEnMemoria>();
  private _cerrada = false;

  constructor(
    private readonly _cargar: typeof cargarImagenTicket = cargarImagenTicket,
    private readonly _crearUrl: (b: Blob) => string = (b) => URL.createObjectURL(b),
    private readonly _revocarUrl: (u: string) => void = (u) => URL.revokeObjectURL(u),
  ) {}

  /** An address an image element can show; fails when the photo cannot be downloaded. */
  cargar(url: string, alProgresar?: (progreso: number) => void): Promise<string> {
    const previa = this._fotos.get(url);
    if (previa !== undefined) {
      this._fotos.delete(url);
      this._fotos.set(url, previa);
      if (alProgresar !== undefined && previa.lista === null && !previa.fallida) {
        previa.oyentes.add(alProgresar);
        if (previa.progreso !== null) alProgresar(previa.progreso);
      }
      return previa.promesa;
    }
    const oyentes = new Set<(progreso: number) => void>(alProgresar === undefined ? [] : [alProgresar]);
    const entrada: _FotoEnMemoria = {
      promesa: this._cargar(url, (recibidos, total) => {
        if (total <= 0) return;
        entrada.progreso = Math.min(1, recibidos / total);
        for (const o of entrada.oyentes) o(entrada.progreso);
      }).then(
        (blob) => {
          entrada.oyentes.clear();
          if (this._cerrada || this._fotos.get(url) !== entrada) throw new Error('Foto descartada.');
          entrada.lista = this._crearUrl(blob);
          return entrada.lista;
        },
        (error: unknown) => {
          // A signed address that failed stays failed; a renewed link brings another address.
          entrada.oyentes.clear();
          entrada.fallida = true;
          throw error;
        },
      ),
      lista: null,
      progreso: null,
      fallida: false,
      oyentes,
    };
    this._fotos.set(url, entrada);
    this._desalojar();
    return entrada.promesa;
  }

  /** The address already loaded, without waiting. */
  lista(url: string): string | null {
    return this._fotos.get(url)?.lista ?? null;
  }

  cerrar(): void {
    this._cerrada = true;
    for (const f of this._fotos.values()) if (f.lista !== null) this._revocarUrl(f.lista);
    this._fotos.clear();
  }

  private _desalojar(): void {
    let sobran = this._fotos.size - maximoFotosTicketEnMemoria;
    for (const [url, f] of this._fotos) {
      if (sobran <= 0) return;
      if (f.lista === null && !f.fallida) continue;
      this._fotos.delete(url);
      if (f.lista !== null) this._revocarUrl(f.lista);
      sobran--;
    }
  }
}

/** The container's ticket photos in memory; dropped with it. */
export const proveedorImagenTicketProvider = proveedor<FotosTicketEnMemoria>(
  (ref) => {
    const fotos = new FotosTicketEnMemoria();
    ref.onDispose(() => fotos.cerrar());
    return fotos;
  },
  { nombre: 'proveedorImagenTicketProvider' },
);
