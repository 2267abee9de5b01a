/*
 * Gives the buttons that sit beside or below a payment: a square one with a pop-up menu of further
 * options, a wide voucher button and a player row's "more actions" button. The menu is placed by
 * hand: opening it renders it invisibly at the viewport's corner, a later frame measures it and
 * the button, and only then is it moved above the button and shown. Each opening goes through that
 * measuring again. The callers own what the choices do; the only state kept here is that of the
 * menu.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { euros } from '#/core/formato/formato';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { AyudaEmergente } from '../acciones/ayuda_emergente';
import { BotonContorneadoAncho } from '../acciones/boton_ancho_contorno';
import { cssDeEstilo } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { CapaPulsable } from './capa_pulsable';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

/** One entry of the more-payment-options menu. */
export interface OpcionMasPago {
  readonly icono: SvgIconComponent;
  readonly titulo: string;
  /** What the entry reads out. */
  readonly lectura: string;
  /**
   * Null or absent shows no amount, whereas 0 is still shown, because the check is against null
   * and not for truthiness. The amount is hidden from assistive technology, so `lectura` has to
   * say it if it is to be heard.
   */
  readonly importe?: number | null;
  /** Second line; also the spoken hint. */
  readonly detalle?: string | null;
  /**
   * A disabled entry stays in the menu, at half opacity, instead of being left out.
   */
  readonly habilitada: boolean;
  readonly alPulsar: () => void;
  /**
   * Serves as React key, test id and stem of the detail's element id, so it has to be unique
   * within the menu and on the page.
   */
  readonly clave: string;
}

/**
 * Used both for the button's drawn size and for the sideways shift of the menu; the end edges line
 * up only while the two agree.
 */
const LADO_BOTON = 52;
/** The menu's own padding above and below its entries. */
const RELLENO_MENU = 16;
/**
 * The gap in pixels left between the menu's bottom edge and the button.
 */
const HUECO_MENU = 4;

/** Where the menu goes from the button's top-start corner: above it, end edges aligned. */
export function desplazamientoMenu(tamano: { ancho: number; alto: number } | null): { x: number; y: number } {
  // Without a size the menu stays where it is, which is what the measuring pass needs.
  if (!tamano) return { x: 0, y: 0 };
  // The clamp keeps a menu narrower than the button at the button's start edge instead of pushing
  // it right. With the button at left 300, top 600 and content of 252 by 96, the menu lands at
  // left 100, top 484: its right edge is 352, like the button's, and its bottom is 484 + 96 + 16 =
  // 596, 4 above the button.
  return { x: -Math.max(0, tamano.ancho - LADO_BOTON), y: -(tamano.alto + RELLENO_MENU + HUECO_MENU) };
}

/**
 * Draws one entry and reports the tap through `alElegir` rather than calling `opcion.alPulsar`
 * itself, so that the parent can close the menu as well.
 */
