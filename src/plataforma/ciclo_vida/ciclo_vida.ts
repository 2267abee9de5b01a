export type EstadoCicloVida = 'primerPlano' | 'segundoPlano';

/** Whether the app is in front of the user, and when that changes. */
export interface CicloVida {
  estadoActual(): EstadoCicloVida;
  /** Called on every change of state (never twice in a row with the same state). */
  suscribir(oyente: (estado: EstadoCicloVida) => void): () => void;
}
