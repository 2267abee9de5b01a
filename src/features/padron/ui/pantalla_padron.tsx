import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { Texto } from '#/core/componentes/texto/texto';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema, type ColoresTema } from '#/core/tema/tema';
import { TextosPadron } from '#/core/textos/textos_padron';
import { TextosRecepcion } from '#/core/textos/textos_recepcion';
import { vistaRecepcionProvider } from '#/features/recepcion/datos/repositorio_recepcion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, useWatchSinBloqueo } from '#/marco/proveedores';
import { repositorioPadronProvider } from '../datos/repositorio_padron';
import { abrirHojaAltaPersona } from '../estado/abrir_alta_persona';
import { abrirHojaFichaPersona } from '../estado/abrir_ficha_persona';
import { solicitudesPendientesProvider } from '../estado/solicitudes_provider';
import { BuscadorPadron } from './buscador_padron';

/** From this text scale the new-record button shows its icon alone. */
export const ESCALA_BOTON_SOLO_ICONO = 1.5;

/** A way out of the registry's screen: an icon, two lines and the chevron. */
export function EntradaPadron({
  clave,
  icono: Icono,
  titulo,
  secundario,
  extra,
  alPulsar,
}: {
  clave: string;
  icono: SvgIconComponent;
  titulo: string;
  secundario: string;
  extra?: ReactNode;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        px: 2,
        py: 1.5,
        bgcolor: colores.superficie,
      }}
    >
      <Icono aria-hidden />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start', display: 'flex', flexDirection: 'column' }}>
        <Texto rol="subtitulo" texto={titulo} />{' '}
        <Texto rol="leyenda" color="textoSecundario" texto={secundario} />
      </span>
      {extra}
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}

// The count is drawn, not written: it is already in the row's second line.
export function Insignia({ n }: { n: number }) {
  const colores = useColoresTema();
  return (
    <span
      aria-hidden
      data-testid="padron-badge-solicitudes"
      data-tamano-fijo
      style={{
        minWidth: 24,
        padding: '2px 8px',
        boxSizing: 'border-box',
        borderRadius: 999,
        background: colores.acento,
        display: 'inline-flex',
        justifyContent: 'center',
      }}
    >
      <Texto rol={{ base: 'cuerpoDestacado', peso: 'negrita' }} color="sobreAcento" texto={String(n)} />
    </span>
  );
}

/**
 * The registry's button for a new record; from a large text scale on, its icon alone, under a tooltip.
 */
export function botonNuevaFicha(
  colores: ColoresTema,
  soloIcono: boolean,
  alPulsar: () => void,
): ReactElement {
  return (
    <Fab
      data-testid="padron-nueva-ficha"
      variant={soloIcono ? 'circular' : 'extended'}
      aria-label="Nueva ficha"
      onClick={alPulsar}
      sx={{ bgcolor: colores.texto, color: colores.superficie, '&:hover': { bgcolor: colores.texto } }}
    >
      <PersonAddOutlined sx={soloIcono ? undefined : { mr: 1 }} />
      {soloIcono ? null : <Texto rol="etiqueta" color="superficie" texto="Nueva ficha" />}
    </Fab>
  );
}

/** The registry: the way to the requests and the reception staff, the people list, new records. */
export function PantallaPadron() {
  const contenedor = useContenedor();
  // The people are asked for on the screen's first render, the list takes the read as it mounts.
  useState(() => contenedor.read(repositorioPadronProvider).adelantarListado());
  const enrutador = useEnrutador();
  const montado = useMontado();
  const avisar = useAvisar();
  const escala = useEscalaTexto();
  const colores = useColoresTema();
  const rol = useWatch(rolEfectivoProvider);
  // The entries' counts usually answer while the screen's first render runs: watched so that
  // their arrival does not make React render the whole screen again before its first paint.
  const solicitudes = useWatchSinBloqueo(solicitudesPendientesProvider);
  const recepcion = useWatchSinBloqueo(vistaRecepcionProvider);
  const [recarga, setRecarga] = useState(0);
  // The list's retry reads again the entries' counts that failed with it; a ref keeps the
  // callback the same, so the list does not render again when the counts come.
  const lecturas = useRef({ solicitudes, recepcion });
  lecturas.current = { solicitudes, recepcion };
  const reintentarEntradas = useCallback(() => {
    if (lecturas.current.solicitudes.tipo === 'error') contenedor.invalidate(solicitudesPendientesProvider);
    if (lecturas.current.recepcion.tipo === 'error') contenedor.invalidate(vistaRecepcionProvider);
  }, [contenedor]);

  const esPersonal = rol === 'recepcion' || rol === 'admin';
  const pendientes = solicitudes.tipo === 'datos' ? solicitudes.valor.length : 0;
  const vista = recepcion.tipo === 'datos' ? recepcion.valor : null;

  const trasEscritura = useCallback(
    (texto: string, refrescar = true) => {
      if (!montado.current) return;
      if (refrescar) setRecarga((n) => n + 1);
      avisar(texto);
    },
    [montado, avisar],
  );

  // The same for every render, so the list renders nothing when only the entries above it change
  // (the requests' count arriving while it first draws).
  const abrirFicha = useCallback(
    async (persona: PersonaResumenDto) => {
      const accion = await abrirHojaFichaPersona(enrutador, persona);
      // A save bumps the identity revision, which refreshes the list by itself.
      if (accion === 'editada') trasEscritura('Ficha actualizada.', false);
      else if (accion === 'baja') trasEscritura('Ficha dada de baja.');
    },
    [enrutador, trasEscritura],
  );
  const alElegir = useCallback((persona: PersonaResumenDto) => void abrirFicha(persona), [abrirFicha]);

  const abrirAlta = async () => {
    const creada = await abrirHojaAltaPersona(enrutador);
    if (creada !== null) trasEscritura('Ficha creada.', false);
  };

  const soloIcono = escala >= ESCALA_BOTON_SOLO_ICONO;
  const boton = botonNuevaFicha(colores, soloIcono, () => void abrirAlta());

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <BarraAcceso titulo="Padrón" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EntradaPadron
          clave="padron-entrada-solicitudes"
          icono={HowToRegOutlined}
          titulo="Solicitudes de cuenta"
          secundario={
            pendientes >= 1 ? TextosPadron.solicitudesPendientes(pendientes) : 'Sin solicitudes pendientes'
          }
          extra={pendientes >= 1 ? <Insignia n={pendientes} /> : null}
          alPulsar={() => void enrutador.push('/padron/solicitudes')}
        />
        <Divider />
        {esPersonal ? (
          <>
            <EntradaPadron
              clave="padron-entrada-recepcion"
              icono={BadgeOutlined}
              titulo="Recepción"
              secundario={
                vista === null
                  ? 'Quién trabaja en recepción'
                  : TextosRecepcion.resumenEntrada(vista.total, vista.conFechas.length)
              }
              alPulsar={() => void enrutador.push('/padron/recepcion')}
            />
            <Divider />
          </>
        ) : null}
        <div style={{ flex: 1, minHeight: 0 }}>
          <BuscadorPadron
            alElegir={alElegir}
            recarga={recarga}
            margenInferior={96}
            modoGestion
            alReintentar={reintentarEntradas}
          />
        </div>
      </main>
      <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
        {soloIcono ? <AyudaEmergente titulo="Nueva ficha">{boton}</AyudaEmergente> : boton}
      </div>
    </div>
  );
}
