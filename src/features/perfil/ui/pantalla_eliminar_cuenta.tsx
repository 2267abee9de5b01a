/*
 * Deletes the digital account after a password and a confirmation dialog. One function leads the
 * screen from rest to confirming and, if the person accepts, to deleting, and brings it back to
 * rest at the end. The repository's answer has three readings: true confirms the deletion, false
 * leaves it unconfirmed, and a thrown error carries its own message. Results go to the error line
 * on the screen or to the app's messenger, depending on whether the screen is still mounted and on
 * whether the session was refused.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useRef, useState } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { CampoContrasenaAcceso } from '#/core/componentes/campos/campo_acceso';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Formulario, useEstadoFormulario } from '#/core/componentes/campos/formulario';
import { BarraAcceso, LineaError } from '#/core/componentes/disposicion/marco_acceso';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { ErrorCuentaPerfil, repositorioPerfilProvider } from '../datos/repositorio_perfil';

/** The session changed while the request ran: the account may or may not be gone. */
export const MENSAJE_SIN_CONFIRMAR_ELIMINACION =
  'No podemos confirmar que la cuenta se haya eliminado. Inicia sesión de nuevo para comprobarlo.';

/**
 * Null and undefined count as empty. Only a missing password is caught here; a wrong one comes
 * back as an error from the request.
 */
function _validarPassword(valor: string | null | undefined): string | null {
  return (valor ?? '') === '' ? 'Escribe tu contraseña actual.' : null;
}

/**
 * The destructive flag colours the icon and the title only; the body text keeps the normal colour
 * in both cases.
 */
