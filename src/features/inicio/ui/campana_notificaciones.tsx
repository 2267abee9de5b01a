import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import IconButton from '@mui/material/IconButton';
import { IconoConInsignia } from '#/core/componentes/chips/icono_con_insignia';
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
    <IconButton
      data-testid="inicio-notificaciones"
      aria-label={etiqueta}
      title={etiqueta}
      onClick={() => void enrutador.push('/notificaciones')}
      sx={{ minWidth: 48, minHeight: 48 }}
    >
      <IconoConInsignia
        icono={<NotificationsNoneOutlined />}
        cuenta={cuenta}
        claveInsignia="inicio-notificaciones-badge"
      />
    </IconButton>
  );
}
