import { informarErrorGlobal } from '../informar_error';
import type { GuardiaCierre } from './tipos';

export interface RefGuardia {
  readonly valor: GuardiaCierre;
}

/** The close guards of each page, and the closes waiting for a guard's answer. */
export class GuardiasCierre {
  private readonly porClave = new Map<string, Set<RefGuardia>>();
  private readonly enCurso = new Set<string>();

  registrar(clave: string, guardia: RefGuardia): () => void {
    let conjunto = this.porClave.get(clave);
    if (!conjunto) {
      conjunto = new Set();
      this.porClave.set(clave, conjunto);
    }
    conjunto.add(guardia);
    return () => {
      conjunto.delete(guardia);
      if (conjunto.size === 0 && this.porClave.get(clave) === conjunto) this.porClave.delete(clave);
    };
  }

  /** Some guard of the page says no outright. */
  rechaza(clave: string): boolean {
    return [...(this.porClave.get(clave) ?? [])].some((g) => g.valor === false);
  }

  /** true: may close; false: refuses; a promise: a guard is asking. Failing guards refuse: nothing is lost. */
  consultar(clave: string): boolean | Promise<boolean> {
    const pendientes: Promise<boolean>[] = [];
    for (const { valor } of this.porClave.get(clave) ?? []) {
      if (valor === false) return false;
      if (valor === true) continue;
      let respuesta: boolean | Promise<boolean>;
      try {
        respuesta = valor();
      } catch (error) {
        informarErrorGlobal(error);
        return false;
      }
      if (respuesta === false) return false;
      if (respuesta instanceof Promise) pendientes.push(respuesta);
    }
    if (pendientes.length === 0) return true;
    return Promise.all(pendientes).then(
      (respuestas) => respuestas.every((r) => r !== false),
      (error: unknown) => {
        informarErrorGlobal(error);
        return false;
      },
    );
  }

  /** A guard of this page is still being asked. */
  esperando(clave: string): boolean {
    return this.enCurso.has(clave);
  }

  /** Waits for a guard's answer; `alPermitir` runs if it lets the page close. */
  esperar(clave: string, respuesta: Promise<boolean>, alPermitir: () => void): void {
    this.enCurso.add(clave);
    void respuesta.then((puede) => {
      this.enCurso.delete(clave);
      if (puede) alPermitir();
    });
  }

  /** Forgets the guards of pages that are gone. */
  podar(presentes: ReadonlySet<string>): void {
    for (const clave of [...this.porClave.keys()]) if (!presentes.has(clave)) this.porClave.delete(clave);
  }
}
