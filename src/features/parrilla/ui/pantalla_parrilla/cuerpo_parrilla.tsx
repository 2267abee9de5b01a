import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import FilterAltOffOutlinedIcon from '@mui/icons-material/FilterAltOffOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import { memo, useEffect, useRef, useState } from 'react';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { ocultoConservado } from '#/core/componentes/disposicion/oculto_conservado';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { TarjetaPista, type Patrocinio } from '#/core/componentes/filas/tarjeta_pista';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { hora as formatoHora } from '#/core/formato/formato';
import type { FechaHora } from '#/core/formato/fecha_hora';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { RolUi } from '#/core/sesion/rol';
import { useColoresTema } from '#/core/tema/tema';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { repositorioFeedProvider } from '#/features/noticias/datos/repositorio_feed';
import { abridorAnuncioProvider } from '#/features/noticias/estado/abridor_anuncio';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import {
  movimientoEnCursoProvider,
  relojParrillaProvider,
} from '#/features/parrilla/estado/providers_parrilla';
import { _accionFranja } from '../acciones_franja/acciones_franja';
import { _marca } from '../acciones_franja/reglas_acciones';
import { type OperacionesMover } from '../acciones_franja/comun_acciones';
import type { ContextoParrilla } from '../contexto_parrilla';
import { FichaFranja } from '../ficha_franja';

export const LineaLuzDesde = memo(function LineaLuzDesde({ hora }: { hora: HoraDelDia }) {
  const colores = useColoresTema();
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <LineaIcono
        icono={LightbulbOutlinedIcon}
        texto={TextosParrilla.luzDesdeLas(formatoHora(hora))}
        estilo={estiloDeRol('cuerpoDestacado', colores.texto)}
        clave="parrilla-luz-desde"
      />
    </div>
  );
});

const _REJILLA = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 } as const;

function FranjasDePista({
  pista,
  fecha,
  rol,
  mover,
  ctx,
}: {
  pista: PistaDelDia;
  fecha: FechaHora;
  rol: RolUi;
  mover: OperacionesMover;
  ctx: ContextoParrilla;
}) {
  const ahora = useWatch(relojParrillaProvider)();
  const movimientoVisto = useWatch(movimientoEnCursoProvider);
  const movimiento = rol === 'recepcion' || rol === 'admin' ? movimientoVisto : null;
  // A tap asks for the slot's action with what this court shows now: one function for every chip,
  // so a chip whose slot did not change renders nothing on another day.
  const vigente = useRef({ ctx, rol, pista, fecha, ahora, mover, movimiento });
  vigente.current = { ctx, rol, pista, fecha, ahora, mover, movimiento };
  const [pulsar] = useState(() => (franja: FranjaUi) => {
    const v = vigente.current;
    _accionFranja(v.ctx, v.rol, v.pista, franja, v.fecha, v.ahora, v.mover, v.movimiento)?.();
  });
  const chip = (franja: FranjaUi, i: number) => {
    const origen = movimiento?.esOrigen(fecha, franja.fin, franja.inicio, pista.recursoId) ?? false;
    const pulsable = _accionFranja(ctx, rol, pista, franja, fecha, ahora, mover, movimiento) !== null;
    return (
      <FichaFranja
        key={i}
        franja={franja}
        deporte={pista.deporte}
        alPulsar={pulsable ? pulsar : null}
        marcadorMovimiento={origen ? 'reserva que estás moviendo' : null}
        marca={_marca(franja, fecha, ahora)}
      />
    );
  };
  // Rows of two in one grid, the chips its cells: no element per row or per cell to build and lay out.
  return <div style={_REJILLA}>{pista.franjas.map(chip)}</div>;
}

/** Rows of two chips of at least 48 px, 8 px apart. */
function altoFranjas(franjas: number): number {
  const filas = Math.ceil(franjas / 2);
  return filas === 0 ? 0 : filas * 48 + (filas - 1) * 8;
}

// Memoised: a court whose day did not change renders nothing while the grid is hidden or shown.
const TarjetaDePista = memo(function TarjetaDePista({
  pista,
  fecha,
  rol,
  mover,
  ctx,
  clave,
  diferida,
}: {
  pista: PistaDelDia;
  fecha: FechaHora;
  rol: RolUi;
  mover: OperacionesMover;
  ctx: ContextoParrilla;
  clave: string;
  diferida: boolean;
}) {
  const contenedor = useContenedor();
  const avisar = useAvisar();
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const patrocinio = pista.patrocinio;
  const alPulsar =
    patrocinio?.esClicable === true
      ? () =>
          void _abrirPatrocinio(
            { montado: () => montado.current, avisar },
            contenedor,
            patrocinio,
            (patrocinio.ctaUrl ?? '').trim(),
          )
      : null;
  return (
    <TarjetaPista
      nombre={pista.nombre}
      patrocinio={patrocinio}
      alPulsarPatrocinio={alPulsar}
      claveCabecera={clave}
      cuerpo={<FranjasDePista pista={pista} fecha={fecha} rol={rol} mover={mover} ctx={ctx} />}
      altoCuerpoEstimado={altoFranjas(pista.franjas.length)}
      cuerpoDiferido={diferida}
    />
  );
});

