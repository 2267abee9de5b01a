import type { FechaHora } from '#/core/formato/fecha_hora';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { hoyDeLaCaja, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { hashRegistro } from '#/marco/json/igualdad_registro';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import type { ArqueoDiaDto } from '../dominio/modelos/arqueo_dia_dto';
import type { ArqueoHojaDto } from '../dominio/modelos/arqueo_hoja_dto';
import {
  DetalleCobrosArqueo,
  DetalleDevolucionesArqueo,
  DetalleTarjetaArqueo,
  DetalleVentasBonoArqueo,
  type DetalleArqueo,
} from '../dominio/modelos/detalle_arqueo_dto';
import type { SaldoInicialCajaDto } from '#/features/caja/datos/modelos/saldo_inicial_caja_dto';
import { repositorioArqueoDiaProvider } from '../datos/repositorio_arqueo_dia';

/**
 * The reconciliation's today, by club time, from the cash box's one clock: the screens, the
 * collections day view and the router all read the same day, and a test sets it once.
 */
export const hoyClubArqueoProvider = proveedor<() => FechaHora>(
  (ref) => {
    const reloj = ref.watch(relojCajaProvider);
    return () => hoyDeLaCaja(reloj);
  },
  { nombre: 'hoyClubArqueoProvider' },
);

/** One day's reconciliation, by its "yyyy-mm-dd" text. */
export const arqueoDiaProvider = familia(
  (dia: string) =>
    proveedorAsync<ArqueoDiaDto>((ref) => ref.watch(repositorioArqueoDiaProvider).dia(dia), {
      nombre: `arqueoDiaProvider(${dia})`,
      autoDispose: true,
    }),
  { nombre: 'arqueoDiaProvider' },
);

/** One day's sheet; names in it change with a nickname. */
export const arqueoHojaProvider = familia(
  (dia: string) =>
    proveedorAsync<ArqueoHojaDto>(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        return ref.watch(repositorioArqueoDiaProvider).hoja(dia);
      },
      { nombre: `arqueoHojaProvider(${dia})`, autoDispose: true },
    ),
  { nombre: 'arqueoHojaProvider' },
);

/** The key of a detail page: a day and a row, equal by value. */
export class ClaveDetalleArqueo {
  constructor(
    /** "yyyy-mm-dd". */
    readonly fecha: string,
    readonly fila: FilaArqueo,
  ) {
    Object.freeze(this);
  }

  equals(otro: unknown): boolean {
    return otro instanceof ClaveDetalleArqueo && otro.fecha === this.fecha && otro.fila === this.fila;
  }

  get hashCode(): number {
    return hashRegistro('ClaveDetalleArqueo', this.fecha, this.fila.nombre);
  }

  toString(): string {
    return `ClaveDetalleArqueo(${this.fecha}, ${this.fila.nombre})`;
  }
}

/**
 * The lines behind one row. Auto-dispose: a page opened again asks again, so its cash figures are
 * never older than the visit. The two card rows make the same request under two keys.
 */
export const detalleArqueoProvider = familia(
  (clave: ClaveDetalleArqueo) =>
    proveedorAsync<DetalleArqueo>(
      async (ref) => {
        ref.watch(revisionIdentidadProvider);
        const repositorio = ref.watch(repositorioArqueoDiaProvider);
        const { fecha, fila } = clave;
        if (fila.tipoCobro !== null)
          return new DetalleCobrosArqueo(await repositorio.cobros(fecha, fila.tipoCobro));
        if (fila === FilaArqueo.ventasBono)
          return new DetalleVentasBonoArqueo(await repositorio.ventasBono(fecha));
        if (fila === FilaArqueo.devolucionesEfectivo) {
          return new DetalleDevolucionesArqueo(await repositorio.devolucionesEfectivo(fecha));
        }
        return new DetalleTarjetaArqueo(await repositorio.tarjeta(fecha));
      },
      { nombre: `detalleArqueoProvider(${clave.toString()})`, autoDispose: true },
    ),
  { nombre: 'detalleArqueoProvider' },
);

/** The initial balance as the reports read it (their own errors). */
export const saldoInicialArqueoProvider = proveedorAsync<SaldoInicialCajaDto>(
  (ref) => ref.watch(repositorioArqueoDiaProvider).saldoInicial(),
  { nombre: 'saldoInicialArqueoProvider', autoDispose: true },
);
