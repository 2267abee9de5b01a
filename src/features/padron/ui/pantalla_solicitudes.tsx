/*
 * Lists the pending account requests and resolves each from its own card by linking it to a
 * record, creating a new one or rejecting it. The cards don't edit the list themselves: a success
 * invalidates `solicitudesPendientesProvider`, and the watched re-read is what removes the card. A
 * resolution with an unknown outcome is handed over together with its success text, and the screen
 * checks those again on pull-to-refresh and on returning to the front. Within a card, `enCurso`
 * blocks repeated taps at once, while `accion` drives the spinner and the disabled buttons.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { useAvisar, useMensajero } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { Texto } from '#/core/componentes/texto/texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPadron } from '#/core/textos/textos_padron';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import type { FichaParecidaDto } from '../datos/modelos/ficha_parecida_dto';
import type { SolicitudCuentaDto } from '../datos/modelos/solicitud_cuenta_dto';
import {
  ErrorSolicitud,
  SolicitudSinConfirmar,
  repositorioSolicitudesProvider,
  SolicitudConParecidas,
} from '../datos/repositorio_solicitudes';
import { avisarSolicitudIncierta, comprobarSolicitudesInciertas } from '../estado/comprobar_solicitud';
import { solicitudesPendientesProvider } from '../estado/solicitudes_provider';
import { BloqueParecidas, confirmarCrearConParecidas } from './bloque_parecidas';
import { abrirVincularSolicitud } from './hoja_vincular_solicitud';

/** From this text scale the two main buttons of a card stack. */
export const ESCALA_BOTONES_APILADOS = 1.2;

const _MENSAJE_GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/**
 * The action being sent, which decides the button that shows the spinner. Linking has no value
 * here because its work happens in its own sheet.
 */
type AccionTarjeta = 'crearFicha' | 'rechazo';

