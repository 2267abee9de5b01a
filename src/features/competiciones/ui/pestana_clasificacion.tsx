import { EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { useContenedor } from '#/marco/proveedores';
import type { MiParejaDto } from '../datos/modelos/mi_competicion_dto';
import { competicionPublicaProvider } from '../estado/providers_mi_competicion';
import { clavesDe } from './claves_competicion';
import { esperarSinFallar } from './cuerpo_pestana';

/** The standings tab. */
export function PestanaClasificacion({ entrada }: { entrada: MiParejaDto }) {
  const contenedor = useContenedor();
  const { slug } = clavesDe(entrada);
  return (
    <ListaConRefresco
      clave="clasificacion-lista"
      alRefrescar={() => {
        contenedor.invalidate(competicionPublicaProvider(slug));
        return esperarSinFallar(contenedor.read(competicionPublicaProvider(slug).future));
      }}
    >
      <div style={{ padding: '64px 20px 72px' }}>
        <EstadoVacio mensaje="Aún no hay clasificación." clave="clasificacion-vacia" />
      </div>
    </ListaConRefresco>
  );
}
