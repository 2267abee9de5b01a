/*
 * Draws the blocks of a detail page: a bordered card, a small group heading, a line card with
 * title, amount, rows and foot, and a frame for loading, empty or failed data. The line card
 * builds its content once and places it inside the bordered card, either as a button or as a
 * labelled group. Nothing here loads data or keeps state: colours come from the theme hook, and
 * the caller supplies texts, rows and handlers.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { TextoConValor } from '#/core/componentes/filas/texto_con_valor';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { mensajeErrorArqueo } from './soporte_arqueo';

// The pieces the two detail pages share: white cards, group titles and their load states.

export function TarjetaBlanca({ clave, children }: { clave?: string; children: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div
      data-testid={clave}
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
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
 * The icon is not part of the line: its position in the list decides it, so the order in which the
 * caller builds the foot matters.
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
   * Keyed by position, so a row with state of its own would pass it to its neighbour if the order
   * changed. The first row sits 10 px under the title, the following ones 6 px apart.
   */
  lineas: readonly ReactNode[];
  pie: readonly LineaPie[];
  /**
   * Its presence turns the whole card into a button; leave it out for lines that lead nowhere.
   */
  alPulsar?: () => void;
}) {
  const colores = useColoresTema();
  const secundario = { ...estiloDeRol('nota', colores.textoSecundario) };
  const contenido = (
    <div style={{ padding: 16, width: '100%', boxSizing: 'border-box', textAlign: 'start' }}>
      <TextoConValor
        etiqueta={titulo}
        estiloEtiqueta={estiloDeRol('resultado', colores.texto)}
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
  // Without a tap handler the card becomes a group named after its title, so a screen reader still
  // announces the rows as one unit.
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
 * Read when TarjetaDetalle renders, after the module has loaded, so they can be declared below it.
 * The clock goes on the first foot line and the undo arrow on the later ones.
 */
const IconoReloj: SvgIconComponent = AccessTimeOutlined;
const IconoDeshacer: SvgIconComponent = UndoOutlined;

/** Loading, failure or nothing to list, in a frame that can still be pulled. */
export function EstadoDetalle({
  estado,
  prefijo,
  alReintentar,
}: {
  estado: 'cargando' | 'vacio' | { error: unknown };
  /**
   * Also the stem of the test keys: a prefix of "detalle" gives "detalle-vacio" for the empty
   * state.
   */
  prefijo: string;
  alReintentar: () => void;
}) {
  if (estado === 'cargando') return <MensajeCentrado desplazable hijo={<EstadoCargando />} />;
  if (estado === 'vacio') {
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
  // Both string states have returned by now, so the type has narrowed to the object that carries
  // the error.
  return (
    <MensajeCentrado
      desplazable
      hijo={
        <EstadoError
          prefijoClave={prefijo}
          mensaje={mensajeErrorArqueo(estado.error)}
          alReintentar={alReintentar}
        />
      }
    />
  );
}
