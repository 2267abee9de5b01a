/*
 * Renders the account card and the veto card of a person's sheet, each drawn from its own watched
 * provider keyed by the person's id. A tap on a card's action first asks for confirmation or a
 * choice, then writes through a repository or hands over to the appointment sheet, then
 * invalidates the provider so the card redraws from a fresh read. Two locks work together: a ref
 * that holds from the first tap, and a busy state that the parent also receives, so that it can
 * shut the rest of the sheet. Since the user can close the sheet during any wait, the handlers
 * check that the card is still mounted after each one before touching state or showing messages.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import Button from '@mui/material/Button';
import { useRef, useState, type ReactNode } from 'react';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { TarjetaSeccion } from '#/core/componentes/filas/tarjeta_seccion';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta } from '#/core/formato/formato';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { RolUi } from '#/core/sesion/rol';
import { sesionProvider } from '#/core/sesion/sesion';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPadron } from '#/core/textos/textos_padron';
import { TextosRecepcion } from '#/core/textos/textos_recepcion';
import type { NombramientoDto } from '#/features/recepcion/datos/modelos/vista_recepcion_dto';
import { vistaRecepcionProvider } from '#/features/recepcion/datos/repositorio_recepcion';
import {
  mostrarHojaNombramiento,
  type HojaNombramiento,
} from '#/features/recepcion/estado/abrir_hoja_nombramiento';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type ValorAsync } from '#/marco/proveedores';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { etiquetaRol, type CuentaPersonaDto } from '../datos/modelos/cuenta_persona_dto';
import type { VetoPersonaDto } from '../datos/modelos/veto_persona_dto';
import {
  cuentaDePersonaProvider,
  CuentaSinConfirmar,
  ErrorCuentaPersona,
  repositorioCuentaPersonaProvider,
} from '../datos/repositorio_cuenta_persona';
import {
  ErrorVetoPersona,
  repositorioVetoPersonaProvider,
  vetoDePersonaProvider,
  VetoSinConfirmar,
} from '../datos/repositorio_veto_persona';
import {
  confirmarDesactivarCuenta,
  confirmarQuitarVeto,
  confirmarReactivarCuenta,
  confirmarVetar,
  HojaCambiarRol,
} from './dialogos_cuenta_veto';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import { tesoreriaParaAdminProvider } from '#/features/padron/estado/tesoreria_admin_provider';
import { SeccionCargando, SeccionFallida } from './estados_seccion_ficha';

/**
 * Any session state other than SesionAutenticada gives false, so the admin-only buttons stay
 * hidden until an admin session is known.
 */
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');

/**
 * The lock makes a round trip: a card calls marcarOcupada, and the parent is expected to hand the
 * result back as bloqueada to its sections. Each true must be followed by a false, which the cards
 * ensure with finally.
 */
export interface PropsSeccionFicha {
  readonly persona: PersonaResumenDto;
  /** The sheet is busy: every action here is off. */
  readonly bloqueada: boolean;
  /** Raises and lowers the sheet's busy flag for this section. */
  readonly marcarOcupada: (ocupada: boolean) => void;
}

/**
 * Gives the held value whatever the current tipo is, so a card can keep showing data while a
 * reload runs or after it fails. A held undefined comes out as null too, which callers read as
 * nothing to show yet.
 */
function _ultimo<T>(valor: ValorAsync<T>): T | null {
  return valor.tieneValor ? (valor.valor ?? null) : null;
}

/**
 * The row doesn't know its position, so the caller decides on the line above it: the role row gets
 * one only if a state row was drawn before it.
 */
function FilaCuenta({
  etiqueta,
  valor,
  clave,
  regla,
}: {
  etiqueta: string;
  valor: string;
  clave: string;
  regla: boolean;
}) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        borderTop: regla ? `1px solid ${colores.borde}` : undefined,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <Texto rol={{ tamano: 't13_5', peso: 'seminegrita' }} texto={etiqueta} />
      </span>
      <Texto rol={{ tamano: 't14', peso: 'negrita' }} alineacion="end" clave={clave} texto={valor} />
    </div>
  );
}

