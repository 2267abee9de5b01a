import { BotonRedondo } from '#/core/componentes/acciones/boton_redondo';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { IconoConInsignia } from '#/core/componentes/chips/icono_con_insignia';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { TextosNotificaciones } from '#/core/textos/textos_notificaciones';
import { useEnrutador } from '#/marco/navegacion';
import { escuchableDiferido, useWatchDiferido } from '#/marco/proveedores';
import { trasContenidoInicio } from './filas_diferidas';

// The inbox's provider comes in its own chunk, once home's content is drawn.
const _noLeidas = escuchableDiferido(() =>
  trasContenidoInicio()
    .then(() => import('#/features/notificaciones/estado/notificaciones_provider'))
    .then((m) => m.notificacionesProvider.select((e) => e.noLeidas ?? 0)),
);

/** Fetches the bell's count ahead of its first render. */
export const precargarCampana = () => _noLeidas.cargar().then(() => undefined);

/** The inbox bell of the home app bar, with the unread badge. */
export function CampanaNotificaciones() {
  const enrutador = useEnrutador();
  const cuenta = useWatchDiferido(_noLeidas, 0);
  const etiqueta = cuenta < 1 ? 'Notificaciones' : TextosNotificaciones.campanaConPendientes(cuenta);
  return (
    <BotonRedondo
      clave="inicio-notificaciones"
      etiqueta={etiqueta}
      alPulsar={() => void enrutador.push('/notificaciones')}
    >
      <IconoConInsignia
        icono={<IconoLigero nombre={RutasIconos.campana} />}
        cuenta={cuenta}
        claveInsignia="inicio-notificaciones-badge"
      />
    </BotonRedondo>
  );
}