/** The click is reported first, never awaited, and only for a known assignment. */
async function _abrirPatrocinio(
  contexto: { montado(): boolean; avisar(texto: string): void },
  contenedor: Pick<Contenedor, 'read'>,
  patrocinio: Patrocinio,
  enlace: string,
): Promise<void> {
  const asignacion = patrocinio.asignacionId;
  if (asignacion !== null && asignacion > 0) {
    void contenedor.read(repositorioFeedProvider).registrarClic(asignacion);
  }
  await contenedor.read(abridorAnuncioProvider).abrir(contexto, enlace);
}

// A court card's header and padding above its slots, px: plain or with the sponsor's banner.
const _CABECERA_PISTA = 75;
const _CABECERA_PATROCINADA = 140;
const _SEPARACION_PISTAS = 12;
// The list's room on a phone below the screen's header, px (read from no layout: a guess is enough,
// a court below it mounts as it comes near).
const _ALTO_LISTA = 640;

/**
 * Which courts mount their slots with the grid: those whose card starts within the first screen,
 * by the estimated heights (the first always). The rest mount when they come near or the page is
 * idle: a large club lists twenty courts of thirty slots, and a phone shows part of one.
 */
function _pistasAlMontar(pistas: readonly PistaDelDia[]): number {
  let arriba = 0;
  let n = 0;
  for (const p of pistas) {
    if (n > 0 && arriba >= _ALTO_LISTA) break;
    n++;
    const cabecera = p.patrocinio ? _CABECERA_PATROCINADA : _CABECERA_PISTA;
    arriba += cabecera + altoFranjas(p.franjas.length) + _SEPARACION_PISTAS;
  }
  return n;
}

const _COLUMNA_PISTAS = {
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: _SEPARACION_PISTAS,
} as const;

export const CuerpoParrilla = memo(function CuerpoParrilla({
  pistas,
  fecha,
  oculto = false,
  rol,
  conDeporte,
  claveDe,
  mover,
  ctx,
}: {
  pistas: readonly PistaDelDia[];
  /** The day of `pistas`. */
  fecha: FechaHora;
  /** Kept mounted and laid out, but out of sight (and of the accessibility tree) while another day loads. */
  oculto?: boolean;
  rol: RolUi;
  conDeporte: boolean;
  claveDe: (recursoId: number) => string;
  mover: OperacionesMover;
  ctx: ContextoParrilla;
}) {
  // Each court keeps the choice it was first drawn with: switching it would build its slots again
  // (or put them back behind a placeholder) on another day whose courts are the same.
  const diferidas = useRef(new Map<number, boolean>()).current;
  if (!pistas.some((p) => p.franjas.length > 0)) {
    if (oculto) return null;
    return (
      <MensajeCentrado
        hijo={
          conDeporte ? (
            <EstadoVacio
              icono={FilterAltOffOutlinedIcon}
              mensaje="No hay pistas de este deporte este día"
              clave="parrilla-vacio"
            />
          ) : (
            <EstadoVacio
              icono={EventBusyOutlinedIcon}
              mensaje="El club no abre este día"
              clave="parrilla-vacio"
            />
          )
        }
      />
    );
  }
  const alMontar = _pistasAlMontar(pistas);
  const diferidaDe = (recursoId: number, i: number) => {
    let diferida = diferidas.get(recursoId);
    if (diferida === undefined) {
      diferida = i >= alMontar;
      diferidas.set(recursoId, diferida);
    }
    return diferida;
  };
  return (
    <div data-testid="parrilla-cuerpo" {...ocultoConservado(oculto)} style={_COLUMNA_PISTAS}>
      {pistas.map((p, i) => (
        <TarjetaDePista
          key={p.recursoId}
          diferida={diferidaDe(p.recursoId, i)}
          pista={p}
          fecha={fecha}
          rol={rol}
          mover={mover}
          ctx={ctx}
          clave={claveDe(p.recursoId)}
        />
      ))}
    </div>
  );
});
