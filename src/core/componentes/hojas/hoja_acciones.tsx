/*
 * Draws the inside of an action sheet: a scrolling frame with a heading, active and disabled rows,
 * a tinted notice box and a plain placeholder. The row variants share one layout, `FilaAccion`,
 * wrapped in a `CapaPulsable` that is given the role, the label and the press handler.
 * `AccionFase` and `AccionCargando` both go through `AccionInactiva` and choose what stands at the
 * end of the row. Colours are read from the theme hook at render, and what a press does is left to
 * the caller's callbacks.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useId, type ReactNode } from 'react';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { CapaPulsable } from '../pagos/capa_pulsable';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

/** An action sheet: the title, its subtitle, a divider and the rows; scrolls when tall. */
export function HojaAcciones({
  titulo,
  subtitulo,
  clave,
  subtituloSecundario = false,
  children,
}: {
  titulo: string;
  subtitulo: string;
  clave?: string;
  /** The subtitle in the secondary text colour instead of the ink at 60 %. */
  subtituloSecundario?: boolean;
  children?: ReactNode;
}) {
  const colores = useColoresTema();
  return (
    <div data-testid={clave} style={{ overflowY: 'auto', paddingTop: 16 }}>
      <div style={{ padding: '0 20px 12px' }}>
        <h2 style={{ margin: 0 }}>
          <TextoSinCortes texto={titulo} estilo={{ fontSize: 18, fontWeight: 700, color: colores.texto }} />
        </h2>
        <div style={{ marginTop: 4 }}>
          <TextoSinCortes
            texto={subtitulo}
            estilo={{
              fontSize: 14,
              fontWeight: 400,
              color: subtituloSecundario ? colores.textoSecundario : conOpacidad(colores.texto, 0.6),
            }}
          />
        </div>
      </div>
      <Divider sx={{ borderColor: colores.borde }} />
      {children}
    </div>
  );
}

/**
 * Lays out one row with no press handling of its own; `AccionActiva` and `AccionInactiva` wrap it
 * for that. `minWidth: 0` lets the text block shrink below its content's width, which a flex item
 * otherwise refuses to do, so a long title does not push `final` out of the row. The 56 px are a
 * minimum: longer text makes the row taller.
 */
function FilaAccion({
  icono: Icono,
  titulo,
  subtitulo,
  colorIcono,
  colorTitulo,
  final,
  idSubtitulo,
}: {
  /**
   * Renamed to `Icono` above because JSX takes a lower-case tag for an HTML element, not a
   * component.
   */
  icono: SvgIconComponent;
  titulo: string;
  subtitulo: string;
  colorIcono: string;
  colorTitulo: string;
  final: ReactNode;
  /**
   * Must equal the `descritoPor` of the wrapping `CapaPulsable`, so the description points at the
   * subtitle's box.
   */
  idSubtitulo?: string;
}) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 56,
        padding: '8px 16px',
        boxSizing: 'border-box',
      }}
    >
      <Icono aria-hidden sx={{ color: colorIcono, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextoSinCortes texto={titulo} estilo={{ fontSize: 16, fontWeight: 600, color: colorTitulo }} />
        <div id={idSubtitulo} style={{ marginTop: 2 }}>
          <TextoSinCortes
            texto={subtitulo}
            estilo={{ fontSize: 13, fontWeight: 400, lineHeight: 18 / 13, color: colores.textoSecundario }}
          />
        </div>
      </div>
      {final}
    </div>
  );
}