export function TarjetaSolicitud({ solicitud }: { solicitud: SolicitudCuentaDto }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const mensajero = useMensajero();
  const avisar = useAvisar();
  // Handed to the repository as a function so that it reads the mounted flag when called, not as
  // it stood at the tap.
  const seguir = () => montado.current;
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const [accion, setAccion] = useState<AccionTarjeta | null>(null);
  // Taken from the first tap, dialogs included: a double tap asks and sends once.
  const enCurso = useRef(false);
  const id = solicitud.id;
  const libre = accion === null;
  // Decides two things: whether creating asks first, and which layout the buttons take. Similar
  // records that can't be linked are still listed in the block but change neither.
  const vinculables = solicitud.parecidasVinculables;

  // Shared ending of the three actions. `accion` is left as it is, so after a create or a reject
  // the buttons stay disabled while the list is read again, until the card goes away with its
  // request. A card that is already gone neither invalidates nor announces.
  const terminar = (texto: string) => {
    if (!montado.current) return;
    contenedor.invalidate(solicitudesPendientesProvider);
    avisar(texto);
  };

  /** `hecho`: what the card says once a later read finds the request resolved. */
  const fallo = (error: unknown, hecho: string) => {
    if (!montado.current) return;
    // Back to idle before any notice, so the user can try again in every failure case, the
    // uncertain one included.
    setAccion(null);
    // It may still be resolved: the club is read again on request, and a retry goes under the same key.
    if (error instanceof SolicitudSinConfirmar) {
      avisarSolicitudIncierta(contenedor, mensajero, { solicitudId: id, hecho });
      return;
    }
    // Whatever the failure, the card goes back to idle and says so.
    avisar(error instanceof ErrorSolicitud ? error.mensaje : _MENSAJE_GENERICO);
  };

  // `ficha` is the similar record whose link button was tapped, or null when the user starts from
  // the general button with none chosen. A falsy result from the sheet leaves the card as it was,
  // with no notice.
  const vincular = async (ficha: FichaParecidaDto | null) => {
    // `libre` belongs to the last render, so two quick taps can both see it true; the ref changes
    // at once and stops the second.
    if (enCurso.current || !libre) return;
    enCurso.current = true;
    try {
      if (await abrirVincularSolicitud(enrutador, solicitud, ficha)) {
        terminar(`Cuenta activada para ${solicitud.nombreCompleto}.`);
      }
    } finally {
      enCurso.current = false;
    }
  };

  // Sends the creation and, if the club reports similar records, asks and calls itself with the
  // flag set. For example, a request shown without linkable records goes with false, is refused
  // because one has appeared, and after the user's yes goes again with true. The caller must hold
  // `enCurso`, since nothing here takes it.
  const enviarCrear = async (confirmar: boolean): Promise<void> => {
    setAccion('crearFicha');
    const hecho = `Ficha creada y cuenta activada para ${solicitud.nombreCompleto}.`;
    try {
      await contenedor.read(repositorioSolicitudesProvider).crearFicha(id, confirmar, seguir);
      terminar(hecho);
    } catch (error) {
      // Only the similar-records refusal needs a question; any other error ends the attempt
      // through `fallo`.
      if (!(error instanceof SolicitudConParecidas)) {
        fallo(error, hecho);
        return;
      }
      if (!montado.current) return;
      // The spinner stops while the dialog waits for an answer. The buttons look enabled again,
      // but `enCurso` is still held by `crear`, so a tap does nothing.
      setAccion(null);
      // The records come from the error, because the request held by this card was read before
      // they appeared.
      const igual = await confirmarCrearConParecidas(enrutador, error.parecidas, { carrera: true });
      if (!montado.current) return;
      // A no sends nothing and reads the list again, so the card can pick up the records that
      // caused the refusal.
      if (igual) await enviarCrear(true);
      else contenedor.invalidate(solicitudesPendientesProvider);
    }
  };

  // Takes the lock for the whole exchange, dialogs and repeats included. With one linkable record
  // the user is asked and the call goes out with true; with none it goes straight out with false.
  const crear = async () => {
    if (enCurso.current || !libre) return;
    enCurso.current = true;
    try {
      if (vinculables.length > 0) {
        const igual = await confirmarCrearConParecidas(enrutador, vinculables);
        // The card may have been unmounted while the dialog was open, in which case even a yes
        // sends nothing.
        if (!igual || !montado.current) return;
        await enviarCrear(true);
      } else {
        await enviarCrear(false);
      }
    } finally {
      enCurso.current = false;
    }
  };

  const rechazar = async () => {
    if (enCurso.current || !libre) return;
    enCurso.current = true;
    try {
      const si = await confirmarAccion(enrutador, 'Rechazar solicitud', {
        titulo: '¿Rechazar la solicitud?',
        mensaje: TextosPadron.cuerpoRechazarSolicitud(solicitud.nombreCompleto),
        destructiva: true,
        claveConfirmar: 'confirmar-rechazar',
      });
      if (!si || !montado.current) return;
      // Set only after the confirmation, so cancelling the dialog never leaves a spinner or
      // disabled buttons behind.
      setAccion('rechazo');
      const hecho = TextosPadron.solicitudRechazada(solicitud.nombreCompleto);
      // This inner block turns a failed send into a notice, while the outer one releases the lock
      // on every way out, a refused dialog included.
      try {
        await contenedor.read(repositorioSolicitudesProvider).rechazar(id, seguir);
        terminar(hecho);
      } catch (error) {
        fallo(error, hecho);
      }
    } finally {
      enCurso.current = false;
    }
  };

  const giro = <GiroCarga tamano="pequeno" tono="heredado" etiqueta="En curso" />;
  // True gives the plain text button placed under the link option, false the filled one beside it.
  // Both share a test id because a card draws only one of them.
  const crearBoton = (texto: boolean) => (
    <Button
      fullWidth
      variant={texto ? 'text' : 'contained'}
      data-testid={`solicitud-crear-ficha-${id}`}
      disabled={!libre}
      onClick={() => void crear()}
      sx={texto ? { color: colores.acentoOscuro } : undefined}
    >
      {accion === 'crearFicha' ? giro : 'Crear ficha nueva'}
    </Button>
  );
  // The limit itself stacks: at scale 1.2 the buttons go in a column with a gap of 8, at 1.1 they
  // stay in a row with a gap of 12.
  const apilados = escala >= ESCALA_BOTONES_APILADOS;

  return (
    <div
      data-testid={`solicitud-${id}`}
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <Texto rol={{ tamano: 't17', peso: 'negrita' }} lineas={1} texto={solicitud.nombreCompleto} />
      <LineaIcono icono={EmailOutlined} texto={solicitud.email} />
      {solicitud.telefono ? <LineaIcono icono={PhoneOutlined} texto={solicitud.telefono} /> : null}
      {solicitud.parecidas.length > 0 ? (
        <BloqueParecidas
          solicitudId={id}
          parecidas={solicitud.parecidas}
          alVincular={libre ? (f) => void vincular(f) : undefined}
        />
      ) : null}
      {vinculables.length > 0 ? (
        <>
          <Button
            fullWidth
            variant="outlined"
            data-testid={`solicitud-vincular-otra-${id}`}
            disabled={!libre}
            onClick={() => void vincular(null)}
          >
            Vincular a otra ficha
          </Button>
          {crearBoton(true)}
        </>
      ) : (
        <div style={{ display: 'flex', flexDirection: apilados ? 'column' : 'row', gap: apilados ? 8 : 12 }}>
          <Button
            fullWidth
            variant="outlined"
            data-testid={`solicitud-vincular-${id}`}
            disabled={!libre}
            onClick={() => void vincular(null)}
          >
            Vincular a ficha
          </Button>
          {crearBoton(false)}
        </div>
      )}
      <Button
        fullWidth
        variant="text"
        color="error"
        data-testid={`solicitud-rechazar-${id}`}
        disabled={!libre}
        onClick={() => void rechazar()}
      >
        {accion === 'rechazo' ? giro : 'Rechazar'}
      </Button>
    </div>
  );
}

