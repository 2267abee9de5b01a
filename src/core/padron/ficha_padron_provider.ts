import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { proveedor, type LectorProveedores } from '#/marco/proveedores';

/** A registry failure while reading a record, with the registry's own text. */
export class FalloFichaPadron extends Error {
  override readonly name = 'FalloFichaPadron';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
}

/** The registry's record of one person, for the desk's sheets and flows that do not import the registry. */
export interface FichaPadron {
  /** Reads the person afresh, kept alive while awaited; a registry failure is a `FalloFichaPadron`. */
  leer(lector: LectorProveedores, personaId: number): Promise<PersonaResumenDto>;
  /** Shows the record sheet and completes once it has closed, whatever was done there. */
  mostrar(enrutador: EnrutadorDeclarativo, persona: PersonaResumenDto): Promise<void>;
  /** Shows the new-person sheet with the names typed so far; the person created, or null when closed. */
  alta(
    enrutador: EnrutadorDeclarativo,
    iniciales: { readonly nombreInicial: string | null; readonly apellidosIniciales: string | null },
  ): Promise<PersonaResumenDto | null>;
}

/** Fetches the record's code; called when a sheet first opens a record. */
export type CargarFichaPadron = () => Promise<FichaPadron>;

/** Bound by the app in every destination container, like the registry's picker. */
export const fichaPadronProvider = proveedor<CargarFichaPadron>(
  () => {
    throw new Error('Falta fichaPadronProvider: la app lo sobrescribe en cada contenedor de destino.');
  },
  { nombre: 'fichaPadronProvider' },
);
