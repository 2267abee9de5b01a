/*
 * Draws the movement section of a voucher: a segmented filter and a card of rows under it. The two
 * exported components keep no selection of their own; the caller passes the chosen segment id and
 * the entries to draw, and a press is only reported back. Entries are split by their tipo into a
 * balance movement or a card purchase without a balance change, and both end in the same row
 * layout. Titles, subtitles and signed numbers come from the content helpers, while colours,
 * icons, accessible names and navigation are decided here.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcardOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCardOutlined';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ReplayIcon from '@mui/icons-material/Replay';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import type { SvgIconComponent } from '@mui/icons-material';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import { Fragment, useId, type ReactNode } from 'react';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { InsigniaEstado } from '#/core/componentes/chips/insignia_estado';
import { medirTexto } from '#/core/componentes/texto/medida_texto';
import { useAnchoDisponible } from '#/core/componentes/disposicion/ancho_disponible';
import { CapaPulsable } from '#/core/componentes/pagos/capa_pulsable';
import { CirculoIcono } from '#/core/componentes/chips/circulo_icono';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { RutasApp } from '#/core/rutas/rutas_app';
import type { NombreColor } from '#/core/tema/colores_tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import type { CompraSinSaldoDto, MovimientoDto } from '#/features/bono/dominio/modelos/bono_dto';
import {
  columnasSegmentos,
  numeroMovimiento,
  subtituloCompraSinSaldo,
  subtituloMovimiento,
  tituloMovimiento,
  type EntradaMiBono,
  type SegmentoMiBono,
} from '#/features/bono/dominio/contenido_mi_bono';

/**
 * Shared by the width measurement and the drawn label, so the column count is worked out from the
 * same type style the user sees.
 */
const _estiloEtiquetaSegmento = estiloDeRol('cuerpoDestacado');

/**
 * Lays the segments out as a grid whose column count depends on text scale, label widths and the
 * room available. When elegido is null, or matches no segment, none is drawn as selected.
 */
