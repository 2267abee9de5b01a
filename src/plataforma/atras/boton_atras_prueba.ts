import { DespachadorAtras } from './despachador_atras';

/** `pulsar()` simulates a press; `vecesMinimizada` counts the presses no handler took. */
export class BotonAtrasDePrueba extends DespachadorAtras {
  private readonly contador: { veces: number };

  constructor() {
    const contador = { veces: 0 };
    super(() => {
      contador.veces += 1;
    });
    this.contador = contador;
  }

  get vecesMinimizada(): number {
    return this.contador.veces;
  }
}

export function crearBotonAtrasDePrueba(): BotonAtrasDePrueba {
  return new BotonAtrasDePrueba();
}