/**
 * ocupado only swaps the icon for a spinner and does not stop taps. A caller that wants the button
 * off while it works must pass deshabilitado as well.
 */
function BotonSeccion({
  clave,
  icono,
  etiqueta,
  ocupado,
  destructivo = false,
  deshabilitado,
  alPulsar,
}: {
  clave: string;
  icono: ReactNode;
  etiqueta: string;
  ocupado: boolean;
  destructivo?: boolean;
  deshabilitado: boolean;
  alPulsar: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="outlined"
      color={destructivo ? 'error' : 'primary'}
      data-testid={clave}
      disabled={deshabilitado}
      startIcon={ocupado ? <GiroCarga tamano="pequeno" tono="heredado" /> : icono}
      onClick={alPulsar}
      sx={{ minHeight: 52, borderRadius: '14px', mt: 1.5, fontWeight: PESOS_TEXTO.negrita }}
    >
      {etiqueta}
    </Button>
  );
}

/**
 * Picks the role text by the appointment's dates, testing the current role first. An account
 * already in the recepcion role shows just the end date, while another role with both dates shows
 * that role plus the coming reception period. For example, a jugador with an appointment from day
 * 3 to day 9 gets the pending text with both days.
 */
function _textoRol(cuenta: CuentaPersonaDto): string | null {
  const inicio = cuenta.nombramiento?.inicioDia ?? null;
  const fin = cuenta.nombramiento?.finDia ?? null;
  // This must come before the test on both dates, or someone already at reception would be
  // described as still waiting for it.
  if (cuenta.rolUi === 'recepcion' && fin !== null) return TextosRecepcion.rolConFechas(fechaCorta(fin));
  if (inicio !== null && fin !== null) {
    // The pending text needs a role to start from, so a null rolLegible becomes 'Jugador' here,
    // unlike in the plain case below.
    return TextosRecepcion.rolConRecepcionPendiente(
      cuenta.rolLegible ?? 'Jugador',
      fechaCorta(inicio),
      fechaCorta(fin),
    );
  }
  // Reached without an appointment or with dates missing. Null here makes the card leave out the
  // whole role row.
  return cuenta.rolLegible;
}

