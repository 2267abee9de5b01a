import type { HttpBindings } from '@hono/node-server';
import type { Cuenta } from './club/modelos';

export interface EntornoSimulador {
  Bindings: HttpBindings;
  Variables: {
    /** The signed-in account, set by the bearer check. */
    cuenta: Cuenta;
    /** The fault switch dropped the connection: nothing was answered. */
    cortada: boolean;
  };
}
