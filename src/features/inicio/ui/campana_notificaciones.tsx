import { BotonRedondo } from '#/core/componentes/acciones/boton_redondo';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { IconoConInsignia } from '#/core/componentes/chips/icono_con_insignia';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { TextosNotificaciones } from '#/core/textos/textos_notificaciones';
import { notificacionesProvider } from '#/features/notificaciones/estado/notificaciones_provider';
import { useEnrutador } from '#/marco/navegacion';
import { useWatch } from '#/marco/proveedores';

const _noLeidas = notificacionesProvider.select((e) => e.noLeidas ?? 0);

/** The inbox bell of the home app bar, with the unread badge. */
export function CampanaNotificaciones() {
  const enrutador = useEnrutador();
  const cuenta = useWatch(_noLeidas);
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
