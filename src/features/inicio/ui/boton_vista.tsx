/*
 * Draws the round app-bar switch that moves staff between managing and seeing the app as a player.
 * The session's role decides whether it appears and which label and icons it takes, while
 * vistaAppProvider holds the view in use. A press only calls that provider's alternar; the watched
 * value then redraws the disc. The role comes from the session, not from the effective role, so
 * the button stays in place while staff look at the player view.
 */
import { BotonRedondo } from '#/core/componentes/acciones/boton_redondo';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { IconoLigero, type PropsIconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { vistaAppProvider } from '#/core/sesion/vista_app';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useContenedor, useWatch } from '#/marco/proveedores';

type _Icono = PropsIconoLigero['nombre'];

/**
 * Each entry holds the label, the icon for management on and the icon for management off. Where
 * both icons are the same, as for recepcion, only the disc's fill, border and icon colour tell the
 * states apart.
 */
const _VISTAS: Readonly<Record<Exclude<RolUi, 'jugador'>, [string, _Icono, _Icono]>> = {
  recepcion: ['Vista de recepción', RutasIconos.caja, RutasIconos.caja],
  admin: ['Vista de administración', RutasIconos.escudo_ajustes, RutasIconos.escudo_ajustes_contorno],
  gestorPadel: ['Vista de gestión de pádel', 'tenis', 'tenis'],
  gestorTenis: ['Vista de gestión de tenis', 'tenis', 'tenis'],
  tesoreria: ['Vista de tesorería', RutasIconos.banco, RutasIconos.banco_contorno],
};

const _rolSesion = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.rol : null));

/** Switches a staff account between the management view and the player view. */
export function BotonVista() {
  const contenedor = useContenedor();
  // Drawn before the component library loads, in the palette the static stylesheet is fed with.
  const colores = ColoresTema.predeterminados;
  const rol = useWatch(_rolSesion);
  const vista = useWatch(vistaAppProvider);
  // Returns after the hooks, which React needs in the same order on every render, and before the
  // lookup, because _VISTAS has no entry for jugador.
  if (rol === null || rol === 'jugador') return null;
  const [etiqueta, Lleno, Contorno] = _VISTAS[rol];
  const gestion = vista === 'gestion';
  return (
    <BotonRedondo
      clave="inicio-vista"
      etiqueta={etiqueta}
      heredado
      interruptor={{ activo: gestion }}
      alPulsar={() => contenedor.read(vistaAppProvider.notifier).alternar()}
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
        <IconoLigero
          nombre={gestion ? Lleno : Contorno}
          lado={20}
          color={gestion ? colores.texto : colores.textoSecundario}
        />
      </span>
    </BotonRedondo>
  );
}