/** The person's app account: state, role, and the staff's changes to them. */
export function TarjetaCuentaFicha({ persona, bloqueada, marcarOcupada }: PropsSeccionFicha) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const avisar = useAvisar();
  const esAdmin = useWatch(_esAdmin);
  const conTesoreria = useWatch(tesoreriaParaAdminProvider);
  const cuenta = useWatch(cuentaDePersonaProvider(persona.id));
  const [ocupada, setOcupada] = useState(false);
  // Set after a successful role change and not lowered again, so the note about the next sign-in
  // stays for as long as this card is mounted.
  const [rolCambiado, setRolCambiado] = useState(false);
  // From the first tap, before any dialog: a double tap asks and sends once.
  const enCurso = useRef(false);
  // Joins the parent's lock with this card's own, so the buttons go off even before the parent has
  // passed its flag back.
  const cerrada = bloqueada || ocupada;

  // Shared path for the state and role changes. preguntar resolves to false to cancel, and accion
  // runs only after a true, so whatever preguntar stores in the caller's variables is ready when
  // accion reads it.
  const ejecutar = async (preguntar: () => Promise<boolean>, accion: () => Promise<void>) => {
    // cerrada belongs to the render that created this handler, so a second tap before the next
    // render would still see it false. The ref changes at once and covers that gap.
    if (enCurso.current || cerrada) return;
    enCurso.current = true;
    try {
      // The dialog can stay open for a long time. If the card has gone by the time it is answered,
      // nothing is sent, even on a yes.
      if (!(await preguntar()) || !montado.current) return;
      // The busy flags go up only after the answer, so the spinner shows while the request runs
      // and not while the dialog is open.
      setOcupada(true);
      marcarOcupada(true);
      try {
        await accion();
      } catch (error) {
        // Errors of another type carry no message meant for the user, so they are passed on. Both
        // finally blocks still run and release the locks.
        if (!(error instanceof ErrorCuentaPersona)) throw error;
        if (!montado.current) return;
        // Not known: the card reads what the club holds now.
        if (error instanceof CuentaSinConfirmar) contenedor.invalidate(cuentaDePersonaProvider(persona.id));
        // Shown for a definite refusal and for an unconfirmed result alike; the reload just above
        // is what sets the unconfirmed case apart.
        avisar(error.mensaje);
      } finally {
        // The parent's flag is lowered even when this card has gone, since the parent may still be
        // on screen and would otherwise stay locked. The local state is written only while
        // mounted.
        marcarOcupada(false);
        if (montado.current) setOcupada(false);
      }
    } finally {
      // Runs on every way out, including a cancelled dialog; otherwise one cancel would leave the
      // card's actions dead.
      enCurso.current = false;
    }
  };

  // The direction comes from the account as it was drawn when tapped, so a reload during the
  // dialog cannot turn a deactivation into a reactivation.
  const cambiarEstado = (actual: CuentaPersonaDto) => {
    const desactivar = actual.estado === 'ACTIVA';
    // Carries the reason from the dialog step to the write step. It stays null when reactivating,
    // as that dialog asks for none.
    let motivo: string | null = null;
    void ejecutar(
      async () => {
        if (!desactivar) return confirmarReactivarCuenta(enrutador, persona.identidad.gestion);
        const dado = await confirmarDesactivarCuenta(enrutador, persona.identidad.gestion, persona.id);
        // Null means the dialog was dismissed, while blank text is a confirmation without a
        // reason. So '   ' goes ahead with motivo null, and ' Baja ' is sent as 'Baja'.
        if (dado === null) return false;
        motivo = dado.trim() === '' ? null : dado.trim();
        return true;
      },
      async () => {
        await contenedor
          .read(repositorioCuentaPersonaProvider)
          .cambiarEstado(persona.id, desactivar ? 'DESACTIVADA' : 'ACTIVA', {
            motivo,
            // A function rather than a value, so the repository gets the mounted state of the
            // moment it asks and not that of the tap.
            seguir: () => montado.current,
          });
        if (!montado.current) return;
        // Nothing is patched locally: the new state and the swapped button appear once the account
        // has been read again.
        contenedor.invalidate(cuentaDePersonaProvider(persona.id));
        avisar(desactivar ? 'Cuenta desactivada.' : 'Cuenta reactivada.');
      },
    );
  };

  // The sheet closes with the chosen role, which elegido carries over to the write.
  const cambiarRol = (actual: CuentaPersonaDto) => {
    let elegido: RolUi | null = null;
    void ejecutar(
      async () => {
        const rol = await mostrarHojaModal<RolUi>(
          (ctx) => (
            <HojaCambiarRol
              rolActual={actual.rolUi}
              conTesoreria={conTesoreria}
              alElegir={(r) => ctx.cerrar(r)}
            />
          ),
          enrutador,
          { backgroundColor: ColoresTema.predeterminados.superficie },
        );
        // Closing the sheet without a choice gives undefined. Picking the role already held is
        // treated the same way, so no request is sent and no message appears.
        if (rol === undefined || rol === actual.rolUi) return false;
        elegido = rol;
        return true;
      },
      async () => {
        // elegido is non-null here because ejecutar calls this step only after the question step
        // has stored a role and returned true.
        const nuevo = await contenedor
          .read(repositorioCuentaPersonaProvider)
          .cambiarRol(persona.id, elegido!, () => montado.current);
        if (!montado.current) return;
        setRolCambiado(true);
        contenedor.invalidate(cuentaDePersonaProvider(persona.id));
        // The reception view is refreshed along with the account, because a role change can alter
        // who appears there.
        contenedor.invalidate(vistaRecepcionProvider);
        // The role name in the repository's answer wins; the local label of the chosen role fills
        // in when the answer has none.
        avisar(TextosPadron.rolCambiadoA(nuevo.rolLegible ?? etiquetaRol(elegido!)));
      },
    );
  };

  // The sheet writes and reports its own errors: no busy flag here, only the guard against a second sheet.
  const conHojaNombramiento = async (hoja: HojaNombramiento, mensaje: (n: NombramientoDto) => string) => {
    // Uses the same ref as ejecutar, so an appointment sheet and a state or role change cannot be
    // started over each other from this card.
    if (enCurso.current || cerrada) return;
    enCurso.current = true;
    try {
      const r = await mostrarHojaNombramiento(enrutador, hoja, {
        backgroundColor: ColoresTema.predeterminados.superficie,
      });
      // A null result ends here without a refresh. Any other result refreshes both providers
      // below, even when it carries no appointment and so brings no message.
      if (r === null || !montado.current) return;
      contenedor.invalidate(cuentaDePersonaProvider(persona.id));
      contenedor.invalidate(vistaRecepcionProvider);
      if (r.nombramiento !== null) avisar(mensaje(r.nombramiento));
      if (r.verLista) {
        // The ref stays held until push resolves. The account is then invalidated a second time,
        // since appointments may have been changed from the list in the meantime.
        await enrutador.push('/padron/recepcion');
        if (montado.current) contenedor.invalidate(cuentaDePersonaProvider(persona.id));
      }
    } finally {
      enCurso.current = false;
    }
  };

  // An account without a readable role passes an empty string, because the sheet's argument takes
  // text and not null.
  const nombrarRecepcion = (actual: CuentaPersonaDto) => {
    const nombre = persona.identidad.nombreCompleto;
    void conHojaNombramiento({ personaId: persona.id, nombre, rol: actual.rolLegible ?? '' }, (n) =>
      TextosRecepcion.nombradaAviso(fechaCorta(n.finDia), fechaCorta(n.inicioDia), nombre),
    );
  };

  // Starts from the appointment already on the account and sends its id, unlike a new appointment,
  // which is sent with the person's id.
  const cambiarFechasRecepcion = (actual: CuentaPersonaDto) => {
    const n = actual.nombramiento;
    const inicio = n?.inicioDia ?? null;
    const fin = n?.finDia ?? null;
    // The button is drawn on the appointment alone, without looking at its dates, so one lacking
    // either day gets this far and the tap does nothing.
    if (n === null || inicio === null || fin === null) return;
    const nombre = persona.identidad.nombreCompleto;
    void conHojaNombramiento({ nombramientoId: n.id, nombre, inicio, fin, diasSemana: n.diasSemana }, (g) =>
      TextosRecepcion.fechasCambiadasAviso(g.empezado, fechaCorta(g.finDia), fechaCorta(g.inicioDia), nombre),
    );
  };

  let cuerpo: ReactNode;
  const cargada = _ultimo(cuenta);
  // Held data is tested before the error, so a failed reload leaves the last known account on
  // screen instead of replacing it with the failure view.
  if (cargada !== null) {
    // With no account there is no state or role to change, so this branch draws plain text and no
    // buttons.
    if (!cargada.existe) {
      cuerpo = <Texto rol="cuerpo" clave="ficha-cuenta-sin-cuenta" texto="Sin cuenta" />;
    } else {
      const estado = cargada.estadoLegible;
      const rol = _textoRol(cargada);
      // An operator's account is closed to everyone here. Otherwise an admin may change any
      // account, and other staff only a jugador's: a non-admin looking at a recepcion account sees
      // its state but no button.
      const puedeEstado = !cargada.esOperador && (esAdmin || cargada.rolUi === RolUi.jugador);
      cuerpo = (
        <div>
          {estado !== null ? (
            <FilaCuenta etiqueta="Estado" valor={estado} clave="ficha-cuenta-estado" regla={false} />
          ) : null}
          {rol !== null ? (
            <FilaCuenta etiqueta="Rol" valor={rol} clave="ficha-cuenta-rol" regla={estado !== null} />
          ) : null}
          {esAdmin && !cargada.esOperador ? (
            <BotonSeccion
              clave="ficha-cambiar-rol"
              icono={<ManageAccountsOutlined />}
              etiqueta="Cambiar rol"
              ocupado={ocupada}
              deshabilitado={cerrada}
              alPulsar={() => cambiarRol(cargada)}
            />
          ) : null}
          {cargada.puedeNombrarRecepcion ? (
            <BotonSeccion
              clave="ficha-nombrar-recepcion"
              icono={<BadgeOutlined />}
              etiqueta="Nombrar recepción"
              ocupado={false}
              deshabilitado={cerrada}
              alPulsar={() => nombrarRecepcion(cargada)}
            />
          ) : null}
          {cargada.nombramiento !== null && cargada.puedeGestionarRecepcion ? (
            <BotonSeccion
              clave="ficha-recepcion-cambiar-fechas"
              icono={<EditCalendarOutlined />}
              etiqueta="Cambiar fechas"
              ocupado={false}
              deshabilitado={cerrada}
              alPulsar={() => cambiarFechasRecepcion(cargada)}
            />
          ) : null}
          {puedeEstado && cargada.estado === 'ACTIVA' ? (
            <BotonSeccion
              clave="cuenta-desactivar"
              icono={<LockOutlined />}
              etiqueta="Desactivar cuenta"
              destructivo
              ocupado={ocupada}
              deshabilitado={cerrada}
              alPulsar={() => cambiarEstado(cargada)}
            />
          ) : null}
          {puedeEstado && cargada.estado === 'DESACTIVADA' ? (
            <BotonSeccion
              clave="cuenta-reactivar"
              icono={<LockOpenOutlined />}
              etiqueta="Reactivar cuenta"
              ocupado={ocupada}
              deshabilitado={cerrada}
              alPulsar={() => cambiarEstado(cargada)}
            />
          ) : null}
          {rolCambiado ? (
            <div style={{ paddingTop: 10 }}>
              <Texto
                rol={{ tamano: 't12_5' }}
                opacidad={0.6}
                clave="ficha-cuenta-nota-rol"
                texto="El nuevo rol se le aplicará la próxima vez que entre en la app."
              />
            </div>
          ) : null}
        </div>
      );
    }
  } else if (cuenta.tipo === 'error') {
    // Reached only when no account is held. Retrying invalidates the provider, which starts a new
    // read.
    cuerpo = (
      <SeccionFallida
        mensaje={
          cuenta.error instanceof ErrorCuentaPersona ? cuenta.error.mensaje : 'No se pudo cargar la cuenta.'
        }
        prefijo="ficha-cuenta"
        alReintentar={() => contenedor.invalidate(cuentaDePersonaProvider(persona.id))}
      />
    );
  } else {
    cuerpo = <SeccionCargando />;
  }
  return <TarjetaSeccion titulo="CUENTA" separacion={12} clave="ficha-cuenta" hijo={cuerpo} />;
}

