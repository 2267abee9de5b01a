import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { useColoresTema } from '#/core/tema/tema';
import { EtiquetaBoton } from '../acciones/etiqueta_boton';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

/** One button of a payment outcome; without `alPulsar` it is shown disabled. */
export class AccionEstadoPago {
  constructor(
    readonly etiqueta: string,
    readonly alPulsar: (() => void) | null,
    readonly clave?: string,
  ) {}
}

function Boton({ accion, principal }: { accion: AccionEstadoPago; principal: boolean }) {
  return (
    <Button
      variant={principal ? 'contained' : 'outlined'}
      fullWidth
      disabled={accion.alPulsar === null}
      onClick={accion.alPulsar ?? undefined}
      data-testid={accion.clave}
      sx={{ minHeight: principal ? 52 : 48, textAlign: 'center' }}
    >
      <EtiquetaBoton>{accion.etiqueta}</EtiquetaBoton>
    </Button>
  );
}

/**
 * A failed or blocked payment: an icon, an optional title, the message, an optional block and up
 * to two full-width buttons. Centred in the space it is given, scrolling when it does not fit.
 */
export function EstadoPagoFallo({
  mensaje,
  titulo,
  icono: Icono,
  colorIcono,
  extra,
  principal,
  secundaria,
}: {
  mensaje: string;
  titulo?: string | null;
  icono: SvgIconComponent;
  /** The palette's error red when not given. */
  colorIcono?: string;
  extra?: ReactNode;
  principal?: AccionEstadoPago | null;
  secundaria?: AccionEstadoPago | null;
}) {
  const colores = useColoresTema();
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          textAlign: 'center',
        }}
      >
        <Icono aria-hidden sx={{ fontSize: 44, color: colorIcono ?? colores.error, alignSelf: 'center' }} />
        <div style={{ height: 16 }} />
        {titulo == null ? null : (
          <>
            <TextoSinCortes
              texto={titulo}
              componente="h2"
              alineacion="center"
              estilo={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3, color: colores.texto }}
            />
            <div style={{ height: 8 }} />
          </>
        )}
        <TextoSinCortes texto={mensaje} alineacion="center" estilo={{ fontSize: 15, color: colores.texto }} />
        {extra === undefined || extra === null ? null : (
          <>
            <div style={{ height: 12 }} />
            {extra}
          </>
        )}
        {principal || secundaria ? <div style={{ height: 24 }} /> : null}
        {principal ? <Boton accion={principal} principal /> : null}
        {principal && secundaria ? <div style={{ height: 8 }} /> : null}
        {secundaria ? <Boton accion={secundaria} principal={false} /> : null}
      </div>
    </div>
  );
}

/** A card payment that could not start: nothing was charged, it can be tried again. */
export function EstadoPagoSinIniciar({
  principal,
  secundaria,
}: {
  principal: AccionEstadoPago;
  secundaria: AccionEstadoPago;
}) {
  return (
    <EstadoPagoFallo
      icono={ErrorOutlineIcon}
      titulo="No pudimos iniciar el pago"
      mensaje="Comprueba tu conexión e inténtalo de nuevo. No se te ha cobrado nada."
      principal={principal}
      secundaria={secundaria}
    />
  );
}

/**
 * A payment start whose answer never came, and the payments in progress do not show it (yet):
 * neither started nor failed. Nothing was charged, since only the bank's page charges.
 */
export function EstadoPagoSinSaber({
  principal,
  secundaria,
}: {
  principal: AccionEstadoPago;
  secundaria: AccionEstadoPago;
}) {
  const colores = useColoresTema();
  return (
    <EstadoPagoFallo
      icono={HourglassEmptyIcon}
      colorIcono={colores.aviso}
      titulo={TextosPagoPlaza.sinSaberSiEmpezo}
      mensaje={TextosPagoPlaza.sinSaberSiEmpezoCuerpo}
      principal={principal}
      secundaria={secundaria}
    />
  );
}