function EntradaOpcion({ opcion, alElegir }: { opcion: OpcionMasPago; alElegir: () => void }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const Icono = opcion.icono;
  // Links the visible second line to the entry as its description; the link is passed only when
  // there is a detail, since otherwise no element has this id.
  const idDetalle = `${opcion.clave}-detalle`;
  return (
    <CapaPulsable
      rol="menuitem"
      clave={opcion.clave}
      etiqueta={opcion.lectura}
      descritoPor={opcion.detalle ? idDetalle : undefined}
      habilitada={opcion.habilitada}
      alPulsar={alElegir}
      estilo={{ opacity: opcion.habilitada ? 1 : 0.5, maxWidth: 320 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 16px',
          minHeight: 48,
          boxSizing: 'border-box',
        }}
      >
        <Icono aria-hidden sx={{ color: colores.acento, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={cssDeEstilo({ fontSize: 15, fontWeight: 600, color: colores.texto }, escala)}>
            <EtiquetaSinCortes>{opcion.titulo}</EtiquetaSinCortes>
          </div>
          {opcion.detalle ? (
            <div id={idDetalle} style={cssDeEstilo({ fontSize: 13, color: colores.textoSecundario }, escala)}>
              <EtiquetaSinCortes>{opcion.detalle}</EtiquetaSinCortes>
            </div>
          ) : null}
        </div>
        {opcion.importe != null ? (
          <span
            aria-hidden
            style={{
              ...cssDeEstilo({ fontSize: 15, fontWeight: 700, color: colores.texto }, escala),
              whiteSpace: 'nowrap',
            }}
          >
            {euros(opcion.importe)}
          </span>
        ) : null}
      </div>
    </CapaPulsable>
  );
}

/** The square button beside a pay button that opens further payment options above itself. */
export function BotonMasOpcionesPago({
  opciones,
  ocupado,
  clave,
}: {
  opciones: readonly OpcionMasPago[];
  ocupado: boolean;
  clave: string;
}) {
  const colores = useColoresTema();
  const boton = useRef<HTMLButtonElement>(null);
  // Points at the list inside the `Paper`, so the measured height leaves out the paper's padding,
  // which `RELLENO_MENU` adds back.
  const contenido = useRef<HTMLDivElement>(null);
  const [abierto, setAbierto] = useState(false);
  const [tamano, setTamano] = useState<{ ancho: number; alto: number } | null>(null);
  // False from opening until the size is known. Meanwhile the menu is transparent and sits at 0,
  // 0, and a size left over from an earlier opening is ignored.
  const [medido, setMedido] = useState(false);
  const [esquina, setEsquina] = useState<{ top: number; left: number } | null>(null);

  // A busy screen closes an open menu.
  useEffect(() => {
    if (ocupado) setAbierto(false);
  }, [ocupado]);

  // Measured after the frame in which the menu was first laid out, still invisible.
  useLayoutEffect(() => {
    // Having `medido` in the dependencies ends the work after one measurement: the effect runs
    // again once it is true and returns here.
    if (!abierto || medido) return;
    const marco = requestAnimationFrame(() => {
      const el = contenido.current;
      const b = boton.current;
      if (!el || !b) return;
      const caja = el.getBoundingClientRect();
      const r = b.getBoundingClientRect();
      setTamano({ ancho: caja.width, alto: caja.height });
      // The button's corner is read again in the same frame as the menu's size, so both come from
      // one layout even if the button moved since the tap.
      setEsquina({ top: r.top, left: r.left });
      setMedido(true);
    });
    // Closing the menu or unmounting before the frame arrives cancels the measurement.
    return () => cancelAnimationFrame(marco);
  }, [abierto, medido]);

  const alternar = () => {
    if (abierto) {
      setAbierto(false);
      return;
    }
    const r = boton.current?.getBoundingClientRect();
    // A null corner keeps the menu from being rendered at all, so it is never placed without a
    // button to hang from.
    setEsquina(r ? { top: r.top, left: r.left } : null);
    // Needed on each opening, because closing leaves `medido` true; otherwise the menu would
    // appear at once with the old size, although the options may have changed.
    setMedido(false);
    setAbierto(true);
  };
  const elegir = (opcion: OpcionMasPago) => {
    // The close is queued before the caller's action runs, so the menu goes away even if that
    // action throws.
    setAbierto(false);
    opcion.alPulsar();
  };
  const d = desplazamientoMenu(medido ? tamano : null);
  return (
    <>
      <AyudaEmergente titulo={TextosKitPagos.masOpcionesPago}>
        <IconButton
          ref={boton}
          data-testid={clave}
          aria-label={TextosKitPagos.masOpcionesPago}
          aria-haspopup="menu"
          aria-expanded={abierto}
          disabled={ocupado}
          onClick={alternar}
          sx={{
            width: LADO_BOTON,
            height: LADO_BOTON,
            borderRadius: '12px',
            border: `1px solid ${colores.borde}`,
            color: colores.texto,
          }}
        >
          <MoreVertIcon />
        </IconButton>
      </AyudaEmergente>
      {abierto && esquina !== null ? (
        <>
          {/* A tap anywhere else closes the menu. */}
          <div
            aria-hidden
            onClick={() => setAbierto(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 1300 }}
          />
          <Paper
            elevation={8}
            onKeyDown={(e) => {
              // Key events reach this handler only while the focus is inside the menu, as they
              // bubble up from the focused element.
              if (e.key === 'Escape') setAbierto(false);
            }}
            sx={{
              position: 'fixed',
              // Measured at the viewport's corner, where its natural width is not squeezed by the edge.
              top: medido ? esquina.top + d.y : 0,
              left: medido ? esquina.left + d.x : 0,
              zIndex: 1301,
              py: '8px',
              borderRadius: '12px',
              opacity: medido ? 1 : 0,
            }}
          >
            <div
              ref={contenido}
              role="menu"
              aria-label={TextosKitPagos.masOpcionesPago}
              data-testid={`${clave}-menu`}
            >
              {opciones.map((opcion) => (
                <EntradaOpcion key={opcion.clave} opcion={opcion} alElegir={() => elegir(opcion)} />
              ))}
            </div>
          </Paper>
        </>
      ) : null}
    </>
  );
}

/** The wide "Pagar con bono" button. */
export function BotonPagarConBono({
  alPulsar,
  clave,
}: {
  /** Without it the button is shown disabled. */
  alPulsar?: (() => void) | null;
  clave: string;
}) {
  return (
    <BotonContorneadoAncho
      icono={<ConfirmationNumberOutlinedIcon />}
      etiqueta={TextosKitPagos.pagarConBono}
      alPulsar={alPulsar}
      altoMinimo={48}
      clave={clave}
    />
  );
}

/** The "more actions" button of a player row. */
export function BotonMasAcciones({
  id,
  nombre,
  ocupado,
  deshabilitado = false,
  alPulsar,
}: {
  id: number;
  nombre: string;
  /** Its own action runs: a progress ring, not pressable. */
  ocupado: boolean;
  /** Something else runs on the screen. */
  deshabilitado?: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  // The label names the player, so that rows can be told apart by ear, while the tooltip keeps the
  // short text. Material UI draws the ring in a 44-unit box, so a stroke of 2.2 px at size 18 is
  // given as 2.2 / 18 * 44, about 5.4.
  return (
    <AyudaEmergente titulo={TextosKitPagos.masAcciones}>
      <IconButton
        data-testid={`mas-${id}`}
        aria-label={TextosCobros.masAccionesPara(nombre)}
        disabled={ocupado || deshabilitado}
        onClick={alPulsar}
        sx={{ minWidth: 48, minHeight: 48, color: colores.acento }}
      >
        {ocupado ? (
          <CircularProgress
            size={18}
            thickness={(2.2 / 18) * 44}
            sx={{ color: colores.acento }}
            aria-hidden
          />
        ) : (
          <MoreHorizIcon />
        )}
      </IconButton>
    </AyudaEmergente>
  );
}
