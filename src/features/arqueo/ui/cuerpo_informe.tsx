/*
 * Wraps the kit's report body so that callers here pass their async state, options and data
 * builder without choosing the error text.
 */
import type { ReactNode } from 'react';
import {
  cuerpoInforme as cuerpoInformeKit,
  type OpcionesCuerpoInforme,
} from '#/core/componentes/disposicion/cuerpo_informe';
import type { ValorAsync } from '#/marco/proveedores';
import { mensajeErrorArqueo } from './soporte_arqueo';

/** The kit's report body, saying the reconciliation's own failure texts. */
export function cuerpoInforme<T, R>(
  estado: ValorAsync<T>,
  opciones: Omit<OpcionesCuerpoInforme, 'mensaje'>,
  datos: (valor: NonNullable<T>) => R,
): ReactNode | R {
  // mensaje comes after the spread so that it wins over anything opciones carries.
  return cuerpoInformeKit(estado, { ...opciones, mensaje: mensajeErrorArqueo }, datos);
}
