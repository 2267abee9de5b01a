import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { AlmacenSeguro } from './almacen_seguro';

export type CargadorAlmacenSeguro = CargadorPlugin<SecureStoragePlugin>;

const cargarPlugin: CargadorAlmacenSeguro = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));

/**
 * Android Keystore through the secure-storage plugin. The *Item calls store the text as given:
 * `get`/`set` would JSON-encode it and turn ISO-looking texts into dates.
 */
export function crearAlmacenSeguroCapacitor(cargar: CargadorAlmacenSeguro = cargarPlugin): AlmacenSeguro {
  const obtener = cargaDiferida(cargar);
  return {
    async leer(clave) {
      return (await obtener()).plugin.getItem(clave);
    },
    async guardar(clave, valor) {
      await (await obtener()).plugin.setItem(clave, valor);
    },
    async borrar(clave) {
      await (await obtener()).plugin.removeItem(clave);
    },
    async borrarTodo() {
      await (await obtener()).plugin.clear();
    },
  };
}
