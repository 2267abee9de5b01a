import { hoyClubProvider } from '#/core/modelos/hoy_app';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { proveedorAsync } from '#/marco/proveedores';
import { repositorioBonoProvider } from '../datos/repositorio_bono';
import type { BonoDto } from '../dominio/modelos/bono_dto';
import type { CatalogoBonoDto } from '../datos/modelos/compra_bono_dto';

const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

// Sin nadie dentro no se pide nada: la carga no termina hasta que entra alguien.
const _nunca = <T>() => new Promise<T>(() => {});

/** El bono del jugador. Vive lo que el contenedor; se reconstruye solo si cambia la cuenta. */
export const bonoProvider = proveedorAsync<BonoDto>(
  (ref) => {
    if (ref.watch(_email) === null) return _nunca<BonoDto>();
    return ref.watch(repositorioBonoProvider).mio();
  },
  { nombre: 'bonoProvider' },
);

/** Los bonos que la app vende ahora al jugador. */
export const catalogoBonoProvider = proveedorAsync<CatalogoBonoDto>(
  (ref) => {
    if (ref.watch(_email) === null) return _nunca<CatalogoBonoDto>();
    return ref.watch(repositorioBonoProvider).catalogo();
  },
  { nombre: 'catalogoBonoProvider' },
);

/** The club's today for the voucher screens: the app's one club day (`hoyClubProvider`). */
export const hoyClubBonoProvider = hoyClubProvider;
