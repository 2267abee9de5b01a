import { informarErrorGlobal } from '#/marco/informar_error';
import type { BotonAtras, ManejadorAtras } from './boton_atras';

/** The handler stack behind the back button, shared by the phone and the tests. */
export class DespachadorAtras implements BotonAtras {
  private readonly manejadores: { readonly manejar: ManejadorAtras }[] = [];
  private enCurso: Promise<boolean> | undefined;
  private primeraSuscripcion = true;

  /**
   * @param sinManejar what happens when no handler dealt with the press
   * @param alPrimeraSuscripcion called once, when the first handler subscribes
   */
  constructor(
    private readonly sinManejar: () => Promise<void> | void,
    private readonly alPrimeraSuscripcion?: () => void,
  ) {}

  suscribir(manejar: ManejadorAtras): () => void {
    if (this.primeraSuscripcion) {
      this.primeraSuscripcion = false;
      this.alPrimeraSuscripcion?.();
    }
    const entrada = { manejar };
    this.manejadores.push(entrada);
    return () => {
      const i = this.manejadores.indexOf(entrada);
      if (i >= 0) this.manejadores.splice(i, 1);
    };
  }

  /**
   * One press. A press that arrives while the previous one is still being handled is dropped,
   * so a double press never pops two screens. Resolves with whether some handler dealt with it.
   */
  pulsar(): Promise<boolean> {
    this.enCurso ??= this.despachar().finally(() => {
      this.enCurso = undefined;
    });
    return this.enCurso;
  }

  private async despachar(): Promise<boolean> {
    for (const { manejar } of [...this.manejadores].reverse()) {
      let manejado: boolean;
      try {
        manejado = await manejar();
      } catch (error) {
        // A handler that fails counts as having handled the press: better stay than leave the app.
        informarErrorGlobal(error);
        return true;
      }
      if (manejado) return true;
    }
    await this.sinManejar();
    return false;
  }
}
