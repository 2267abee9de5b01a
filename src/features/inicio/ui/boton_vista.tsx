import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import SportsTennis from '@mui/icons-material/SportsTennis';
import SportsTennisOutlined from '@mui/icons-material/SportsTennisOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { vistaAppProvider } from '#/core/sesion/vista_app';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch } from '#/marco/proveedores';

const _VISTAS: Readonly<Record<Exclude<RolUi, 'jugador'>, [string, SvgIconComponent, SvgIconComponent]>> = {
  recepcion: ['Vista de recepción', PointOfSale, PointOfSaleOutlined],
  admin: ['Vista de administración', AdminPanelSettings, AdminPanelSettingsOutlined],
  gestorPadel: ['Vista de gestión de pádel', SportsTennis, SportsTennisOutlined],
  gestorTenis: ['Vista de gestión de tenis', SportsTennis, SportsTennisOutlined],
  tesoreria: ['Vista de tesorería', AccountBalance, AccountBalanceOutlined],
};

const _rolSesion = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.rol : null));

/** Switches a staff account between the management view and the player view. */
export function BotonVista() {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const rol = useWatch(_rolSesion);
  const vista = useWatch(vistaAppProvider);
  if (rol === null || rol === 'jugador') return null;
  const [etiqueta, Lleno, Contorno] = _VISTAS[rol];
  const gestion = vista === 'gestion';
  const Icono = gestion ? Lleno : Contorno;
  return (
    <ButtonBase
      data-testid="inicio-vista"
      role="switch"
      aria-checked={gestion}
      aria-label={etiqueta}
      title={etiqueta}
      onClick={() => contenedor.read(vistaAppProvider.notifier).alternar()}
      sx={{ width: 48, height: 48, borderRadius: '50%' }}
    >
      <span
        data-testid="inicio-vista-disco"
        aria-hidden
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          backgroundColor: gestion ? colores.acento : 'transparent',
          border: gestion ? 'none' : `1.5px solid ${colores.textoSecundario}`,
        }}
      >
        <Icono sx={{ fontSize: 20, color: gestion ? colores.texto : colores.textoSecundario }} />
      </span>
    </ButtonBase>
  );
}