export function Segmentos({
  segmentos,
  elegido,
  alElegir,
}: {
  segmentos: readonly SegmentoMiBono[];
  elegido: string | null;
  alElegir: (id: string) => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const [refCaja, disponible] = useAnchoDisponible<HTMLDivElement>();
  // Labels are measured only once the available width is a finite number; until then zeros stand
  // in, one per segment, so the array keeps the same length as segmentos.
  const anchos = Number.isFinite(disponible)
    ? segmentos.map((s) => medirTexto(s.etiqueta, _estiloEtiquetaSegmento, escala)[0])
    : segmentos.map(() => 0);
  const columnas = columnasSegmentos(escala, anchos, disponible);
  const filas = Math.ceil(segmentos.length / columnas);
  // The last row is filled up with nulls so that its grid lines run to the edge. With 4 segments
  // in 3 columns, filas is 2 and the grid needs 6 cells, so two nulls are added.
  const celdas: (SegmentoMiBono | null)[] = [...segmentos];
  while (celdas.length < filas * columnas) celdas.push(null);
  return (
    <div
      ref={refCaja}
      data-testid="bono-segmentos"
      data-columnas={columnas}
      role="group"
      aria-label="Ver movimientos de"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnas}, minmax(0, 1fr))`,
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <GrupoSegmentado>
        {celdas.map((s, i) => {
          // A cell draws its left and top separators and nothing on the other sides, so neighbours
          // never double a line. In 3 columns, cell 3 starts the second row: 3 % 3 is 0, so no
          // left line, but it is not below 3, so it gets a top line.
          const bordes = {
            borderLeft: i % columnas === 0 ? 'none' : `1px solid ${colores.borde}`,
            borderTop: i < columnas ? 'none' : `1px solid ${colores.borde}`,
          };
          // Fillers come after the real segments, so the index used in the segment test ids still
          // matches the position in segmentos.
          if (s === null) return <div key={`vacia-${i}`} aria-hidden style={bordes} />;
          const activo = s.id === elegido;
          return (
            <ToggleButton
              key={s.id}
              value={s.id}
              selected={activo}
              data-testid={`bono-segmento-${i}`}
              onChange={() => alElegir(s.id)}
              sx={{
                ...bordes,
                borderRadius: 0,
                borderRight: 'none',
                borderBottom: 'none',
                minHeight: 44,
                textTransform: 'none',
                color: colores.texto,
                backgroundColor: activo ? colores.acento : colores.superficie,
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: colores.acento,
                  color: colores.sobreAcento,
                },
              }}
            >
              <EtiquetaSegmento
                texto={s.etiqueta}
                estilo={{ ..._estiloEtiquetaSegmento, color: activo ? colores.sobreAcento : colores.texto }}
              />
            </ToggleButton>
          );
        })}
      </GrupoSegmentado>
    </div>
  );
}

/**
 * Rows are keyed and given test ids by position, so after filtering the numbering starts again at
 * 0. An empty list gives a card with no rows and no message; a caller that wants an empty text has
 * to supply it.
 */
export function ListaMovimientos({
  entradas,
  hoy,
}: {
  entradas: readonly EntradaMiBono[];
  hoy: CamposFecha;
}) {
  const colores = useColoresTema();
  return (
    <Card data-testid="bono-movimientos" sx={{ m: 0 }}>
      {entradas.map((e, i) => (
        <Fragment key={i}>
          {i === 0 ? null : <div style={{ height: 1, backgroundColor: colores.borde, marginLeft: 68 }} />}
          {e.tipo === 'movimiento' ? (
            <FilaMovimiento movimiento={e.movimiento} hoy={hoy} clave={`bono-movimiento-${i}`} />
          ) : (
            <FilaCompraSinSaldo compra={e.compra} hoy={hoy} clave={`bono-movimiento-${i}`} />
          )}
        </Fragment>
      ))}
    </Card>
  );
}

interface EstiloMotivo {
  readonly icono: SvgIconComponent;
  readonly tinta: NombreColor;
  readonly fondo: NombreColor;
  /**
   * Colour for a number that is zero or negative; when absent, the row uses the normal text
   * colour. Positive numbers ignore it.
   */
  readonly numero?: NombreColor;
}

/**
 * Looked up by the movement's motivo. A key missing here is not an error: the row falls back to
 * _estiloDesconocido.
 */
const _estilos: Readonly<Record<string, EstiloMotivo>> = {
  RECARGA: { icono: AddCircleOutlineIcon, tinta: 'exito', fondo: 'exitoSuave' },
  DEVOLUCION: { icono: ReplayIcon, tinta: 'exito', fondo: 'exitoSuave' },
  CONSUMO: { icono: SportsTennisIcon, tinta: 'texto', fondo: 'neutroSuave' },
  REGALO: { icono: CardGiftcardIcon, tinta: 'acento', fondo: 'acentoSuave' },
  CADUCIDAD: { icono: HourglassEmptyIcon, tinta: 'apagado', fondo: 'neutroSuave', numero: 'apagado' },
  ANULACION: { icono: RemoveCircleOutlineIcon, tinta: 'apagado', fondo: 'neutroSuave', numero: 'apagado' },
};
const _estiloDesconocido: EstiloMotivo = { icono: SwapVertIcon, tinta: 'texto', fondo: 'neutroSuave' };

/**
 * Common layout for both kinds of row. Leaving out numero drops its wrapper too, so no empty gap
 * remains at the end of the row.
 */
function Fila({
  circulo,
  titulo,
  pildora,
  subtitulo,
  numero,
}: {
  circulo: ReactNode;
  titulo: string;
  pildora?: ReactNode;
  subtitulo: string;
  numero?: ReactNode;
}) {
  const escala = useEscalaTexto();
  // From a text scale of 1.5 the number moves below the text, aligned to the right, instead of
  // competing with the title for width.
  const apilada = escala >= 1.5;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: apilada ? 'flex-start' : 'center',
        gap: 12,
        padding: '12px 16px',
      }}
    >
      {circulo}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: apilada ? 'column' : 'row',
          alignItems: apilada ? 'stretch' : 'center',
          gap: 8,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <Texto rol="subtitulo" texto={titulo} />
            {pildora}
          </div>
          <Texto rol="leyenda" color="textoSecundario" texto={subtitulo} />
        </div>
        {numero === undefined ? null : (
          <div style={{ alignSelf: apilada ? 'flex-end' : undefined }}>{numero}</div>
        )}
      </div>
    </div>
  );
}

/**
 * Builds the visual row once, then wraps it either as a static group or as a button, depending on
 * whether the movement has a booking to open.
 */
function FilaMovimiento({
  movimiento: m,
  hoy,
  clave,
}: {
  movimiento: MovimientoDto;
  hoy: CamposFecha;
  clave: string;
}) {
  const enrutador = useEnrutador();
  const idIndicacion = useId();
  // A null motivoApi forces the neutral style even if motivo itself has an entry in the table.
  const estilo = (m.motivoApi === null ? undefined : _estilos[m.motivo]) ?? _estiloDesconocido;
  const titulo = tituloMovimiento(m);
  const subtitulo = subtituloMovimiento(m, hoy);
  const numero = numeroMovimiento(m.delta);
  // The sign wins over the motive: an ANULACION of +1 is drawn in 'exito', one of -1 in 'apagado',
  // and a CONSUMO of 0 in 'texto'.
  const colorNumero: NombreColor = m.delta > 0 ? 'exito' : (estilo.numero ?? 'texto');
  const fila = (
    <Fila
      circulo={<CirculoIcono icono={estilo.icono} tinta={estilo.tinta} fondo={estilo.fondo} />}
      titulo={titulo}
      subtitulo={subtitulo}
      numero={<Texto rol="importePequeno" color={colorNumero} texto={numero} />}
    />
  );
  // Kept in a const so the null check below still narrows the type inside the press callback.
  const reservaId = m.reservaId;
  if (reservaId === null) {
    // The visual row is hidden from assistive technology because the group's label already says
    // title, subtitle and number; otherwise they would be read twice.
    return (
      <div data-testid={clave} role="group" aria-label={`${titulo}. ${subtitulo}. ${numero}`}>
        <div aria-hidden>{fila}</div>
      </div>
    );
  }
  return (
    <>
      <span id={idIndicacion} hidden>
        Abrir la reserva
      </span>
      <CapaPulsable
        rol="button"
        clave={clave}
        etiqueta={`${titulo}. ${subtitulo}. ${numero}`}
        descritoPor={idIndicacion}
        habilitada
        alPulsar={() => void enrutador.push(RutasApp.detalleReserva(reservaId))}
      >
        {fila}
      </CapaPulsable>
    </>
  );
}

/**
 * Passes no number, as the entry has no balance change to show, and is not pressable.
 */
function FilaCompraSinSaldo({
  compra,
  hoy,
  clave,
}: {
  compra: CompraSinSaldoDto;
  hoy: CamposFecha;
  clave: string;
}) {
  const subtitulo = subtituloCompraSinSaldo(compra, hoy);
  // Any state other than these two gives null and therefore no pill, so the tone choice below only
  // has to tell DEVUELTA from DEVOLUCION_EN_CURSO.
  const pildora =
    compra.estado === 'DEVUELTA'
      ? 'Devuelta'
      : compra.estado === 'DEVOLUCION_EN_CURSO'
        ? 'Devolución en curso'
        : null;
  return (
    <div data-testid={clave}>
      <Fila
        circulo={<CirculoIcono icono={CreditCardIcon} tinta="texto" fondo="neutroSuave" />}
        titulo="Compra con tarjeta"
        pildora={
          pildora === null ? undefined : (
            <InsigniaEstado
              texto={pildora}
              etiquetaSemantica={pildora}
              tono={compra.estado === 'DEVUELTA' ? 'neutro' : 'activo'}
            />
          )
        }
        subtitulo={subtitulo}
      />
    </div>
  );
}
