/*
 * Draws two notices about payments whose outcome is still open: a tappable row that leads
 * elsewhere, and a block offering retry or close. Neither keeps state; the caller passes the
 * texts, the callbacks and the retrying flag, and renders again when they change. The row hands
 * its tap and its spoken label to CapaPulsable, which hides the drawing from assistive technology.
 * Colours come from the theme in both, and test ids derive from the caller's key.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import SyncProblemIcon from '@mui/icons-material/SyncProblem';
import Button from '@mui/material/Button';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { EtiquetaBoton } from '../acciones/etiqueta_boton';
import { GiroBoton } from '../acciones/giro_boton';
import { cssDeEstilo } from '../texto/estilo_texto';
import { TextoSinCortes } from '../texto/texto_sin_cortes';
import { CapaPulsable } from './capa_pulsable';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

export interface PropsAvisoPagoEnCurso {
  /**
   * Joined with the text to form the spoken label when no reading is given: 'Pago pendiente' and
   * 'Toca para ver' are heard as 'Pago pendiente. Toca para ver'.
   */
  readonly titulo: string;
  readonly texto: string;
  readonly alPulsar: () => void;
  /** Read instead of the visible lines. */
  readonly lectura?: string;
  /** Spoken hint of the tap ("Comprobar el pago"). */
  readonly indicacion?: string;
  /**
   * Puts the card icon on a 40 px disc in the surface colour; otherwise the icon stands directly
   * on the notice.
   */
  readonly iconoEnCirculo?: boolean;
  /**
   * Serves as the test id and as the stem of the hint's element id, so two notices on one page
   * need different keys.
   */
  readonly clave: string;
}

/** A tappable notice of something pending about a payment. */
export function AvisoPagoEnCurso({
  titulo,
  texto,
  alPulsar,
  lectura,
  indicacion,
  iconoEnCirculo = false,
  clave,
}: PropsAvisoPagoEnCurso) {
  const colores = useColoresTema();
  // Links the hint to the control through aria-describedby. The hint element is hidden, yet a
  // hidden element still supplies a description when it is referenced by id. It is rendered only
  // when there is a hint, and the reference is dropped under the same condition, so the id never
  // dangles.
  const idIndicacion = `${clave}-indicacion`;
  return (
    <div
      style={{
        background: colores.acentoSuave,
        borderRadius: 16,
        border: `1px solid ${conOpacidad(colores.acento, 0.35)}`,
        overflow: 'hidden',
      }}
    >
      {indicacion ? (
        <span id={idIndicacion} hidden>
          {indicacion}
        </span>
      ) : null}
      <CapaPulsable
        rol="button"
        clave={clave}
        etiqueta={lectura ?? `${titulo}. ${texto}`}
        descritoPor={indicacion ? idIndicacion : undefined}
        habilitada
        alPulsar={alPulsar}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 64,
            padding: '12px 12px 12px 16px',
            boxSizing: 'border-box',
          }}
        >
          {iconoEnCirculo ? (
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                background: colores.superficie,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <CreditCardIcon sx={{ color: colores.acentoOscuro }} />
            </span>
          ) : (
            <CreditCardIcon sx={{ color: colores.acentoOscuro, flex: 'none' }} />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextoSinCortes texto={titulo} estilo={{ fontSize: 15, fontWeight: 700, color: colores.texto }} />
            <div style={{ height: 2 }} />
            <TextoSinCortes texto={texto} estilo={{ fontSize: 14, color: colores.textoSecundario }} />
          </div>
          <ChevronRightIcon sx={{ color: colores.textoSecundario, flex: 'none', fontSize: 24 }} />
        </div>
      </CapaPulsable>
    </div>
  );
}

export interface PropsBloqueSinConfirmar {
  readonly titulo: string;
  /**
   * Null, undefined and an empty string all leave the line out; the title then stands alone beside
   * the icon.
   */
  readonly mensaje?: string | null;
  /**
   * Shown between the notice and the buttons, outside the live region, and left out when null or
   * empty.
   */
  readonly error?: string | null;
  /**
   * While true, both buttons are disabled, so the user can neither send a second retry nor close
   * the block halfway through one; the retry button also shows a spinner. The caller must set it
   * back to false to make the buttons usable again.
   */
  readonly reintentando: boolean;
  readonly alReintentar: () => void;
  readonly alCerrar: () => void;
  readonly clave: string;
  /**
   * This key and the two after it replace the derived test ids one by one; those left out fall
   * back to the block's own key plus a suffix.
   */
  readonly claveReintentar?: string;
  readonly claveCerrar?: string;
  readonly claveError?: string;
}

/** An operation that could not be confirmed (it may have gone through): retry or close. */
export function BloqueSinConfirmar({
  titulo,
  mensaje = null,
  error = null,
  reintentando,
  alReintentar,
  alCerrar,
  clave,
  claveReintentar,
  claveCerrar,
  claveError,
}: PropsBloqueSinConfirmar) {
  const colores = useColoresTema();
  // Needed for the message alone, which is styled here through cssDeEstilo; the title and the
  // error go to TextoSinCortes with their base sizes.
  const escala = useEscalaTexto();
  // Only a missing key triggers the fallback: with clave 'cobro' and no claveReintentar, the retry
  // button becomes 'cobro-reintentar'.
  const parte = (explicita: string | undefined, nombre: string) => explicita ?? `${clave}-${nombre}`;
  // The polite status region wraps the title and message only, so the spinner starting or stopping
  // does not touch its content.
  return (
    <div data-testid={clave} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        role="status"
        aria-live="polite"
        style={{ background: colores.avisoSuave, borderRadius: 12, padding: 14, display: 'flex', gap: 10 }}
      >
        <SyncProblemIcon aria-hidden sx={{ fontSize: 20, color: colores.aviso, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextoSinCortes texto={titulo} estilo={{ fontSize: 15, fontWeight: 800, color: colores.texto }} />
          {mensaje ? (
            <div style={{ ...cssDeEstilo({ fontSize: 13, color: colores.texto }, escala), marginTop: 4 }}>
              {mensaje}
            </div>
          ) : null}
        </div>
      </div>
      {error ? (
        <div style={{ marginTop: 12 }}>
          <TextoSinCortes
            texto={error}
            clave={parte(claveError, 'error')}
            estilo={{ fontSize: 13, color: colores.error }}
          />
        </div>
      ) : null}
      <Button
        data-testid={parte(claveReintentar, 'reintentar')}
        variant="contained"
        disableElevation
        fullWidth
        disabled={reintentando}
        onClick={alReintentar}
        sx={{ mt: '14px', minHeight: 52, borderRadius: '14px' }}
        startIcon={reintentando ? <GiroBoton /> : undefined}
      >
        <EtiquetaBoton>{TextosKitPagos.reintentar}</EtiquetaBoton>
      </Button>
      <Button
        data-testid={parte(claveCerrar, 'cerrar')}
        variant="outlined"
        fullWidth
        disabled={reintentando}
        onClick={alCerrar}
        sx={{ mt: '10px', minHeight: 52, borderRadius: '14px' }}
      >
        <EtiquetaBoton>{TextosKitPagos.cerrar}</EtiquetaBoton>
      </Button>
    </div>
  );
}
