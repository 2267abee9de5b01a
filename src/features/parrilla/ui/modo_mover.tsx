import { useMemo } from 'react';
import type { OperacionesMover } from './acciones_franja';
import type { ContextoParrilla } from './contexto_parrilla';

/** The grid's move operations. */
export function useModoMover(ctx: ContextoParrilla): OperacionesMover {
  return useMemo(() => ({ elegirDestino: () => {}, entrarEnModoMover: () => {} }), [ctx]);
}
