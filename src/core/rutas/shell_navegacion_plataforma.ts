import type { BotonAtras } from '#/plataforma/atras/boton_atras';
import type { CicloVida } from '#/plataforma/ciclo_vida/ciclo_vida';
import type { EnlacesEntrantes } from '#/plataforma/enlaces_entrantes/enlaces_entrantes';
import { crearEnlacesEntrantesNavegador } from '#/plataforma/enlaces_entrantes/enlaces_entrantes_navegador';
import { proveedor } from '#/marco/proveedores';

// The device services the shell and the root app follow. The entry point gives the platform's
// (tests give fakes); nothing else may stand in for them, so a missing one fails loudly.

function _falta(nombre: string): never {
  throw new Error(`Falta ${nombre}: sobrescríbelo al crear el contenedor.`);
}

/** Whether the app is in front of the user, and when that changes. */
export const cicloVidaProvider = proveedor<CicloVida>(() => _falta('cicloVidaProvider'), {
  nombre: 'cicloVidaProvider',
  dependencias: [],
});

/** The phone's back button. */
export const botonAtrasProvider = proveedor<BotonAtras>(() => _falta('botonAtrasProvider'), {
  nombre: 'botonAtrasProvider',
  dependencias: [],
});

/** Links that open the app from outside. Missing it is harmless: none arrive, as in a browser. */
export const enlacesEntrantesProvider = proveedor<EnlacesEntrantes>(() => crearEnlacesEntrantesNavegador(), {
  nombre: 'enlacesEntrantesProvider',
  dependencias: [],
});

/**
 * Whether the platform asks for bold text. Neither the browser nor the phone's web view reports
 * that setting, so it is off unless an entry point knows better.
 */
export const textoEnNegritaProvider = proveedor<boolean>(() => false, {
  nombre: 'textoEnNegritaProvider',
  dependencias: [],
});
