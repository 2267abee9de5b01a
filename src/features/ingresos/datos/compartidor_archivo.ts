import type { Compartir } from '#/plataforma/compartir/compartir';
import { crearCompartir } from '#/plataforma/compartir/compartir_plataforma';
import { proveedor } from '#/marco/proveedores';

/** Every export goes into a new folder of the cache whose name starts with it. */
export const PREFIJO_EXPORTACIONES = 'ingresos';

/** Hands one file to the share sheet; completes when the sheet has been dealt with. */
export interface CompartidorArchivo {
  compartir(asunto: string, bytes: Uint8Array, nombre: string): Promise<void>;
}

/**
 * Over the platform's share port, as "text/csv". The month's CSV is financial data: every earlier
 * export folder goes before each export, and `retirarAnteriores` removes them at start-up.
 */
export class CompartidorArchivoShare implements CompartidorArchivo {
  constructor(private readonly _compartir: Compartir = crearCompartir()) {}

  compartir(asunto: string, bytes: Uint8Array, nombre: string): Promise<void> {
    return this._compartir.compartirArchivo({
      asunto,
      nombre,
      bytes,
      tipoMime: 'text/csv',
      prefijoCarpeta: PREFIJO_EXPORTACIONES,
    });
  }

  retirarAnteriores(): Promise<void> {
    return this._compartir.retirarArchivos(PREFIJO_EXPORTACIONES);
  }
}

export const compartidorArchivoProvider = proveedor<CompartidorArchivo>(() => new CompartidorArchivoShare(), {
  nombre: 'compartidorArchivoProvider',
});
