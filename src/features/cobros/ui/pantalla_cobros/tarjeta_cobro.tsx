/*
 * Supplies the booking card that the day view and the older debts share, and the one sentence a
 * screen reader hears for it. `Tarjeta` is the frame, which callers fill with their own top lines,
 * then `LineaTitular` and `PieImporte`. The drawing and the sentence are worked out separately
 * from the same booking, so a change to what those two show must be repeated in
 * `_lecturaTitularYPie`, or the card will say one thing and show another.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode } from 'react';
import { EnlaceDiscreto } from '#/core/componentes/acciones/enlace_discreto';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import {
  ChipEstadoPago,
  etiquetaEstadoPago,
  PastillaLuzAMano,
  type EstadoPagoUi,
} from '#/core/componentes/pagos/chips_pago';
import { IdentidadMostrador } from '#/core/componentes/pagos/identidad_mostrador';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { centimos, euros } from '#/core/formato/importes';
import type { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import type { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';

/**
 * Null and any status other than 'pagado' or 'parcial' become 'pendiente', so a booking without a
 * status still gets a chip. The chip and the spoken sentence both go through here and so agree.
 */
function _estadoUi(estado: EstadoPagoApi | null): EstadoPagoUi {
  return estado === 'pagado' ? 'pagado' : estado === 'parcial' ? 'parcial' : 'pendiente';
}

/**
 * A counter booking, or one whose name is null, is drawn with the counter identity, and
 * `secundario` is then ignored even if given.
 */
export function LineaTitular({
  reserva,
  nombre,
  secundario,
}: {
  reserva: ReservaCobroDto;
  nombre: string | null;
  secundario: string | null;
}) {
  const colores = useColoresTema();
  // The icon's side follows the user's text scale, so it keeps its proportion to the text beside
  // it.
  const lado = LineaIcono.ladoIconoDe(useEscalaTexto());
  const icono = <IconoLigero nombre={RutasIconos.persona} lado={lado} color={colores.acento} />;
  if (reserva.mostrador || nombre === null) {
    return (
      <IdentidadMostrador estilo={estiloDeRol('cuerpo', colores.texto)} icono={icono} ladoIcono={lado} />
    );
  }
  // Alone, the name is centred against the icon; with a secondary text the icon is held at the top
  // of the block.
  return (
    <div style={{ display: 'flex', alignItems: secundario === null ? 'center' : 'flex-start', gap: 6 }}>
      {icono}
      <IdentidadGestion nombre={nombre} secundario={secundario} />
    </div>
  );
}

/**
 * The pill depends on `luzAjustada` being null or not, never on its value: an adjustment of zero
 * would still show it.
 */
function EstadoConLuz({ reserva }: { reserva: ReservaCobroDto }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <ChipEstadoPago estado={_estadoUi(reserva.estadoDePago)} />
      {reserva.luzAjustada !== null ? <PastillaLuzAMano /> : null}
    </div>
  );
}

export function Tarjeta({
  clave,
  etiqueta,
  alPulsar,
  children,
}: {
  clave: string;
  etiqueta: string;
  /**
   * Leaving this out is what makes the card open nothing; there is no separate flag.
   */
  alPulsar?: () => void;
  children: ReactNode;
}) {
  const colores = useColoresTema();
  // Inline, not `sx`: a card mounted while its list scrolls builds no style rule. The gap is 6 px
  // between the rows of a card that opens nothing, as inside one that opens its sheet.
  // A button sizes to its content: the card stretches to the list's width, short or long.
  const estilo: CSSProperties = {
    display: 'flex',
    width: '100%',
    boxSizing: 'border-box',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 6,
    padding: 12,
    borderRadius: 8,
    border: `1px solid ${colores.borde}`,
    backgroundColor: colores.superficie,
    textAlign: 'start',
  };
  // Both branches carry `etiqueta`, one on a labelled group and the other as hidden text inside
  // the button. The card that opens nothing uses a disabled ButtonBase drawn as a div, which keeps
  // the box of the pressable card but takes no click.
  return alPulsar === undefined ? (
    <div data-testid={clave} aria-label={etiqueta} role="group" style={{ display: 'block' }}>
      <ButtonBase component="div" disabled style={estilo}>
        {children}
      </ButtonBase>
    </div>
  ) : (
    <ButtonBase data-testid={clave} onClick={alPulsar} style={estilo}>
      {/* Read as one sentence; what the card draws stays out of the reading. */}
      <span aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {children}
      </span>
      <SoloLector>{etiqueta}</SoloLector>
    </ButtonBase>
  );
}

const _VER_DETALLE = 'Ver detalle del cobro';

/**
 * What is owed takes precedence over the detail link, and a balance of zero or less counts as
 * nothing owed. The link gets no handler here: the tap belongs to the card around it.
 */
export function PieImporte({ reserva, conDetalle }: { reserva: ReservaCobroDto; conDetalle: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <EstadoConLuz reserva={reserva} />
      {centimos(reserva.pendiente) > 0 ? (
        <Texto
          rol={{ tamano: 't14', peso: 'negrita' }}
          color="aviso"
          texto={TextosCobros.pendienteImporte(euros(reserva.pendiente))}
        />
      ) : conDetalle ? (
        <EnlaceDiscreto texto="Ver detalle" etiquetaSemantica={_VER_DETALLE} soloAspecto />
      ) : null}
    </div>
  );
}

/** What the holder line and the bottom row show, in the order they are read. */
function _lecturaTitularYPie(
  reserva: ReservaCobroDto,
  nombre: string | null,
  secundario: string | null,
  conDetalle: boolean,
): (string | null)[] {
  // Must stay the same test as in `LineaTitular`, including a null name counting as a counter
  // booking.
  const mostrador = reserva.mostrador || nombre === null;
  // The same precedence as `PieImporte`: the amount first, the detail only when nothing is owed.
  const pendiente = centimos(reserva.pendiente) > 0;
  return [
    mostrador ? TextosKitPagos.reservaDeMostrador : nombre,
    mostrador ? null : secundario,
    etiquetaEstadoPago(_estadoUi(reserva.estadoDePago)),
    reserva.luzAjustada !== null ? TextosKitPagos.luzAMano : null,
    pendiente ? TextosCobros.pendienteImporte(euros(reserva.pendiente)) : conDetalle ? _VER_DETALLE : null,
  ];
}

/** A card's one spoken sentence: its top lines, then who holds it, its pills and what it owes. */
export function lecturaTarjeta(
  arriba: readonly (string | null)[],
  reserva: ReservaCobroDto,
  titular: { nombre: string | null; secundario: string | null },
  conDetalle: boolean,
): string {
  // Nulls and empty strings are dropped before joining, so no stray comma is read. Two top lines
  // and a paid booking with a name, no secondary text, no light adjustment and no detail give
  // seven parts, of which four remain: both lines, the name and the status.
  return [...arriba, ..._lecturaTitularYPie(reserva, titular.nombre, titular.secundario, conDetalle)]
    .filter((p): p is string => p !== null && p !== '')
    .join(', ');
}
