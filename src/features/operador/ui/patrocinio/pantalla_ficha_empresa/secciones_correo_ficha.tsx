/*
 * Draws three sections of a company's record that deal with automatic mail: the contact addresses,
 * the monthly report and the renewal notice. The sections keep no state: values arrive as props,
 * edits go out through callbacks, and the screen changes only when the parent renders again with
 * new props. The parent also decides when validation results are passed in, so nothing here judges
 * an address or a number of days by itself. While `ocupada` is true the email fields, their add
 * and remove buttons and both switches are disabled; the two preview buttons don't depend on it.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { Contador } from '#/core/componentes/campos/contador';
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import {
  errorCampoEmail,
  lineaProximoEnvio,
  type ValidacionCorreo,
} from '#/features/operador/dominio/ficha_empresa';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { FilaInterruptor } from '#/core/componentes/filas/fila_interruptor';
import { BloqueTarjeta, Meta, TituloBloque } from './bloques_ficha';

export interface PropsSeccionEmails {
  readonly emails: readonly ControladorTexto[];
  readonly ocupada: boolean;
  /** Errors show once a save was tried. */
  readonly validacion: ValidacionCorreo | null;
  /**
   * Whether the monthly report is on. It takes part in the email check through `errorCampoEmail`,
   * so the parent must pass the current switch value and not the saved one if errors are to match
   * what the user sees.
   */
  readonly informe: boolean;
  /**
   * Carries no value, because the text is read from the controllers. The parent has to render
   * again on this call: the remove button and the field errors are worked out during render and
   * would otherwise stay as they were.
   */
  readonly alCambiar: () => void;
  /**
   * Receives the zero-based position in `emails`, while labels count from one: the button named
   * "Quitar el email 2" calls `alQuitar(1)`.
   */
  readonly alQuitar: (i: number) => void;
  readonly alAnadir: () => void;
}

/** Up to three contact addresses; a field can be taken away once there are two or it holds text. */
export function SeccionEmailsFicha({
  emails,
  ocupada,
  validacion,
  informe,
  alCambiar,
  alQuitar,
  alAnadir,
}: PropsSeccionEmails) {
  // At three addresses the add button leaves the page altogether; while busy it stays in place
  // with a null handler.
  return (
    <section data-testid="ficha-bloque-emails" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div>
        <TituloBloque texto="EMAILS DE CONTACTO" />
        <Texto
          rol="nota"
          color="textoSecundario"
          texto="Hasta 3. Los correos automáticos van a todos ellos."
        />
      </div>
      {emails.map((campo, i) => {
        // Worked out per field, though the count is shared: two empty fields both get the button,
        // and a lone field gets it from the first character typed. The text isn't trimmed, so a
        // single space is enough.
        const conBoton = emails.length >= 2 || campo.texto !== '';
        return (
          <CampoEtiquetado
            key={i}
            controlador={campo}
            etiqueta={`Email ${i + 1}`}
            clave={`ficha-email-${i}`}
            teclado="email"
            accionTeclado="next"
            autocorreccion={false}
            habilitado={!ocupada}
            error={validacion !== null ? errorCampoEmail(validacion, i, informe) : null}
            alCambiar={alCambiar}
            botonFinal={
              conBoton ? (
                <AyudaEmergente titulo={`Quitar el email ${i + 1}`}>
                  <IconButton
                    data-testid={`ficha-quitar-email-${i}`}
                    aria-label={`Quitar el email ${i + 1}`}
                    disabled={ocupada}
                    onClick={() => alQuitar(i)}
                    sx={{ minWidth: 48, minHeight: 48 }}
                  >
                    <CloseIcon aria-hidden />
                  </IconButton>
                </AyudaEmergente>
              ) : undefined
            }
          />
        );
      })}
      {emails.length < 3 ? (
        <BotonTextoIcono
          icono={AddIcon}
          etiqueta="Añadir otro email"
          clave="ficha-anadir-email"
          alPulsar={ocupada ? null : alAnadir}
        />
      ) : null}
    </section>
  );
}

