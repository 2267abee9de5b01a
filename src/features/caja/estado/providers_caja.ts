import { FechaHora } from '#/core/formato/fecha_hora';
import { centimos } from '#/core/formato/importes';
import { generarUuidV4Seguro } from '#/core/idempotencia/uuid_v4';
import { hoyDeLaCaja, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { mostrarSelectorFecha } from '#/core/componentes/campos/selector_fecha';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import {
  familia,
  Notificador,
  proveedor,
  proveedorAsync,
  proveedorNotificador,
  type LectorProveedores,
  type Ref,
} from '#/marco/proveedores';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import {
  diaDeTextoIso,
  type AuditoriaMovimientoCajaDto,
  type MovimientoCajaDto,
} from '../dominio/modelos/movimiento_caja_dto';
import { repositorioMovimientosCajaProvider } from '../datos/repositorio_movimientos_caja';

// The route table checks a month against the cash box's clock, so the clock lives in core.
export { hoyDeLaCaja, relojCajaProvider, type RelojCaja } from '#/core/modelos/reloj_caja';

/** The earliest day the cash box's date pickers offer. */
export const fechaMinimaCaja = FechaHora.utc(2000, 1, 1);

function _valorDia(f: FechaHora): number {
  return f.anyo * 10_000 + f.mes * 100 + f.dia;
}

/**
 * The day the cash box shows, a UTC-midnight date. It opens on the club's today and does not
 * follow midnight by itself: after it, the old day is simply no longer today.
 */
export class FechaCaja extends Notificador<FechaHora> {
  build(ref: Ref): FechaHora {
    return hoyDeLaCaja(ref.watch(relojCajaProvider));
  }

  private get _hoy(): FechaHora {
    return hoyDeLaCaja(this.ref.read(relojCajaProvider));
  }

  get dia(): FechaHora {
    return this.state;
  }

  get esHoy(): boolean {
    return _valorDia(this.state) >= _valorDia(this._hoy);
  }

  /** One calendar day back, without a lower bound. */
  diaAnterior(): FechaHora {
    const d = this.state;
    this.state = FechaHora.utc(d.anyo, d.mes, d.dia - 1);
    return this.state;
  }

  diaSiguiente(): void {
    if (this.esHoy) return;
    const d = this.state;
    this.state = FechaHora.utc(d.anyo, d.mes, d.dia + 1);
  }

  irAHoy(): FechaHora {
    this.state = this._hoy;
    return this.state;
  }

  /** That day's calendar fields, or today when it is later. */
  ir(fecha: { readonly anyo: number; readonly mes: number; readonly dia: number }): void {
    const dia = FechaHora.utc(fecha.anyo, fecha.mes, fecha.dia);
    const hoy = this._hoy;
    this.state = _valorDia(dia) > _valorDia(hoy) ? hoy : dia;
  }

  override debeNotificar(anterior: FechaHora, siguiente: FechaHora): boolean {
    return !anterior.equals(siguiente);
  }
}

export const fechaCajaProvider = proveedorNotificador(() => new FechaCaja(), { nombre: 'fechaCajaProvider' });

/** The totals of a list of movements, in euros, each a sum of unsigned amounts. */
export interface ResumenCaja {
  readonly ingresosCaja: number;
  readonly gastosCaja: number;
  readonly entregado: number;
  readonly entradasBanco: number;
  readonly salidasBanco: number;
}

function _instante(texto: string): number | null {
  const f = FechaHora.desdeIso(texto);
  return f === null ? null : f.msDesdeEpoch;
}

/** Oldest recorded first; equal or unreadable instants fall back to the id. */
export function ordenarMovimientos(movimientos: readonly MovimientoCajaDto[]): readonly MovimientoCajaDto[] {
  return Object.freeze(
    [...movimientos].sort((a, b) => {
      const x = _instante(a.creadoEn);
      const y = _instante(b.creadoEn);
      if (x !== null && y !== null && x !== y) return x - y;
      return a.id - b.id;
    }),
  );
}

/** Active movements of known kind, means and day, added in whole cents. */
export function resumirMovimientos(movimientos: readonly MovimientoCajaDto[]): ResumenCaja {
  let ingresosCaja = 0;
  let gastosCaja = 0;
  let entregado = 0;
  let entradasBanco = 0;
  let salidasBanco = 0;
  for (const m of movimientos) {
    // One whose day does not read is not known to be this day's.
    if (!m.esActivo || m.dia === null) continue;
    const c = centimos(m.importe);
    const tipo = m.tipoApi;
    if (tipo === 'entrega') entregado += c;
    else if (m.medioApi === 'banco') {
      if (tipo === 'ingreso') entradasBanco += c;
      else salidasBanco += c;
    } else if (tipo === 'ingreso') ingresosCaja += c;
    else gastosCaja += c;
  }
  return Object.freeze({
    ingresosCaja: ingresosCaja / 100,
    gastosCaja: gastosCaja / 100,
    entregado: entregado / 100,
    entradasBanco: entradasBanco / 100,
    salidasBanco: salidasBanco / 100,
  });
}

/** One day's movements by its "yyyy-mm-dd" text, annulled ones included, in display order. */
export const movimientosDelDiaProvider = familia(
  (dia: string) =>
    proveedorAsync<readonly MovimientoCajaDto[]>(
      async (ref) => {
        const fecha = diaDeTextoIso(dia);
        if (fecha === null) throw new RangeError(`Día no válido: ${dia}`);
        const repositorio = ref.watch(repositorioMovimientosCajaProvider);
        return ordenarMovimientos(await repositorio.listar(fecha, fecha));
      },
      { nombre: `movimientosDelDiaProvider(${dia})`, autoDispose: true },
    ),
  { nombre: 'movimientosDelDiaProvider' },
);

export const historialMovimientoProvider = familia(
  (id: number) =>
    proveedorAsync<readonly AuditoriaMovimientoCajaDto[]>(
      (ref) => ref.watch(repositorioMovimientosCajaProvider).historial(id),
      { nombre: `historialMovimientoProvider(${id})`, autoDispose: true },
    ),
  { nombre: 'historialMovimientoProvider' },
);

/** A new creation key at every call, one per open sheet. */
export const generadorClaveMovimientoCajaProvider = proveedor<() => string>(() => generarUuidV4Seguro, {
  nombre: 'generadorClaveMovimientoCajaProvider',
});

export interface FechasSelectorCaja {
  readonly inicial: FechaHora;
  readonly primera: FechaHora;
  readonly ultima: FechaHora;
}

/** The date picker the cash box sheets share: the chosen day at UTC midnight, or null. */
export function mostrarSelectorFechaCaja(
  enrutador: EnrutadorDeclarativo,
  fechas: FechasSelectorCaja,
): Promise<FechaHora | null> {
  return mostrarSelectorFecha(enrutador, { ...fechas, clave: 'caja-selector-fecha' });
}

export const selectorFechaCajaProvider = proveedor(() => mostrarSelectorFechaCaja, {
  nombre: 'selectorFechaCajaProvider',
});

/**
 * After a movement was written, or a sheet closed not knowing whether it was: the days it left
 * and reached, its history, then everything money moves.
 */
export function invalidarTrasEscrituraCaja(
  contenedor: Pick<LectorProveedores, 'invalidate' | 'read'>,
  dias: Iterable<string>,
  { movimientoId }: { readonly movimientoId?: number } = {},
): void {
  for (const dia of new Set(dias)) contenedor.invalidate(movimientosDelDiaProvider(dia));
  if (movimientoId !== undefined) contenedor.invalidate(historialMovimientoProvider(movimientoId));
  recargasCobrosDe(contenedor).trasMovimientoDeDinero(contenedor);
}
