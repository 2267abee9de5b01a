import { hoyClubProvider } from '#/core/modelos/hoy_app';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { proveedorAsync } from '#/marco/proveedores';
import { repositorioBonoProvider } from '../datos/repositorio_bono';
import type { BonoDto } from '../dominio/modelos/bono_dto';
import type { CatalogoBonoDto } from '../datos/modelos/compra_bono_dto';

const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

// With nobody signed in nothing is asked: the load does not end until someone signs in.
const _nunca = <T>() => new Promise<T>(() => {});

/** The player's voucher. Lives as long as the container; rebuilt only if the account changes. */
export const bonoProvider = proveedorAsync<BonoDto>(
  (ref) => {
    if (ref.watch(_email) === null) return _nunca<BonoDto>();
    return ref.watch(repositorioBonoProvider).mio();
  },
  { nombre: 'bonoProvider' },
);

/** The vouchers the app sells the player now. */
export const catalogoBonoProvider = proveedorAsync<CatalogoBonoDto>(
  (ref) => {
    if (ref.watch(_email) === null) return _nunca<CatalogoBonoDto>();
    return ref.watch(repositorioBonoProvider).catalogo();
  },
  { nombre: 'catalogoBonoProvider' },
);

/** The club's today for the voucher screens: the app's one club day (`hoyClubProvider`). */
export const hoyClubBonoProvider = hoyClubProvider;
