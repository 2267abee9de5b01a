/*
 * Lets a test move the lifecycle by hand, with the same filtering of repeated states as the real
 * sources.
 */
import type { EstadoCicloVida } from './ciclo_vida';
import { CicloVidaBase } from './ciclo_vida_base';

export class CicloVidaDePrueba extends CicloVidaBase {
  cambiarA(estado: EstadoCicloVida): void {
    this.actualizar(estado);
  }
}

export function crearCicloVidaDePrueba(inicial: EstadoCicloVida = 'primerPlano'): CicloVidaDePrueba {
  return new CicloVidaDePrueba(inicial);
}