/** An enabled row: the icon and chevron in the brand gold, or all in the given colour. */
export function AccionActiva({
  clave,
  color,
  colorIcono,
  icono,
  titulo,
  subtitulo,
  alPulsar,
}: {
  clave?: string;
  color?: string;
  /** The icon alone in another colour. */
  colorIcono?: string;
  icono: SvgIconComponent;
  titulo: string;
  subtitulo: string;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const id = useId();
  // `color` tints the chevron, the title and, unless `colorIcono` is given, the icon. With only
  // `colorIcono` set, the icon takes it, the chevron stays `acento` and the title stays `texto`;
  // with neither, icon and chevron are both `acento`.
  const tono = color ?? colores.acento;
  return (
    <CapaPulsable
      rol="button"
      clave={clave}
      etiqueta={titulo}
      descritoPor={id}
      habilitada
      alPulsar={alPulsar}
    >
      <FilaAccion
        icono={icono}
        titulo={titulo}
        subtitulo={subtitulo}
        colorIcono={colorIcono ?? tono}
        colorTitulo={color ?? colores.texto}
        idSubtitulo={id}
        final={<ChevronRightIcon aria-hidden sx={{ color: tono, flex: 'none' }} />}
      />
    </CapaPulsable>
  );
}

/** A disabled row with the reason as its subtitle. */
export function AccionFase({
  clave,
  icono,
  titulo,
  motivo,
}: {
  clave?: string;
  icono: SvgIconComponent;
  titulo: string;
  motivo: string;
}) {
  return <AccionInactiva clave={clave} icono={icono} titulo={titulo} subtitulo={motivo} final={null} />;
}

/** A disabled row while its data loads, with a small spinner at the end. */
export function AccionCargando({
  icono,
  titulo,
  texto,
}: {
  icono: SvgIconComponent;
  titulo: string;
  texto: string;
}) {
  // `CircularProgress` measures `thickness` in its 44-unit drawing box, which is then scaled to
  // `size`. Multiplying by 44 / 18 undoes that scaling: about 5.38 units at 18 px draw a stroke
  // 2.2 px wide. A new `size` needs the same number in the divisor.
  return (
    <AccionInactiva
      icono={icono}
      titulo={titulo}
      subtitulo={texto}
      final={<CircularProgress size={18} thickness={2.2 * (44 / 18)} aria-hidden />}
    />
  );
}

/** A greyed row that cannot be tapped; its subtitle says why. */
function AccionInactiva({
  clave,
  icono,
  titulo,
  subtitulo,
  final,
}: {
  clave?: string;
  icono: SvgIconComponent;
  titulo: string;
  subtitulo: string;
  final: ReactNode;
}) {
  const colores = useColoresTema();
  const id = useId();
  // The handler is an empty function, so a press has nothing to run here even apart from
  // `habilitada={false}`.
  return (
    <CapaPulsable
      rol="button"
      clave={clave}
      etiqueta={titulo}
      descritoPor={id}
      habilitada={false}
      alPulsar={() => {}}
    >
      <FilaAccion
        icono={icono}
        titulo={titulo}
        subtitulo={subtitulo}
        colorIcono={colores.apagado}
        colorTitulo={colores.textoSecundario}
        idSubtitulo={id}
        final={final}
      />
    </CapaPulsable>
  );
}

/** A sheet that stands in for one still to come: its title and the arguments it was given. */
export function HojaProvisional({
  titulo,
  lineas,
  clave,
  alCerrar,
}: {
  titulo: string;
  /**
   * Keyed by position when rendered, so repeated lines are fine; an empty list leaves just the
   * title and the button.
   */
  lineas: readonly string[];
  /**
   * Required, unlike in the other components, because the button's test id is built from it:
   * `aviso` gives `aviso-cerrar`.
   */
  clave: string;
  alCerrar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <div data-testid={clave} style={{ padding: '16px 20px' }}>
      <h2 style={{ margin: 0 }}>
        <TextoSinCortes texto={titulo} estilo={{ fontSize: 18, fontWeight: 700, color: colores.texto }} />
      </h2>
      {lineas.map((l, i) => (
        <div key={i} style={{ marginTop: 6 }}>
          <TextoSinCortes texto={l} estilo={{ fontSize: 14, fontWeight: 400, color: colores.texto }} />
        </div>
      ))}
      <Button
        variant="outlined"
        data-testid={`${clave}-cerrar`}
        onClick={alCerrar}
        sx={{ mt: 2, minHeight: 48 }}
      >
        Cerrar
      </Button>
    </div>
  );
}

/** A soft orange box inside a sheet: a bold line and a smaller one, words never broken. */
export function CajaAviso({ titulo, texto, clave }: { titulo: string; texto: string; clave?: string }) {
  const colores = useColoresTema();
  return (
    <div style={{ padding: '8px 16px' }}>
      <div data-testid={clave} style={{ borderRadius: 10, padding: 12, backgroundColor: colores.avisoSuave }}>
        <TextoSinCortes texto={titulo} estilo={{ fontSize: 14, fontWeight: 700, color: colores.aviso }} />
        <TextoSinCortes texto={texto} estilo={{ fontSize: 13, fontWeight: 400, color: colores.aviso }} />
      </div>
    </div>
  );
}
