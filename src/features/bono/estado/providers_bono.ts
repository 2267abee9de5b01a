import { proveedorAsync } from '../../../plataforma/proveedores';

/**
 * The signed-in player's voucher. It is not read from the server yet: it stays loading, as it
 * does while nobody is signed in, and sends nothing.
 */
export const bonoProvider = proveedorAsync<never>(() => new Promise<never>(() => {}), {
  nombre: 'bonoProvider',
});
