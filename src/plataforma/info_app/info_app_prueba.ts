import type { NombrePlataforma } from '../comun/entorno_nativo';
import type { DatosApp, InfoApp } from './info_app';

export interface OpcionesInfoAppDePrueba {
  readonly plataforma?: NombrePlataforma;
  /** A value, an error to reject with, or a function for slow or changing answers. */
  readonly respuesta?: DatosApp | Error | (() => Promise<DatosApp>);
}

export function crearInfoAppDePrueba(opciones: OpcionesInfoAppDePrueba = {}): InfoApp {
  const respuesta = opciones.respuesta ?? { version: '1.0.0', build: '1' };
  return {
    plataforma: opciones.plataforma ?? 'android',
    leer: () => {
      if (typeof respuesta === 'function') return respuesta();
      return respuesta instanceof Error ? Promise.reject(respuesta) : Promise.resolve(respuesta);
    },
  };
}
