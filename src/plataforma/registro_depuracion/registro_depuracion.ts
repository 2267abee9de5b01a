/** Developer log, one line at a time. Silent in production builds. */
export interface RegistroDepuracion {
  registrar(linea: string): void;
}

export type SumideroDepuracion = (linea: string) => void;

export interface OpcionesRegistroDepuracion {
  /** Where lines go; the console by default. */
  readonly sumidero?: SumideroDepuracion;
  /** Defaults to every build but the production one. */
  readonly activo?: boolean;
}

export function esCompilacionDeProduccion(entorno: unknown = import.meta.env.VITE_ENTORNO): boolean {
  return entorno === 'prod';
}

export function crearRegistroDepuracion(opciones: OpcionesRegistroDepuracion = {}): RegistroDepuracion {
  const activo = opciones.activo ?? !esCompilacionDeProduccion();
  if (!activo) return { registrar: () => {} };
  const sumidero = opciones.sumidero ?? ((linea: string) => console.debug(linea));
  return {
    registrar(linea) {
      sumidero(linea);
    },
  };
}

/** Keeps the lines for a test to read. */
export class RegistroDepuracionDePrueba implements RegistroDepuracion {
  readonly lineas: string[] = [];

  registrar(linea: string): void {
    this.lineas.push(linea);
  }
}

export function crearRegistroDepuracionDePrueba(): RegistroDepuracionDePrueba {
  return new RegistroDepuracionDePrueba();
}