function BloqueConsecuencia({
  icono: Icono,
  titulo,
  texto,
  destructivo,
}: {
  icono: SvgIconComponent;
  titulo: string;
  texto: string;
  destructivo: boolean;
}) {
  const colores = useColoresTema();
  const color = destructivo ? colores.error : colores.texto;
  return (
    <Card variant="outlined" sx={{ p: 2, mt: 2 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <Icono sx={{ color }} aria-hidden />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <TextoSinCortes componente="h3" texto={titulo} estilo={estiloDeRol(_tituloBloque, color)} />
          <TextoSinCortes componente="p" texto={texto} estilo={estiloDeRol('cuerpo', colores.texto)} />
        </div>
      </div>
    </Card>
  );
}

// The theme's small and medium title styles, bold.
const _tituloBloque = { base: 'subtitulo', peso: 'negrita' } as const;
const _titular = { tamano: 't16', peso: 'negrita' } as const;

/**
 * The delete button is enabled only in "reposo". The password field and the back button are
 * disabled only in "eliminando", when a request is on its way.
 */
type _Fase = 'reposo' | 'confirmando' | 'eliminando';

/** Deletes the app account for good; what the club keeps stays. */
export function PantallaEliminarCuenta() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const formulario = useEstadoFormulario();
  const [password] = useState(() => new ControladorTexto());
  const [fase, setFase] = useState<_Fase>('reposo');
  const [error, setError] = useState<string | null>(null);
  // The state reaches the screen after the render; the ref stops a second tap at once.
  const enCurso = useRef(false);
  const eliminando = fase === 'eliminando';
  // Turns false while the request runs, in step with the disabled back button, so the screen is
  // not left before the result is known.
  useGuardiaCierre(!eliminando);

  const pedirConfirmacion = async () => {
    if (enCurso.current) return;
    setError(null);
    if (!formulario.validar()) return;
    // Set only after validation, because the returns above lie outside the try. Set any earlier,
    // an invalid form would leave it true and block later attempts.
    enCurso.current = true;
    try {
      // Takes the focus out of the password field before the dialog opens, which also puts away
      // the on-screen keyboard on touch devices.
      (document.activeElement as HTMLElement | null)?.blur();
      setFase('confirmando');
      // Resolves with the value the chosen button passes to cerrar: false for cancel, true for
      // delete. A tap outside the dialog is not accepted as an answer.
      const respuesta = await mostrarDialogoAdaptativo<boolean>(
        enrutador,
        (cerrar) =>
          dialogoAdaptativo({
            title: textoDialogo('Eliminar la cuenta digital'),
            contenido: textoDialogo(
              '¿Seguro que quieres eliminarla definitivamente? Después tendrás que crear una cuenta nueva para volver a usar la app.',
            ),
            acciones: [
              accionDialogo('Cancelar', () => cerrar(false), { key: 'eliminar-cuenta-cancelar' }),
              accionDialogo('Eliminar', () => cerrar(true), {
                key: 'eliminar-cuenta-confirmar',
                rellena: true,
                destructiva: true,
              }),
            ],
          }),
        { barrierDismissible: false },
      );
      // If the screen went away while the dialog was open, nothing is sent, even after a yes.
      if (!montado.current) return;
      setFase('reposo');
      // Only an explicit true goes on; a dialog that closes without a value counts as a no.
      if (respuesta !== true) return;
      // Taken before the request, because the messenger is needed afterwards even when this screen
      // no longer exists.
      const mensajero = contenedor.read(mensajeroAppProvider);
      setFase('eliminando');
      try {
        const eliminada = await contenedor.read(repositorioPerfilProvider).eliminarCuenta(password.texto);
        // Success goes straight to the messenger without looking at montado, since a confirmed
        // deletion also ends the session and this screen may go with it.
        if (eliminada) {
          avisarEn(mensajero, 'Tu cuenta digital se ha eliminado');
        } else if (montado.current) {
          setError(MENSAJE_SIN_CONFIRMAR_ELIMINACION);
        } else {
          avisarEn(mensajero, MENSAJE_SIN_CONFIRMAR_ELIMINACION);
        }
      } catch (e) {
        // The flag is true only for the repository's 401 case. An unexpected error becomes the
        // generic one, whose flag is false by default.
        const { mensaje, sesionRechazada: es401 } = ErrorCuentaPerfil.de(e);
        // The session may end and take this screen with it: say it at once.
        if (es401) avisarEn(mensajero, mensaje);
        // A refused session is told twice if the screen is still there, as a notice and on the
        // error line, and once as a notice if it is not. Another failure is told once: on the line
        // while mounted, otherwise as a notice.
        if (montado.current) setError(mensaje);
        else if (!es401) avisarEn(mensajero, mensaje);
      }
    } finally {
      // Reached on cancel, success, failure and the early returns inside the try. The ref is
      // released in every case, the phase only if there is still a screen to update.
      enCurso.current = false;
      if (montado.current) setFase('reposo');
    }
  };

  // Shared by the button and the keyboard's send key. The field stays enabled while the dialog is
  // open, so the ref in pedirConfirmacion, not the disabled button, is what stops a second request
  // from there.
  const enviar = () => void pedirConfirmacion();
  const cuerpo = estiloDeRol('cuerpo', colores.texto);

  return (
    <DeclaraOcupada activa={eliminando}>
      <div data-testid="pantalla-eliminar-cuenta" className="k-pagina">
        <BarraAcceso
          titulo="Eliminar mi cuenta"
          claveAtras="eliminar-cuenta-atras"
          atrasDeshabilitado={eliminando}
          alAtras={() => {
            // With no earlier screen to return to, the back button does nothing.
            if (enrutador.canPop()) enrutador.manejarAtras();
          }}
        />
        <main className="k-pagina-cuerpo">
          <div className="k-pagina-margen">
            <div style={{ width: '100%', maxWidth: 520 }}>
              <TextoSinCortes
                componente="p"
                texto="Esta acción elimina definitivamente tu cuenta digital y no se puede deshacer."
                estilo={estiloDeRol(_titular, colores.texto)}
              />
              <BloqueConsecuencia
                icono={DeleteForeverOutlined}
                titulo="Se eliminará"
                texto="Tu acceso a la app, tus sesiones, la recuperación de contraseña, los dispositivos para notificaciones y tu historial personal de avisos."
                destructivo
              />
              <BloqueConsecuencia
                icono={AccountBalanceOutlined}
                titulo="Se mantendrá en el club"
                texto="Tu ficha, la condición de socio, las reservas, las deudas, los saldos, los bonos y la relación con el club."
                destructivo={false}
              />
              <div style={{ margin: '16px 0' }}>
                <TextoSinCortes
                  componente="p"
                  texto="La baja del club y la supresión de los datos de esa relación son gestiones distintas. Puedes solicitarlas en recepción."
                  estilo={cuerpo}
                />
              </div>
              <Formulario estado={formulario}>
                <CampoContrasenaAcceso
                  clave="eliminar-cuenta-password"
                  controlador={password}
                  etiqueta="Contraseña actual"
                  habilitado={!eliminando}
                  accionTeclado="done"
                  validador={_validarPassword}
                  alEnviar={enviar}
                  pistasAutorrelleno={['password']}
                />
              </Formulario>
              <LineaError mensaje={error} clave="eliminar-cuenta-error" />
              <Button
                variant="contained"
                color="error"
                fullWidth
                data-testid="eliminar-cuenta-enviar"
                aria-busy={eliminando}
                disabled={fase !== 'reposo'}
                onClick={enviar}
                startIcon={eliminando ? <GiroBoton trazo={2} /> : <DeleteForeverOutlined />}
                sx={{ mt: 2.5 }}
              >
                Eliminar definitivamente
              </Button>
            </div>
          </div>
        </main>
      </div>
    </DeclaraOcupada>
  );
}
