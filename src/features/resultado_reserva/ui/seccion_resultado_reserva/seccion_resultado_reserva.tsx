/*
 * Shows the result of one booking and lets the user act on it. The outer component looks at the
 * clock alone, so the inner one, with its subscriptions, mounts only once the match has started.
 * The inner one watches the booking's result and picks between an error card, a skeleton, a body
 * or nothing. The body receives a set of actions: some send an order through ejecutar, others open
 * a sheet and pass its outcome to trasLaHoja. Both paths can end in recargar, which invalidates
 * the providers, so fresh data comes back through the same watch.
 */
import { useRef, useState, type ReactNode } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import { TextosResultadoReserva } from '#/core/textos/textos_resultado_reserva';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import {
  ConflictoResultado,
  ErrorResultadoReserva,
  ResultadoNoEncontrado,
} from '#/features/resultado_reserva/datos/error_resultado_reserva';
import {
  repositorioResultadoReservaProvider,
  type RepositorioResultadoReserva,
} from '#/features/resultado_reserva/datos/repositorio_resultado_reserva';
import {
  relojResultadoReservaProvider,
  resultadoReservaProvider,
  resultadosPendientesProvider,
} from '#/features/resultado_reserva/estado/providers_resultado_reserva';
import { abrirHojaApuntar, abrirHojaProponer, type ResultadoDeLaHoja } from '../hoja_marcador_resultado';
import { ConResultado, sinResultado, type Acciones } from './con_resultado';
import { plazoDe } from './comun_resultado';
import { Esqueleto, Marco, TarjetaError } from './tarjeta_resultado';
import { MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

export interface PropsSeccionResultadoReserva {
  readonly reservaId: number;
  readonly descripcion: string;
  /** Start of the match; before it the section shows nothing. */
  readonly inicio?: Date | null;
  readonly margenSuperior: number;
}

const _SIN_RED = MENSAJE_SIN_CONEXION;

/** The "Resultado" section of a played padel booking, with the step the server allows now. */
export function SeccionResultadoReserva(props: PropsSeccionResultadoReserva) {
  const reloj = useWatch(relojResultadoReservaProvider);
  // A missing start counts as already started, so the section mounts at once. With a start at
  // 18:00, a clock at 17:59 hides it and one at exactly 18:00 lets it through.
  const inicio = props.inicio ?? null;
  // No timer: the section appears at the first rebuild after the start, and reads nothing before.
  if (inicio !== null && reloj() < inicio) return null;
  return <SeccionConDatos {...props} />;
}

/**
 * The hooks here run before the first return, so their order stays the same whichever branch is
 * drawn.
 */
function SeccionConDatos({ reservaId, descripcion, margenSuperior }: PropsSeccionResultadoReserva) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const valor = useWatch(resultadoReservaProvider(reservaId));
  const [ocupado, setOcupado] = useState(false);
  // Set before the wait: a second tap in the same frame sends nothing.
  const enCurso = useRef(false);

  // Works on the container it is given and touches no component state, so it can still run after
  // the section has unmounted.
  const recargar = (c: Contenedor) => {
    c.invalidate(resultadoReservaProvider(reservaId));
    c.invalidate(resultadosPendientesProvider);
    recargasReservasDe(c).trasCambioDeMisReservas(c);
  };

  // A null answer means the user has already been told about the failure, so callers just stop.
  const miPersonaId = async (avisar: (t: string) => void): Promise<number | null> => {
    try {
      return (await contenedor.read(perfilProvider.future)).personaId;
    } catch {
      avisar(_SIN_RED);
      return null;
    }
  };

  const trasLaHoja = (
    c: Contenedor,
    avisar: (t: string) => void,
    salida: ResultadoDeLaHoja | undefined,
    exito: string,
  ) => {
    // Undefined means the sheet gave no outcome, so there is nothing to announce or reload. An
    // outcome other than 'enviada' brings its own message and still reloads the data.
    if (salida === undefined) return;
    avisar(salida.tipo === 'enviada' ? exito : salida.mensaje);
    recargar(c);
  };

  // Sends one order and holds the lock until it settles. The order arrives as a function so that
  // nothing is sent when the lock turns the call away.
  const ejecutar = async (orden: (r: RepositorioResultadoReserva) => Promise<unknown>, exito: string) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const c = contenedor;
    // Messenger and repository are taken before the wait, so the notice can still be given if the
    // section unmounts while the order is under way.
    const mensajero = c.read(mensajeroAppProvider);
    const repositorio = c.read(repositorioResultadoReservaProvider);
    setOcupado(true);
    let recarga: boolean;
    try {
      await orden(repositorio);
      avisarEn(mensajero, exito);
      recarga = true;
    } catch (e) {
      // An error outside the expected family is passed on. The lock and the busy flag are released
      // here because the throw skips the release further down.
      if (!(e instanceof ErrorResultadoReserva)) {
        enCurso.current = false;
        if (montado.current) setOcupado(false);
        throw e;
      }
      avisarEn(mensajero, e.mensaje);
      // A conflict or a missing result means the screen no longer matches the server, so the data
      // is read again. Other expected errors only show their message and keep what is on screen.
      recarga = e instanceof ConflictoResultado || e instanceof ResultadoNoEncontrado;
    }
    enCurso.current = false;
    // State is set only while mounted, but the reload below does not depend on that.
    if (montado.current) setOcupado(false);
    if (recarga) recargar(c);
  };

  const acciones: Acciones = {
    ocupado: ocupado || valor.recargando,
    apuntar: (datos) =>
      void (async () => {
        const c = contenedor;
        const mensajero = c.read(mensajeroAppProvider);
        const avisar = (t: string) => avisarEn(mensajero, t);
        // The user's own id is needed to keep them out of the list of candidates.
        const yo = await miPersonaId(avisar);
        // The section may have gone while the profile loaded, and then no sheet must open over
        // another screen.
        if (yo === null || !montado.current) return;
        // Drops players without a person id and the user: with ids 7, null, 9 and 12 and the user
        // being 7, the sheet offers 9 and 12.
        const candidatos = datos.jugadores.flatMap((j) =>
          j.personaId === null || j.personaId === yo
            ? []
            : [
                {
                  conApp: j.conApp,
                  nombre: j.nombreVisible,
                  personaId: j.personaId,
                  sugerido: j.sugeridoComoPareja,
                },
              ],
        );
        const salida = await abrirHojaApuntar(enrutador, descripcion, candidatos, reservaId);
        trasLaHoja(c, avisar, salida, 'Resultado apuntado. Falta que lo confirme un rival.');
      })(),
    proponer: (r, parejas) =>
      void (async () => {
        const c = contenedor;
        const mensajero = c.read(mensajeroAppProvider);
        const salida = await abrirHojaProponer(enrutador, parejas, r);
        trasLaHoja(c, (t) => avisarEn(mensajero, t), salida, 'Propuesta enviada.');
      })(),
    // Confirming and accepting a proposal share the success text but call different repository
    // methods.
    confirmar: (r) => void ejecutar((repo) => repo.confirmar(r.id), 'Resultado confirmado.'),
    aceptar: (r) => void ejecutar((repo) => repo.aceptarPropuesta(r.id), 'Resultado confirmado.'),
    retirar: (r, datos) =>
      void (async () => {
        const si = await confirmarAccion(enrutador, 'Retirar', {
          titulo: '¿Retirar el resultado?',
          mensaje: TextosResultadoReserva.retirarMensaje(plazoDe(datos.apuntarHasta)),
          destructiva: true,
          claveDialogo: 'resultado-retirar-dialogo',
          claveCancelar: 'resultado-retirar-cancelar',
          claveConfirmar: 'resultado-retirar-confirmar',
        });
        // Mounted is checked again because the dialog can stay open for any length of time. The
        // lock is taken only now, so an open dialog does not block the other actions.
        if (si && montado.current) await ejecutar((repo) => repo.retirar(r.id), 'Resultado retirado.');
      })(),
  };

  const alReintentar = () => contenedor.invalidate(resultadoReservaProvider(reservaId));
  // A failed load shows the error card; any reload, a retry too, keeps the last result with its actions off.
  if (valor.tipo === 'error' && !valor.recargando) {
    return (
      <Marco margenSuperior={margenSuperior}>
        <TarjetaError alReintentar={alReintentar} />
      </Marco>
    );
  }
  // Reached on the first load, and on a retry after a failure that left no earlier value to show.
  if (!valor.tieneValor) {
    return (
      <Marco margenSuperior={margenSuperior}>
        <Esqueleto />
      </Marco>
    );
  }
  const datos = valor.valor;
  // Without data the heading goes too, since the frame is never drawn.
  if (datos === null || datos === undefined) return null;
  // Null here means no section at all. sinResultado is called as a plain function, not used as an
  // element, so that a null from it is visible to the check below.
  let cuerpo: ReactNode;
  if (datos.resultado === null) cuerpo = sinResultado(datos, acciones);
  else if (datos.resultado.estadoApi === null) cuerpo = null;
  else
    cuerpo = (
      <ConResultado
        datos={datos}
        resultado={datos.resultado}
        acciones={acciones}
        alReintentar={() => {
          // This retry also refreshes the profile, which the error card's retry leaves alone.
          alReintentar();
          contenedor.invalidate(perfilProvider);
        }}
      />
    );
  if (cuerpo === null) return null;
  return <Marco margenSuperior={margenSuperior}>{cuerpo}</Marco>;
}
