/*
 * Draws the sheet in which one person's record is edited, removed and consulted, and runs the
 * writes behind its main buttons. The text fields live in controllers started from the record;
 * saving compares them with it, checks them and sends just the differences. Removal goes through a
 * confirmation and, when a linked account blocks it, a second dialog that offers to deactivate the
 * account first. Success closes the sheet with the action done, while a failure that can be
 * explained leaves it open with a message. Shared busy flags lock buttons, fields and cards
 * together, and the enCurso ref covers the moments before they rise.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { avisarEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
  type RutaDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { fechaEnZonaClub } from '#/core/formato/formato';
import { errorApodo, normalizarApodo } from '#/core/identidad/identidad_persona';
import { cambioIdentidadProvider, revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import type { EmailNoEntregableDto } from '#/core/modelos/email_no_entregable_dto';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPadron } from '#/core/textos/textos_padron';
import { parteLocalNoAscii } from '#/core/validacion/validacion_email';
import { abrirHojaPendientesPersona } from '#/features/cobros/estado/abrir_pendientes_persona';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { consultarExclusionesProvider } from '#/core/rutas/exclusiones_partidos_provider';
import type { TipoSocioApi } from '../datos/modelos/tipo_socio_api';
import { CamposSocio } from './campos_socio';
import { estiloColumnaHoja } from './columna_hoja';
import { errorNombrePersona, normalizarNombrePersona } from '../dominio/nombre_persona';
import {
  cuentaDePersonaProvider,
  ErrorCuentaPersona,
  repositorioCuentaPersonaProvider,
} from '../datos/repositorio_cuenta_persona';
import {
  DniDuplicado,
  ErrorPadron,
  NombrePersonaInvalido,
  FichaSinConfirmar,
  PersonaConCuentaActiva,
  repositorioPadronProvider,
} from '../datos/repositorio_padron';
import { AccionFicha } from '../estado/accion_ficha';
import { MENSAJE_EMAIL_NO_ASCII } from './hoja_alta_persona';
import { TarjetaCuentaFicha, TarjetaVetoFicha } from './secciones_cuenta_veto';
import { TarjetaBonoFicha, TarjetaPendientesFicha } from './secciones_ficha';

/**
 * False without a session as well as for other roles. The component watches it to decide what to
 * draw, and guardar reads it anew to decide whether names may be sent.
 */
const _esGestionSesion = sesionProvider.select(
  (s) => s instanceof SesionAutenticada && (s.rol === 'recepcion' || s.rol === 'admin'),
);

/** Null when both are the same once trimmed; else the new text trimmed (empty clears). */
function _cambio(nuevo: string, actual: string | null | undefined): string | null {
  const limpio = nuevo.trim();
  // A missing value counts as empty text, so a blank field over a null phone is no change. ' 611 '
  // over '600' gives '611', and '1X ' over '1X' gives null.
  return limpio === (actual ?? '').trim() ? null : limpio;
}

/**
 * Both sides are normalised, so a stored name that differs only in form is not taken for an edit.
 * Null means no change.
 */
function _cambioNombre(nuevo: string, actual: string): string | null {
  const normal = normalizarNombrePersona(nuevo);
  return normal === normalizarNombrePersona(actual) ? null : normal;
}

/**
 * Fragments for the sentences in TextosPadron. A tipoOrigen without an entry gets the general
 * wording in _textoCorreo, so an unknown kind still produces a notice.
 */
const _motivosCorreo: Readonly<Record<string, string>> = {
  rebote: 'rebota',
  queja: 'lo marcó como spam',
  suprimido: 'bloqueado por el proveedor',
};

function _textoCorreo(e: EmailNoEntregableDto): string {
  const motivo = _motivosCorreo[e.tipoOrigen] ?? 'no se puede entregar';
  let fecha = '';
  if (e.desde) {
    try {
      // This runs while the sheet is being drawn, so a date that cannot be formatted must not
      // throw; the empty fecha picks the wording without a date, as when desde is missing.
      fecha = fechaEnZonaClub(e.desde);
    } catch {
      fecha = '';
    }
  }
  if (e.deCuenta) {
    return fecha === ''
      ? TextosPadron.correoCuentaNoLlegaSinFecha(e.direccion, motivo)
      : TextosPadron.correoCuentaNoLlega(e.direccion, fecha, motivo);
  }
  return fecha === ''
    ? TextosPadron.correoFichaNoLlegaSinFecha(e.direccion, motivo)
    : TextosPadron.correoFichaNoLlega(e.direccion, fecha, motivo);
}

