import type { SvgIconComponent } from '@mui/icons-material';
import Divider from '@mui/material/Divider';
import { useEffect, useRef, type ReactNode } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import { useRutaActual, type ContextoRuta, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { cssDeEstilo } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { mostrarHojaModal, type ContextoHoja } from '../hojas/hoja_modal';
import { TextoSinCortes } from '../texto/texto_sin_cortes';
import { CapaPulsable } from './capa_pulsable';

/** One action of the more-actions sheet. */
export interface AccionMasAcciones<T> {
  readonly valor: T;
  readonly clave: string;
  readonly icono: SvgIconComponent;
  readonly etiqueta: string;
  /** What the row reads out. */
  readonly lectura: string;
  /** Shown but cannot be chosen. */
  readonly deshabilitada?: boolean;
  /** Why it is disabled; shown only then. */
  readonly motivo?: string | null;
}

/** One action row, in the more-actions sheet or inline in a desk sheet. */
export function AccionDeLaHoja<T>({
  accion,
  alPulsar,
}: {
  accion: AccionMasAcciones<T>;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const deshabilitada = accion.deshabilitada ?? false;
  const tinta = deshabilitada ? colores.apagado : colores.texto;
  const Icono = accion.icono;
  const idMotivo = `${accion.clave}-motivo`;
  return (
    <CapaPulsable
      rol="button"
      clave={accion.clave}
      etiqueta={accion.lectura}
      descritoPor={deshabilitada && accion.motivo ? idMotivo : undefined}
      habilitada={!deshabilitada}
      alPulsar={alPulsar}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          minHeight: 48,
          padding: '8px 16px',
          boxSizing: 'border-box',
        }}
      >
        <Icono aria-hidden sx={{ color: deshabilitada ? colores.apagado : colores.acento, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextoSinCortes texto={accion.etiqueta} estilo={{ fontSize: 16, fontWeight: 600, color: tinta }} />
          {deshabilitada && accion.motivo ? (
            <div id={idMotivo} style={{ marginTop: 2 }}>
              <TextoSinCortes
                texto={accion.motivo}
                estilo={{
                  fontSize: 13,
                  fontWeight: 400,
                  lineHeight: 18 / 13,
                  color: colores.textoSecundario,
                }}
              />
            </div>
          ) : null}
        </div>
      </div>
    </CapaPulsable>
  );
}

export interface OpcionesMasAcciones<T> {
  readonly titulo: string;
  readonly subtitulo: string;
  readonly acciones: readonly AccionMasAcciones<T>[];
  readonly insignias?: readonly ReactNode[];
  /** A block above the actions; it may choose a value too. */
  readonly seccion?: (elegir: (valor: T) => void) => ReactNode;
  readonly alAbrir?: (ruta: ContextoRuta) => void;
  /** Hands over a way to take the sheet away, as a dismissal, for a caller whose context ends. */
  readonly retirable?: (retirar: () => void) => void;
}

function HojaMasAcciones<T>({
  ctx,
  opciones,
}: {
  ctx: ContextoHoja<{ valor: T }>;
  opciones: OpcionesMasAcciones<T>;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const ruta = useRutaActual();
  const elegida = useRef(false);
  const avisada = useRef(false);
  const { alAbrir } = opciones;
  useEffect(() => {
    if (avisada.current) return;
    avisada.current = true;
    alAbrir?.(ruta);
  }, [alAbrir, ruta]);
  const elegir = (valor: T) => {
    if (elegida.current) return;
    elegida.current = true;
    ctx.cerrar({ valor });
  };
  const insignias = opciones.insignias ?? [];
  return (
    <div data-testid="hoja-mas-acciones" style={{ overflowY: 'auto' }}>
      <div style={{ padding: '0 20px 12px' }}>
        <h2
          style={{
            ...cssDeEstilo({ fontSize: 18, fontWeight: 700, color: colores.texto }, escala),
            margin: 0,
          }}
        >
          <EtiquetaSinCortes>{opciones.titulo}</EtiquetaSinCortes>
        </h2>
        {insignias.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>{insignias}</div>
        ) : null}
        <div
          style={{
            ...cssDeEstilo({ fontSize: 14, color: colores.textoSecundario }, escala),
            marginTop: 6,
          }}
        >
          <EtiquetaSinCortes>{opciones.subtitulo}</EtiquetaSinCortes>
        </div>
      </div>
      <Divider sx={{ borderColor: colores.borde }} />
      {opciones.seccion?.(elegir)}
      {opciones.acciones.map((accion) => (
        <AccionDeLaHoja key={accion.clave} accion={accion} alPulsar={() => elegir(accion.valor)} />
      ))}
    </div>
  );
}

/**
 * Lists the actions on one item and completes with the chosen action's value once the sheet has
 * gone (first choice wins), or with nothing when it is closed without a choice.
 */
export async function mostrarMasAcciones<T>(
  enrutador: EnrutadorDeclarativo,
  opciones: OpcionesMasAcciones<T>,
): Promise<T | undefined> {
  // Wrapped, so that a chosen `undefined` is still told from no choice.
  const elegido = await mostrarHojaModal<{ valor: T }>(
    (ctx) => {
      opciones.retirable?.(() => ctx.cerrar());
      return <HojaMasAcciones ctx={ctx} opciones={opciones} />;
    },
    enrutador,
    {
      isScrollControlled: true,
      showDragHandle: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
  return elegido?.valor;
}
