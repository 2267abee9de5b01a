import { proveedorEstado } from '#/marco/proveedores';

/**
 * The push token the server holds for this device and account, or null. The push controller
 * writes it; the chat reads it to bind its socket to the device.
 */
export const tokenPushRegistradoProvider = proveedorEstado<string | null>(() => null, {
  nombre: 'tokenPushRegistradoProvider',
});
