/*
 * Draws the building blocks of the report pages from props and theme colours, holding no state of
 * its own. A detail card assembles its title row, body lines and foot once, then puts that block
 * inside the white frame, either as a button or as a labelled group. The empty state stands alone
 * and goes where a page has no cards to list.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { TextoConValor } from '#/core/componentes/filas/texto_con_valor';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';

// The pieces the reports share: white cards, group titles and the detail pages' empty state.

export function TarjetaBlanca({
  clave,
  seccion = false,
  children,
}: {
  /**
   * Becomes the frame's data-testid; when left out, React omits the attribute.
   */
  clave?: string;
  /** A part of the page of its own (the day sheet's blocks), rather than one card among many. */
  seccion?: boolean;
  children: ReactNode;
}) {
  const colores = useColoresTema();
  // The capital letter matters: JSX would read a lower-case name as a literal tag instead of this
  // variable.
  const Elemento = seccion ? 'section' : 'div';
  return (
    <Elemento
      data-testid={clave}
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {children}
    </Elemento>
  );
}

export function TituloGrupo({ texto }: { texto: string }) {
  return (
    <div style={{ paddingTop: 8 }}>
      <TituloSeccion texto={texto} pequeno />
    </div>
  );
}

/**
 * Position gives a foot line its icon: the first gets the clock and later ones the undo arrow, so
 * callers must keep that order.
 */
export interface LineaPie {
  readonly texto: string;
  readonly clave?: string;
}

/** One line of a detail page: title and amount, lines under them, a foot, and maybe a tap. */
export function TarjetaDetalle({
  clave,
  titulo,
  importe,
  lineas,
  pie,
  alPulsar,
}: {
  clave: string;
  titulo: string;
  importe: string;
  /**
   * Keyed by index, so a line that holds state keeps it by position, not by content, if the list
   * is reordered.
   */
  lineas: readonly ReactNode[];
  /**
   * An empty list also drops the dividing line and its spacing.
   */
  pie: readonly LineaPie[];
  /**
   * When given, the whole content sits inside one button, so the nodes in lineas should hold no
   * controls of their own.
   */
  alPulsar?: () => void;
}) {
  const colores = useColoresTema();
  const secundario = { ...estiloDeRol('nota', colores.textoSecundario) };
  // Shared by both branches below, so a card looks the same with or without a tap. The explicit
  // start alignment overrides the centring a button applies, and border-box keeps the 16 of
  // padding inside the full width.
  const contenido = (
    <div style={{ padding: 16, width: '100%', boxSizing: 'border-box', textAlign: 'start' }}>
      <TextoConValor
        etiqueta={titulo}
        estiloEtiqueta={estiloDeRol({ tamano: 't17', peso: 'negrita' }, colores.texto)}
        valor={importe}
        estiloValor={estiloDeRol('resultado', colores.texto)}
        apilado="desdeLetraGrande"
      />
      {lineas.map((l, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 10 : 6 }}>
          {l}
        </div>
      ))}
      {pie.length > 0 ? (
        <div
          style={{
            marginTop: 12,
            borderTop: `1px solid ${colores.borde}`,
            paddingTop: 10,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {pie.map((p, i) => (
            <LineaIcono
              key={i}
              icono={i === 0 ? IconoReloj : IconoDeshacer}
              texto={p.texto}
              estilo={secundario}
              clave={p.clave}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
  return (
    <TarjetaBlanca clave={clave}>
      {alPulsar ? (
        <ButtonBase onClick={alPulsar} sx={{ display: 'block', width: '100%' }}>
          {contenido}
        </ButtonBase>
      ) : (
        <div role="group" aria-label={titulo}>
          {contenido}
        </div>
      )}
    </TarjetaBlanca>
  );
}

/**
 * Declared after the component that uses it, which works because the name is read at render time,
 * once the module has been evaluated.
 */
const IconoReloj: SvgIconComponent = AccessTimeOutlined;
const IconoDeshacer: SvgIconComponent = UndoOutlined;

/** Nothing to list, in a frame that can still be pulled. */
export function DetalleVacio({ prefijo }: { prefijo: string }) {
  return (
    <MensajeCentrado
      desplazable
      hijo={
        <EstadoVacio
          icono={ReceiptLongOutlined}
          mensaje="No hay nada en esta fila este día."
          clave={`${prefijo}-vacio`}
        />
      }
    />
  );
}
