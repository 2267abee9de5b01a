import type { ComponentType } from 'react';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { proveedor } from '#/marco/proveedores';

/** What a sheet hands the registry's people picker; the picker is the registry's own. */
export interface PropsBuscadorPadron {
  readonly alElegir: (persona: PersonaResumenDto) => void;
  /** A new value reloads what is shown. */
  readonly recarga?: number;
  readonly autofocus?: boolean;
  readonly margenInferior?: number;
  readonly consultaInicial?: string;
  /** People listed but not selectable. */
  readonly marcados?: ReadonlySet<number>;
  /** Adds the undeliverable-mail filter and marks. */
  readonly modoGestion?: boolean;
  /** Called as the user retries a list that failed: what the owner shows around it may retry too. */
  readonly alReintentar?: () => void;
}

/** Fetches the picker's code; called when a sheet first shows it. */
export type CargarBuscadorPadron = () => Promise<ComponentType<PropsBuscadorPadron>>;

/**
 * The registry's people picker, for features below the registry (the desk's sheets). The app binds
 * it in every destination container (`sobrescriturasComposicionApp`); a sheet without it could pick
 * nobody, so an unbound container fails loudly.
 */
export const buscadorPadronProvider = proveedor<CargarBuscadorPadron>(
  () => {
    throw new Error('Falta buscadorPadronProvider: la app lo sobrescribe en cada contenedor de destino.');
  },
  { nombre: 'buscadorPadronProvider' },
);