/**
 * Null means nothing to report. The phone has no entry because nothing here checks it. The keys
 * for the two names have to match the campo of NombrePersonaInvalido, which guardar uses as an
 * index.
 */
interface Errores {
  readonly nombre: string | null;
  readonly apellidos: string | null;
  readonly apodo: string | null;
  readonly tipo: string | null;
  readonly dni: string | null;
  readonly email: string | null;
}
const _sinErrores: Errores = {
  nombre: null,
  apellidos: null,
  apodo: null,
  tipo: null,
  dni: null,
  email: null,
};

/** Staff's sheet of one registry record: data, removal, voucher and pending sections. */
export function HojaFichaPersona({
  persona,
  ctx,
}: {
  /**
   * The baseline of the comparisons on saving. It is not altered here, so after a failed save the
   * typed text still counts as a change.
   */
  persona: PersonaResumenDto;
  /**
   * Closed with an action after a success and with none from the close button, which lets the
   * opener tell them apart.
   */
  ctx: ContextoHoja<AccionFicha>;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const teclado = useAltoTeclado();
  const esGestion = useWatch(_esGestionSesion);
  const [mensajero] = useState(() => new MensajeroAvisos());

  // The initialiser runs on the first render only, so a later persona does not overwrite what has
  // been typed.
  const [texto] = useState(() => ({
    nombre: new ControladorTexto(persona.nombre),
    apellidos: new ControladorTexto(persona.apellidos),
    apodo: new ControladorTexto(persona.apodo ?? ''),
    telefono: new ControladorTexto(persona.telefono ?? ''),
    email: new ControladorTexto(persona.email ?? ''),
    dni: new ControladorTexto(persona.dni ?? ''),
  }));
  const nombre = useTextoControlador(texto.nombre);
  const apellidos = useTextoControlador(texto.apellidos);
  const apodo = useTextoControlador(texto.apodo);
  const telefono = useTextoControlador(texto.telefono);
  const email = useTextoControlador(texto.email);
  const dni = useTextoControlador(texto.dni);
  const [esSocio, setEsSocio] = useState(persona.esSocio);
  // Starts empty even for a member, since the type is asked for only when a non-member becomes
  // one.
  const [tipo, setTipo] = useState<TipoSocioApi | null>(null);
  const [errores, setErrores] = useState<Errores>(_sinErrores);
  // Separate flags because progress shows in different places: guardando puts the ring in the save
  // button, dandoDeBaja in the removal button, and the account and veto cards raise the other two.
  const [guardando, setGuardando] = useState(false);
  const [dandoDeBaja, setDandoDeBaja] = useState(false);
  const [cuentaOcupada, setCuentaOcupada] = useState(false);
  const [vetoOcupado, setVetoOcupado] = useState(false);
  // Set from the first tap, before any dialog: a double tap asks and writes once.
  const enCurso = useRef(false);
  // Dialogs this sheet opened; closing the sheet takes them away too.
  const dialogos = useRef<RutaDialogo[]>([]);

  // Fixed at each render: a tap that arrives before the next one still sees the old value, which
  // is why guardar and confirmarBaja look at enCurso as well.
  const ocupada = guardando || dandoDeBaja || cuentaOcupada || vetoOcupado;
  const pasaASocio = esSocio && !persona.esSocio;
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, ocupada);

  // The sections raise these while their command runs; lowered again even when they are gone.
  const marcarCuentaOcupada = (ocupada: boolean) => {
    if (montado.current) setCuentaOcupada(ocupada);
  };
  const marcarVetoOcupado = (ocupado: boolean) => {
    if (montado.current) setVetoOcupado(ocupado);
  };

  const avisar = (texto: string) => {
    if (montado.current) avisarEn(mensajero, texto);
  };

  // True only if this call closed the sheet. Callers keep the result in cerrada, so that their
  // finally leaves the busy flag raised and the buttons do not come back to life on a sheet that
  // is leaving.
  const cerrarCon = (accion: AccionFicha): boolean => {
    if (!montado.current) return false;
    // The list still holds dialogs the user has already answered, because entries are taken out
    // only here; activa picks those still up.
    for (const d of dialogos.current) if (d.activa) d.retirar();
    dialogos.current = [];
    ctx.cerrar(accion);
    return true;
  };
  const alAbrirDialogo = (ruta: RutaDialogo) => {
    dialogos.current.push(ruta);
  };

  // Checks in stages, each stopping at its own errors: nickname and names together, then the
  // e-mail, then whether there is anything to send, then the member type. Nothing is awaited
  // before the request, so these early returns leave no flag raised.
  const guardar = async () => {
    const coordinador = contenedor.read(coordinadorCredencialesProvider);
    // Captured before anything else so that it stands for the credentials at the tap; the answer,
    // good or bad, is acted on only while it is still valid.
    const ticket = coordinador.capturarTicket();
    if (enCurso.current || ocupada) return;
    const cambioApodo = persona.soportaApodo ? _cambio(normalizarApodo(apodo), persona.apodo) : null;
    const gestion = contenedor.read(_esGestionSesion);
    const cambioNombre = gestion ? _cambioNombre(nombre, persona.nombre) : null;
    const cambioApellidos = gestion ? _cambioNombre(apellidos, persona.apellidos) : null;
    // Only a changed name is checked, so an old one that breaks the rules does not stop someone
    // from correcting a phone.
    const errorNombre = cambioNombre === null ? null : errorNombrePersona('nombre', cambioNombre);
    const errorApellidos = cambioApellidos === null ? null : errorNombrePersona('apellidos', cambioApellidos);
    const errorDeApodo = errorApodo(apodo);
    // Nulls are written too, so messages from an earlier attempt go as the new ones come in.
    setErrores((e) => ({ ...e, apodo: errorDeApodo, nombre: errorNombre, apellidos: errorApellidos }));
    if (errorDeApodo !== null || errorNombre !== null || errorApellidos !== null) return;
    const cambioTelefono = _cambio(telefono, persona.telefono);
    const cambioEmail = _cambio(email, persona.email);
    const errorEmail = cambioEmail !== null && parteLocalNoAscii(cambioEmail) ? MENSAJE_EMAIL_NO_ASCII : null;
    setErrores((e) => ({ ...e, email: errorEmail }));
    if (errorEmail !== null) return;
    const cambioDni = _cambio(dni, persona.dni);
    const cambioSocio = esSocio !== persona.esSocio;
    // Compared with null, not with emptiness: a phone of '600' that has been cleared gives '' and
    // counts as a change.
    if (
      [cambioNombre, cambioApellidos, cambioApodo, cambioTelefono, cambioEmail, cambioDni].every(
        (c) => c === null,
      ) &&
      !cambioSocio
    ) {
      avisar('No hay cambios que guardar.');
      return;
    }
    // Needed only on joining: someone who stops being a member sends esSocio false and no type.
    if (pasaASocio && tipo === null) {
      setErrores((e) => ({ ...e, tipo: 'Indica el tipo de socio' }));
      return;
    }
    // From here to the finally the ref shuts out another save or a removal, even before the busy
    // state has been rendered.
    enCurso.current = true;
    setGuardando(true);
    // Clears what an earlier answer or a missing type left behind; nickname and e-mail have just
    // passed their checks and are already null.
    setErrores((e) => ({ ...e, dni: null, tipo: null, nombre: null, apellidos: null }));
    let cerrada = false;
    try {
      // Null stands for unchanged. Altering only the phone from 600 to 611 gives telefono '611'
      // and seven nulls, and the request carries that one key.
      const guardada = await contenedor.read(repositorioPadronProvider).editar(
        persona.id,
        {
          apellidos: cambioApellidos,
          apodo: cambioApodo,
          dni: cambioDni,
          email: cambioEmail,
          esSocio: cambioSocio ? esSocio : null,
          nombre: cambioNombre,
          telefono: cambioTelefono,
          tipoSocio: pasaASocio ? tipo : null,
        },
        ticket,
        () => montado.current,
      );
      // The sheet may have gone or the ticket expired during the wait; the answer is then neither
      // published nor used to close.
      if (!montado.current || !coordinador.esVigente(ticket)) return;
      // Taken from the server's reply, not from the fields, and published before closing, so the
      // revision has already moved when the opener receives its result.
      contenedor.read(cambioIdentidadProvider.notifier).state = {
        apodo: guardada.apodo,
        personaId: guardada.id,
      };
      contenedor.invalidate(perfilProvider);
      contenedor.read(revisionIdentidadProvider.notifier).refrescar();
      cerrada = cerrarCon(AccionFicha.editada);
    } catch (error) {
      if (!(error instanceof ErrorPadron)) throw error;
      if (!montado.current || !coordinador.esVigente(ticket)) return;
      // Errors tied to a field go under it and the rest become a notice. Either way the typed text
      // stays for another try.
      if (error instanceof DniDuplicado) setErrores((e) => ({ ...e, dni: error.mensaje }));
      else if (error instanceof NombrePersonaInvalido)
        setErrores((e) => ({ ...e, [error.campo]: error.mensaje }));
      else avisar(error.mensaje);
    } finally {
      // Released however the save ended; left raised, it would make later taps on save and removal
      // do nothing.
      enCurso.current = false;
      if (montado.current && !cerrada) setGuardando(false);
    }
  };

  // Null when it closed or nothing more is to be said; the message of an active account otherwise.
  const darDeBaja = async (): Promise<string | null> => {
    // enCurso is not touched here, because confirmarBaja holds it from the first tap until the
    // last dialog is settled.
    setDandoDeBaja(true);
    let cerrada = false;
    try {
      await contenedor.read(repositorioPadronProvider).darDeBaja(persona.id, () => montado.current);
      cerrada = cerrarCon(AccionFicha.baja);
      return null;
    } catch (error) {
      if (!(error instanceof ErrorPadron)) throw error;
      if (!montado.current) return null;
      // Handed back instead of shown, so that confirmarBaja can put it in a dialog that offers a
      // way on.
      if (error instanceof PersonaConCuentaActiva) return error.mensaje;
      avisar(error.mensaje);
      return null;
    } finally {
      if (montado.current && !cerrada) setDandoDeBaja(false);
    }
  };

  // The account goes first, because the removal has just been refused over it. These are two
  // separate requests: if the first fails the removal is not tried, and if the second fails the
  // account stays deactivated.
  const desactivarYDarDeBaja = async () => {
    setDandoDeBaja(true);
    let cerrada = false;
    try {
      try {
        await contenedor.read(repositorioCuentaPersonaProvider).cambiarEstado(persona.id, 'DESACTIVADA', {
          seguir: () => montado.current,
        });
      } catch (error) {
        if (!(error instanceof ErrorCuentaPersona)) throw error;
        avisar(error.mensaje);
        return;
      }
      // If the sheet went away during the first request, the second is not sent.
      if (!montado.current) return;
      try {
        await contenedor.read(repositorioPadronProvider).darDeBaja(persona.id, () => montado.current);
        cerrada = cerrarCon(AccionFicha.baja);
      } catch (error) {
        if (!(error instanceof ErrorPadron)) throw error;
        if (!montado.current) return;
        // The deactivation did go through, so the account card has to load its state again
        // whatever became of the removal.
        contenedor.invalidate(cuentaDePersonaProvider(persona.id));
        // Not known is not failed: the removal may still apply.
        avisar(
          error instanceof FichaSinConfirmar
            ? error.mensaje
            : TextosPadron.bajaTrasDesactivarFallida(error.mensaje),
        );
      }
    } finally {
      if (montado.current && !cerrada) setDandoDeBaja(false);
    }
  };

  // Holds enCurso through the whole conversation. ocupada does not cover the dialogs, as
  // dandoDeBaja rises only around the requests; without the ref a double tap could ask twice.
  const confirmarBaja = async () => {
    if (enCurso.current || ocupada) return;
    enCurso.current = true;
    try {
      const si = await confirmarAccion(enrutador, 'Dar de baja', {
        titulo: 'Dar de baja',
        mensaje: `¿Seguro que quieres dar de baja a ${persona.identidad.gestion}? Dejará de aparecer en el buscador.`,
        destructiva: true,
        claveConfirmar: 'ficha-baja-confirmar',
        alAbrir: alAbrirDialogo,
      });
      if (!si || !montado.current) return;
      const conCuenta = await darDeBaja();
      // Null covers both a finished removal and an error already shown. Only the active account
      // leads on: a 409 opens the second dialog, and accepting it sends the deactivation and then
      // another removal.
      if (conCuenta === null || !montado.current) return;
      const combinada = await mostrarDialogoAdaptativo<boolean>(
        enrutador,
        (cerrar) =>
          dialogoAdaptativo({
            key: 'baja-combinada-dialogo',
            title: textoDialogo('No se pudo dar de baja'),
            contenido: textoDialogo(conCuenta),
            acciones: [
              accionDialogo('Cancelar', () => cerrar(false)),
              accionDialogo('Desactivar cuenta y dar de baja', () => cerrar(true), {
                destructiva: true,
                key: 'baja-combinada',
              }),
            ],
          }),
        { alAbrir: alAbrirDialogo },
      );
      // Cancelling gives false, and any result other than true also leaves the account and the
      // record as they were.
      if (combinada === true && montado.current) await desactivarYDarDeBaja();
    } finally {
      enCurso.current = false;
    }
  };

  const abrirExclusiones = () => {
    // The provider holds a function whose promise yields the one that opens the query, hence the
    // call before then.
    void contenedor
      .read(consultarExclusionesProvider)()
      .then((consultar) => consultar(enrutador, persona.identidad, persona.identidad.gestion, persona.id));
  };

  const identidad = persona.identidad;
  // An alias becomes the heading with the full name beneath it; without one the full name stands
  // alone, so it is not shown twice.
  const alias = identidad.alias;
  // Spread into the text fields so that they lock together while a command runs.
  const campo = { compacto: true, habilitado: !ocupada };
  const correos = persona.emailsNoEntregables ?? [];

  // The chip at the top follows the switch, not the saved record, so it shows what a save would
  // leave. The cards receive ocupada, and those for account and veto report their own commands
  // back, so the lock works in both directions.
  const contenido = (
    <div data-testid="ficha-hoja" style={estiloColumnaHoja(teclado)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <IdentidadGestion
            nombre={alias ?? identidad.nombreCompleto}
            secundario={alias === null ? null : identidad.nombreCompleto}
            estilo={estiloDeRol({ tamano: 't19', peso: 'negrita' }, colores.texto)}
          />
        </div>
        <ChipCondicion condicion={esSocio ? 'socio' : 'noSocio'} />
        <BotonCerrarHoja clave="ficha-cerrar" alPulsar={ocupada ? undefined : () => ctx.cerrar()} />
      </div>
      {esGestion ? (
        <Button
          variant="text"
          data-testid="ficha-exclusiones-partidos"
          startIcon={<PersonRemoveOutlined />}
          disabled={ocupada}
          onClick={abrirExclusiones}
          sx={{ minHeight: 48, minWidth: 48, alignSelf: 'flex-start' }}
        >
          Consultar personas excluidas de sus partidos
        </Button>
      ) : null}
      {persona.activo === false ? (
        <div
          data-testid="ficha-de-baja"
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            background: colores.neutroSuave,
            borderRadius: 999,
            padding: '4px 12px',
          }}
        >
          <PersonOffOutlined sx={{ fontSize: 16 }} aria-hidden />
          <Texto rol="leyenda" texto="Ficha dada de baja" />
        </div>
      ) : null}
      {esGestion ? (
        <>
          <CampoEtiquetado
            {...campo}
            controlador={texto.nombre}
            etiqueta="Nombre"
            clave="ficha-nombre"
            error={errores.nombre}
            lineasError={6}
            mayusculas="palabras"
            alCambiar={() => {
              // Typing removes the field's own message; the check avoids a needless render at each
              // key. Nickname and DNI have no such handler, so theirs stay until a later save
              // replaces or clears them.
              if (errores.nombre !== null) setErrores((er) => ({ ...er, nombre: null }));
            }}
          />
          <CampoEtiquetado
            {...campo}
            controlador={texto.apellidos}
            etiqueta="Apellidos"
            clave="ficha-apellidos"
            error={errores.apellidos}
            lineasError={6}
            mayusculas="palabras"
            alCambiar={() => {
              if (errores.apellidos !== null) setErrores((er) => ({ ...er, apellidos: null }));
            }}
          />
        </>
      ) : null}
      {persona.soportaApodo ? (
        <CampoEtiquetado
          {...campo}
          controlador={texto.apodo}
          etiqueta="Apodo (opcional)"
          clave="ficha-apodo"
          error={errores.apodo}
          lineasError={3}
          mayusculas="ninguna"
        />
      ) : null}
      <CampoEtiquetado
        {...campo}
        controlador={texto.telefono}
        etiqueta="Teléfono"
        clave="ficha-telefono"
        teclado="telefono"
      />
      {correos.length > 0 ? (
        <div data-testid="ficha-aviso-correo" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {correos.map((c, i) => (
            <AvisoConIcono
              key={i}
              clave={`ficha-aviso-correo-${i}`}
              recuadro
              tono="atencion"
              icono={MarkEmailUnreadOutlined}
              texto={_textoCorreo(c)}
            />
          ))}
        </div>
      ) : null}
      <CampoEtiquetado
        {...campo}
        controlador={texto.email}
        etiqueta="Email"
        clave="ficha-email"
        teclado="email"
        autocorreccion={false}
        error={errores.email}
        alCambiar={() => {
          // The address is judged again only on saving; until then typing just takes the message
          // away.
          if (errores.email !== null) setErrores((er) => ({ ...er, email: null }));
        }}
      />
      <CampoEtiquetado
        {...campo}
        controlador={texto.dni}
        etiqueta="DNI"
        clave="ficha-dni"
        error={errores.dni}
        mayusculas="todas"
      />
      <CamposSocio
        esSocio={esSocio}
        tipo={tipo}
        conTipos={pasaASocio}
        error={errores.tipo}
        desactivado={ocupada}
        tiposDesactivados={ocupada}
        claveInterruptor="ficha-socio"
        prefijoTipos="ficha-"
        alCambiar={(c) => {
          // Switch and type arrive together and are stored as reported; the error goes too, since
          // it spoke of the previous choice.
          setEsSocio(c.esSocio);
          setTipo(c.tipo);
          setErrores((e) => ({ ...e, tipo: null }));
        }}
      />
      <AvisoConIcono
        recuadro
        tono="peligro"
        icono={InfoOutlined}
        texto="Cambiar la condición de socio solo afecta a reservas futuras; las ya hechas conservan el precio con el que se cobraron."
      />
      <Button
        variant="contained"
        data-testid="ficha-guardar"
        disabled={ocupada}
        aria-label={guardando ? 'Guardando cambios' : undefined}
        onClick={() => void guardar()}
        sx={{ minHeight: 52 }}
      >
        {guardando ? <GiroBoton /> : 'Guardar cambios'}
      </Button>
      <Button
        variant="text"
        color="error"
        data-testid="ficha-baja"
        disabled={ocupada}
        startIcon={dandoDeBaja ? <GiroCarga tamano="pequeno" tono="heredado" /> : <PersonOffOutlined />}
        onClick={() => void confirmarBaja()}
      >
        Dar de baja
      </Button>
      <TarjetaBonoFicha persona={persona} bloqueada={ocupada} />
      {esGestion ? (
        <>
          <TarjetaPendientesFicha
            persona={persona}
            bloqueada={ocupada}
            alAbrirLista={() =>
              void abrirHojaPendientesPersona(enrutador, persona.id, persona.identidad.gestion)
            }
          />
          <TarjetaCuentaFicha persona={persona} bloqueada={ocupada} marcarOcupada={marcarCuentaOcupada} />
          <TarjetaVetoFicha persona={persona} bloqueada={ocupada} marcarOcupada={marcarVetoOcupado} />
        </>
      ) : null}
    </div>
  );

  // Receives the same mensajero that avisar writes to, which ties those notices to this sheet.
  return <HojaConMensajes claveMensajero={mensajero} contenido={contenido} />;
}
