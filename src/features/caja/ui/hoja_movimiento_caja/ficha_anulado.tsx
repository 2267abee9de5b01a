/*
 * Draws the read-only sheet of a movement that no longer counts. FichaAnulado turns the movement
 * into a list of labelled rows and renders them in one card, with the annulment box above it and
 * the photo, the history and a closing notice below. Times are shown in the club's zone, and one
 * shared helper decides for both the entry and the annulment whether the hour alone is enough or
 * the day must be added.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta } from '#/core/formato/fechas';
import { diaEnZonaClubDe, horaEnZonaClub } from '#/core/formato/zona_club';
import { ESCALA_APILADO } from '#/core/componentes/texto/medida_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCaja } from '#/core/textos/textos_caja';
import type { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { CabeceraHojaCaja } from '../campos_movimiento';
import { fechaSiOtroDia, importeConSigno, PastillaTipo } from '../piezas_caja';
import { HistorialMovimiento } from './historial_movimiento';

/**
 * Covers the known kinds only; a null kind is handled where the rows are built and reads
 * "Movimiento".
 */
const _tipos = { ingreso: 'Ingreso', gasto: 'Gasto', entrega: 'Entrega' } as const;

/** The club day of an instant when it is not the movement's own day (any day, when that does not read). */
function _otroDia(m: MovimientoCajaDto, instante: string): string | null {
  // Null tells the caller to print the hour alone.
  if (m.dia !== null) return fechaSiOtroDia(instante, m.dia);
  // Without a day of its own the movement gives nothing to compare with, so the instant's day is
  // shown whenever it can be worked out.
  const suyo = diaEnZonaClubDe(instante);
  return suyo === null ? null : fechaCorta(suyo);
}

/**
 * A movement that no longer counts (annulled, or of a kind or means the app does not know): what it
 * was, who annulled it and why, its photo and its history. Nothing on it changes.
 */
export function FichaAnulado({
  movimiento: m,
  alCerrar,
  foto,
}: {
  movimiento: MovimientoCajaDto;
  /**
   * Passed on to the header as it comes, undefined included.
   */
  alCerrar: (() => void) | undefined;
  /** The stored photo's card, when it has one. */
  foto: ReactNode;
}) {
  const colores = useColoresTema();
  const hora = horaEnZonaClub(m.creadoEn);
  const otroDia = _otroDia(m, m.creadoEn);
  // Array order is display order, and the first item of each tuple is both React key and test id
  // suffix. Optional rows are left out rather than shown blank: with no category, no event and no
  // bank there are five rows, with all three there are eight. When the day could not be read, the
  // date row falls back to the movement's raw date text.
  const datos: [clave: string, etiqueta: string, valor: string][] = [
    ['tipo', 'Tipo', m.tipoApi === null ? 'Movimiento' : _tipos[m.tipoApi]],
    ['importe', 'Importe', importeConSigno(m)],
    ['concepto', 'Concepto', m.concepto],
    ...(m.categoria === null
      ? []
      : [['categoria', 'Categoría', m.categoria.nombre] as [string, string, string]]),
    ...(m.evento === null ? [] : [['evento', 'Evento', m.evento.nombre] as [string, string, string]]),
    ['fecha', 'Fecha', m.dia === null ? m.fecha : fechaCorta(m.dia)],
    ...(m.esBanco ? [['donde', 'Dónde', 'Banco'] as [string, string, string]] : []),
    [
      'apuntado',
      'Apuntado',
      otroDia === null
        ? TextosCaja.apuntadoALas(m.registradoPor.nombre, hora)
        : TextosCaja.apuntadoElDia(m.registradoPor.nombre, otroDia, hora),
    ],
  ];
  // The annulment box depends on the state being 'anulado', so a movement shown here for another
  // reason goes straight to its data. The bottom padding adds the device's safe area, keeping the
  // last notice clear of the screen edge.
  return (
    <div
      data-testid="hoja-editar-movimiento"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <CabeceraHojaCaja titulo="Movimiento anulado" alCerrar={alCerrar} />
      <div
        data-testid="mov-ficha-anulado"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '16px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        {m.estadoApi === 'anulado' ? <CajaAnulacion movimiento={m} /> : null}
        <div
          style={{
            background: colores.superficie,
            border: `1px solid ${colores.borde}`,
            borderRadius: 16,
            padding: '0 14px',
          }}
        >
          {datos.map(([clave, etiqueta, valor], i) => (
            <Dato
              key={clave}
              clave={`mov-dato-${clave}`}
              etiqueta={etiqueta}
              valor={valor}
              ultimo={i === datos.length - 1}
            />
          ))}
        </div>
        {foto}
        <HistorialMovimiento movimiento={m} />
        <AvisoConIcono
          icono={InfoOutlined}
          tono="informativo"
          clave="mov-ficha-aviso"
          texto="Un movimiento anulado no cambia. Si hacía falta, apunta otro."
        />
      </div>
    </div>
  );
}

/** The annulment: by whom and when, and the reason. */
function CajaAnulacion({ movimiento: m }: { movimiento: MovimientoCajaDto }) {
  const colores = useColoresTema();
  // Needs both the person and the instant; if either is missing the line is dropped, while the
  // type pill and any reason still show.
  const quien =
    m.anuladoPor !== null && m.anuladoEn !== null
      ? (() => {
          const hora = horaEnZonaClub(m.anuladoEn);
          // Compared with the movement's own day, not with the day it was entered. A movement of
          // the 3rd annulled on the 3rd shows only the hour; annulled on the 5th it shows day and
          // hour.
          const dia = _otroDia(m, m.anuladoEn);
          return dia === null
            ? TextosCaja.anuladoPorALas(m.anuladoPor.nombre, hora)
            : TextosCaja.anuladoPorElDia(m.anuladoPor.nombre, dia, hora);
        })()
      : null;
  return (
    <div
      data-testid="mov-ficha-anulacion"
      style={{
        background: colores.neutroSuave,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <PastillaTipo tipo={m.tipoApi} anulado />
        {quien === null ? null : <Texto rol="nota" color="textoSecundario" texto={quien} />}
      </div>
      {m.motivoAnulacion === null ? null : (
        <Texto rol={{ tamano: 't15' }} texto={TextosCaja.motivoEntreComillas(m.motivoAnulacion)} />
      )}
    </div>
  );
}

/** One labelled value: side by side, or the label over the value from a large text scale. */
function Dato({
  clave,
  etiqueta,
  valor,
  ultimo,
}: {
  clave: string;
  etiqueta: string;
  valor: string;
  /**
   * The last row drops its divider, which would otherwise double the card's own bottom border.
   */
  ultimo: boolean;
}) {
  const colores = useColoresTema();
  // Side by side, the label has a fixed width of 104 so the values line up from row to row.
  // Stacked, that width is lifted and the gap shrinks from 8 to 2, keeping label and value
  // together as a pair.
  const apilar = useEscalaTexto() >= ESCALA_APILADO;
  return (
    <div
      data-testid={clave}
      style={{
        display: 'flex',
        flexDirection: apilar ? 'column' : 'row',
        gap: apilar ? 2 : 8,
        padding: '10px 0',
        borderBottom: ultimo ? undefined : `1px solid ${colores.borde}`,
      }}
    >
      <div style={apilar ? undefined : { width: 104, flexShrink: 0 }}>
        <Texto rol="nota" color="textoSecundario" texto={etiqueta} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto rol={{ tamano: 't15' }} texto={valor} />
      </div>
    </div>
  );
}