/** The pending account requests, each resolved from its own card. */
export function PantallaSolicitudes() {
  const contenedor = useContenedor();
  const solicitudes = useWatch(solicitudesPendientesProvider);

  const refrescar = async () => {
    contenedor.invalidate(solicitudesPendientesProvider);
    comprobarSolicitudesInciertas(contenedor);
    // Awaited so that the refresh lasts until the new read settles. The error is swallowed here
    // because the watched state already shows it in the body.
    await contenedor.read(solicitudesPendientesProvider.future).catch(() => undefined);
  };
  // A resolution the club applied after the app gave up on it leaves the list while away.
  useAlVolverAlFrente(() => {
    // The list is read again even with no uncertain request outstanding, since others may have
    // resolved some meanwhile.
    contenedor.invalidate(solicitudesPendientesProvider);
    comprobarSolicitudesInciertas(contenedor);
  });

  let cuerpo;
  // A state that holds a value is drawn as a list even if it isn't a settled one, so a re-read
  // need not blank the screen. An error goes to the retry view even when an older value is still
  // there.
  if (solicitudes.tieneValor && solicitudes.tipo !== 'error') {
    const lista = solicitudes.valor ?? [];
    cuerpo =
      lista.length === 0 ? (
        <MensajeCentrado
          desplazable
          hijo={<EstadoVacio mensaje="No hay solicitudes pendientes" icono={InboxOutlined} />}
        />
      ) : (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {lista.map((s) => (
            <TarjetaSolicitud key={s.id} solicitud={s} />
          ))}
        </div>
      );
  } else {
    // Covers both the first load and a failed read. An `ErrorSolicitud` brings its own message;
    // anything else gets the fixed text.
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        error={errorTrasCarga(solicitudes, (e) =>
          e instanceof ErrorSolicitud ? e.mensaje : 'No pudimos cargar las solicitudes.',
        )}
        alReintentar={() => contenedor.invalidate(solicitudesPendientesProvider)}
      />
    );
  }

  // The zero minimum height lets the main area shrink below its content, so a long list doesn't
  // stretch the column past the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Solicitudes" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListaConRefresco alRefrescar={refrescar} clave="solicitudes-lista">
          {cuerpo}
        </ListaConRefresco>
      </main>
    </div>
  );
}