export interface PropsSeccionInforme {
  readonly informe: boolean;
  readonly ocupada: boolean;
  /**
   * Used only to word the line about the next sending; the date comes from the parent, so this
   * section reads no clock.
   */
  readonly hoy: FechaHora;
  readonly alCambiar: (valor: boolean) => void;
  readonly alVer: () => void;
}

/**
 * The line about the next sending exists only while the switch is on. The preview button takes
 * `alVer` directly, so a user can look at the report before turning it on.
 */
export function SeccionInformeFicha({ informe, ocupada, hoy, alCambiar, alVer }: PropsSeccionInforme) {
  return (
    <BloqueTarjeta titulo="INFORME MENSUAL">
      <FilaInterruptor
        clave="ficha-informe"
        titulo="Enviar informe mensual"
        subtitulo="El día 1 de cada mes, con sus cifras del mes anterior. Si ese mes no tuvo publicidad, no se envía."
        valor={informe}
        habilitada={!ocupada}
        alCambiar={alCambiar}
      />
      {informe ? <Meta texto={lineaProximoEnvio(hoy)} clave="ficha-informe-meta" /> : null}
      <BotonTextoIcono
        icono={VisibilityOutlinedIcon}
        etiqueta="Ver cómo le llega"
        clave="ficha-ver-informe"
        alPulsar={alVer}
      />
    </BloqueTarjeta>
  );
}

export interface PropsSeccionAviso {
  readonly aviso: boolean;
  readonly dias: number;
  readonly ocupada: boolean;
  /** The agreement has no end: nothing to warn about, and the switch can only be turned off. */
  readonly sinFin: boolean;
  /**
   * Decided by the parent and shown only together with the day counter, so an error about days
   * that can't be edited at that moment stays hidden.
   */
  readonly errorDias: boolean;
  /**
   * Extra line under the controls, independent of the switch: any non-null text is shown, even
   * with the notice off.
   */
  readonly meta: string | null;
  readonly alCambiar: (valor: boolean) => void;
  readonly alCambiarDias: (n: number) => void;
  /** Null while there is no notice to show. */
  readonly alVer: (() => void) | null;
}

export function SeccionAvisoFicha({
  aviso,
  dias,
  ocupada,
  sinFin,
  errorDias,
  meta,
  alCambiar,
  alCambiarDias,
  alVer,
}: PropsSeccionAviso) {
  // The switch is locked when `sinFin` is true and `aviso` is false. With `sinFin` and `aviso`
  // both true it can still be turned off, and once the parent passes `aviso` as false it locks.
  // The day counter needs `aviso` and an agreement that ends, since the days are counted back from
  // that end.
  return (
    <BloqueTarjeta titulo="AVISO DE RENOVACIÓN">
      <FilaInterruptor
        clave="ficha-aviso"
        titulo="Avisar de la renovación"
        subtitulo="Un correo antes de que acabe su acuerdo, con sus cifras, para que pueda renovar. Los operadores reciben copia."
        valor={aviso}
        habilitada={!ocupada && !(sinFin && !aviso)}
        alCambiar={alCambiar}
      />
      {aviso && !sinFin ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <Contador
            valor={dias}
            minimo={1}
            maximo={60}
            etiqueta="Días de antelación del aviso"
            prefijoClave="ficha-dias"
            ayudaMenos="Bajar Días de antelación del aviso"
            ayudaMas="Subir Días de antelación del aviso"
            alCambiar={alCambiarDias}
          />
          <Texto rol="cuerpo" color="textoSecundario" texto="días antes del fin" />
        </div>
      ) : null}
      {aviso && !sinFin && errorDias ? (
        <Texto rol="nota" color="error" texto="Elige entre 1 y 60 días." clave="ficha-dias-error" />
      ) : null}
      {meta === null ? null : <Meta texto={meta} clave="ficha-aviso-meta" />}
      {sinFin ? (
        <Meta texto="Su acuerdo no tiene fecha de fin, así que no hay renovación que avisar." />
      ) : null}
      <BotonTextoIcono
        icono={VisibilityOutlinedIcon}
        etiqueta="Ver el aviso"
        clave="ficha-ver-aviso"
        alPulsar={alVer}
      />
    </BloqueTarjeta>
  );
}
