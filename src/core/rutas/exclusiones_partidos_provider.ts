import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { proveedor } from '#/marco/proveedores';

/** Shows a person's match exclusions over the sheet that asks, and resolves once they close. */
export type ConsultarExclusiones = (
  enrutador: EnrutadorDeclarativo,
  persona: IdentidadPersona,
  nombre: string,
  personaId: number,
) => Promise<unknown>;

/** Fetches the exclusions' code; called when a sheet first opens them. */
export type CargarConsultarExclusiones = () => Promise<ConsultarExclusiones>;

/**
 * The matches' exclusion list, for the registry's record sheet, which sits above the matches and
 * only opens it. The app binds it in every destination container; unbound it fails loudly, since
 * the sheet's button would do nothing.
 */
export const consultarExclusionesProvider = proveedor<CargarConsultarExclusiones>(
  () => {
    throw new Error(
      'Falta consultarExclusionesProvider: la app lo sobrescribe en cada contenedor de destino.',
    );
  },
  { nombre: 'consultarExclusionesProvider' },
);