/** Whether the person is vetoed, with the staff's way to veto or lift it. */
export function TarjetaVetoFicha({ persona, bloqueada, marcarOcupada }: PropsSeccionFicha) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const avisar = useAvisar();
  const colores = useColoresTema();
  const esAdmin = useWatch(_esAdmin);
  const veto = useWatch(vetoDePersonaProvider(persona.id));
  // The account is watched here just to decide who may veto. It is the same provider the account
  // card invalidates, so a role change there also updates the veto button.
  const cuenta = _ultimo(useWatch(cuentaDePersonaProvider(persona.id)));
  const [ocupada, setOcupada] = useState(false);
  // This ref belongs to the veto card alone. The account card has its own, and the two are kept
  // apart through the parent's busy flag.
  const enCurso = useRef(false);
  const cerrada = bloqueada || ocupada;

  // Same locking order as ejecutar in the account card, written out here because the two
  // directions ask different questions: vetoing yields a reason, lifting yields a yes or no.
  const cambiar = async (actual: VetoPersonaDto) => {
    if (enCurso.current || cerrada) return;
    enCurso.current = true;
    try {
      // Fixed before the dialog opens, so the request and the closing message follow what the user
      // was asked about.
      const vetar = !actual.vetada;
      let motivo: string | null = null;
      if (vetar) {
        const dado = await confirmarVetar(enrutador, persona.identidad.gestion, persona.id);
        // Returning from inside the try still passes through the outer finally, so a cancel frees
        // the ref. Blank text is not a cancel; it vetoes with a null reason.
        if (dado === null) return;
        motivo = dado.trim() === '' ? null : dado.trim();
      } else if (!(await confirmarQuitarVeto(enrutador, persona.identidad.gestion))) {
        return;
      }
      if (!montado.current) return;
      setOcupada(true);
      marcarOcupada(true);
      try {
        await contenedor
          .read(repositorioVetoPersonaProvider)
          .cambiarVeto(persona.id, { vetada: vetar, motivo, seguir: () => montado.current });
        if (!montado.current) return;
        contenedor.invalidate(vetoDePersonaProvider(persona.id));
        avisar(vetar ? 'Veto puesto.' : 'Veto quitado.');
      } catch (error) {
        // Only this repository's own errors become messages. The rest continue upwards once the
        // flags are down.
        if (!(error instanceof ErrorVetoPersona)) throw error;
        if (!montado.current) return;
        // An unconfirmed write may or may not have been applied, so the veto is read again. After
        // a definite error the card keeps what it shows.
        if (error instanceof VetoSinConfirmar) contenedor.invalidate(vetoDePersonaProvider(persona.id));
        avisar(error.mensaje);
      } finally {
        marcarOcupada(false);
        if (montado.current) setOcupada(false);
      }
    } finally {
      enCurso.current = false;
    }
  };

  let cuerpo: ReactNode;
  const cargado = _ultimo(veto);
  if (cargado !== null) {
    // No button until the account has loaded, because its role decides. A person without an
    // account can be vetoed by any staff member shown this card, a jugador likewise, other roles
    // only by an admin, and an operator by nobody.
    const ofrecer =
      cuenta !== null && !cuenta.esOperador && (esAdmin || !cuenta.existe || cuenta.rolUi === RolUi.jugador);
    // May be null on a standing veto; the line below then names who set it, or a dash, without a
    // day.
    const dia = cargado.vetadaEnLocal;
    cuerpo = (
      <div>
        {cargado.vetada ? (
          <div
            data-testid="ficha-veto-estado"
            style={{
              background: colores.neutroSuave,
              borderRadius: 10,
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <BlockOutlined sx={{ fontSize: 16, color: colores.neutro }} aria-hidden />
              <Texto
                rol={{ tamano: 't13', peso: 'extranegrita', espaciado: 'e0_5' }}
                color="neutro"
                texto="CON VETO"
              />
            </span>
            <Texto rol="cuerpo" texto={cargado.motivo ?? 'Sin motivo'} />
            <Texto
              rol={{ tamano: 't12_5' }}
              opacidad={0.6}
              texto={TextosPadron.vetoPuestoPor(
                cargado.vetadaPor ?? '—',
                dia === null ? null : fechaCorta(dia),
              )}
            />
          </div>
        ) : (
          <Texto rol="cuerpo" clave="ficha-veto-estado" texto="Sin veto" />
        )}
        {ofrecer ? (
          cargado.vetada ? (
            <BotonSeccion
              clave="veto-quitar"
              icono={<LockOpenOutlined />}
              etiqueta="Quitar el veto"
              ocupado={ocupada}
              deshabilitado={cerrada}
              alPulsar={() => void cambiar(cargado)}
            />
          ) : (
            <BotonSeccion
              clave="veto-vetar"
              icono={<BlockOutlined />}
              etiqueta="Vetar"
              destructivo
              ocupado={ocupada}
              deshabilitado={cerrada}
              alPulsar={() => void cambiar(cargado)}
            />
          )
        ) : null}
      </div>
    );
  } else if (veto.tipo === 'error') {
    // A failure of the account read does not lead here: it only hides the button, while the veto
    // itself is still shown.
    cuerpo = (
      <SeccionFallida
        mensaje={veto.error instanceof ErrorVetoPersona ? veto.error.mensaje : 'No se pudo cargar el veto.'}
        prefijo="ficha-veto"
        alReintentar={() => contenedor.invalidate(vetoDePersonaProvider(persona.id))}
      />
    );
  } else {
    cuerpo = <SeccionCargando />;
  }
  return <TarjetaSeccion titulo="VETO" separacion={12} clave="ficha-veto" hijo={cuerpo} />;
}
