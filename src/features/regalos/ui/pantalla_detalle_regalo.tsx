/*
 * Shows one gift and runs what can be done with it: opening a person's record, adding a person,
 * editing and cancelling. The screen component watches the gift's provider, owns all the actions
 * and hands the loaded gift to drawing components that report taps through callbacks. A
 * cancellation goes to the repository and the provider is then invalidated, so the screen ends on
 * a fresh read and not on a local edit. When its answer is uncertain, reading the gift again
 * settles it, through a check or through the reload. Some state has a ref beside it, because
 * handlers need the value before the next render.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { UnidadLectora } from '#/core/componentes/disposicion/unidad_lectora';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { avisarEn, avisarInciertoEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { fechaHoraConAnyoEnZonaClub } from '#/core/formato/zona_club';
import { comprobarConLectura, type OpcionesComprobacion } from '#/core/red/comprobacion_lectura';
import { sinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { useColoresTema } from '#/core/tema/tema';
import { nombreDeporte } from '#/core/textos/nombre_deporte';
import { TextosRegalos } from '#/core/textos/textos_regalos';
import { abrirHojaFichaPersona } from '#/features/padron/estado/abrir_ficha_persona';
import { ErrorPadron, personaPadronProvider } from '#/features/padron/datos/repositorio_padron';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import {
  ConflictoRegalo,
  ErrorRedRegalo,
  ErrorRegalo,
  MotivoConflictoRegalo,
  RegaloNoEncontrado,
  SinPermisoRegalo,
} from '../datos/error_regalo';
import { diaUtc, estadoRegalo, SituacionRegalo } from '../datos/estado_regalo';
import type { PersonaDeRegaloDto, RegaloDto } from '../datos/modelos/regalo_dto';
import { repositorioRegalosProvider } from '../datos/repositorio_regalos';
import {
  hoyClubRegalosProvider,
  invalidarTrasEscrituraDeRegalo,
  regaloProvider,
} from '../estado/providers_regalos';
import { abrirHojaAnadirPersona } from './hoja_anadir_persona';
import { abrirHojaEditarRegalo } from './hoja_editar_regalo';
import { PastillaRegalo, RejillaCifras, ScrollConClave, type Cifra } from './piezas_regalos';

// The gift screens draw their cards a little squarer than the dashboards.
const _TARJETA = { como: 'section', esquina: 12, recortar: true } as const;

/**
 * Runs from the moment the reloaded gift contains the person, not from the moment of adding, so a
 * slow reload does not eat into it.
 */
const _RESALTE_MS = 2000;
export const TEXTO_ANULACION_INCIERTA =
  'No sabemos si el regalo se ha anulado. Compruébalo antes de volver a anularlo.';
const _DIA_MS = 86_400_000;

/**
 * Finds the people registry's error either as thrown or one level down, as the cause of another
 * error; anything wrapped deeper gives null. The optional access lets any thrown value through,
 * null and undefined included, without a second error from here.
 */
function _errorPadron(error: unknown): ErrorPadron | null {
  if (error instanceof ErrorPadron) return error;
  const causa = (error as { cause?: unknown } | null)?.cause;
  return causa instanceof ErrorPadron ? causa : null;
}

/** One gift for the desk: what it holds and for whom, its counters, and what can be done with it. */
export function PantallaDetalleRegalo({ regaloId }: { regaloId: number }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const estado = useWatch(regaloProvider(regaloId));
  // The provider yields a function, called during render, so each render asks for the day again.
  const hoy = useWatch(hoyClubRegalosProvider)();
  const [anulando, setAnulando] = useState(false);
  const [abriendo, setAbriendo] = useState<number | null>(null);
  const [resaltado, setResaltado] = useState<number | null>(null);
  // True means that no highlight is waiting. Adding a person sets it to false and the effect below
  // sets it back, so further reloads during the highlight neither scroll again nor restart its
  // timer.
  const resalteMostrado = useRef(true);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The same fact as the state, but readable at once: two taps before a render would both see the
  // old state, whereas the second one sees this ref.
  const abriendoRef = useRef<number | null>(null);
  // The lock on cancelling, paired with its state in the same way: the ref stops a second request,
  // the state disables the buttons.
  const anulandoRef = useRef(false);
  // Raised when a check ends without knowing and lowered by avisarAnulado. It is never drawn, so
  // it needs no state.
  const anulacionIncierta = useRef(false);

  // With no dependencies the cleanup runs only on unmount, and it reads the ref at that point, so
  // it stops whichever timer is the latest.
  useEffect(
    () => () => {
      if (temporizador.current !== null) clearTimeout(temporizador.current);
    },
    [],
  );

  // Null while loading and after a failed load alike, so the effects and the edit button have just
  // one case to rule out.
  const regalo = estado.tipo === 'datos' ? estado.valor : null;

  // The person just added is highlighted and centred once, when the reloaded gift holds them.
  useEffect(() => {
    if (regalo === null || resaltado === null || resalteMostrado.current) return;
    // The gift at hand may still be the one from before the adding. Leaving here keeps the
    // highlight pending, and the effect runs again when the next gift arrives.
    if (!regalo.personas.some((p) => p.personaId === resaltado)) return;
    resalteMostrado.current = true;
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      if (montado.current) setResaltado(null);
    }, _RESALTE_MS);
    // Effects run after the commit, so the row is in the document; the optional call covers one
    // that has gone by the time the frame comes. The lookup relies on the test id that
    // FilaPersonaRegalo builds.
    requestAnimationFrame(() => {
      document
        .querySelector(`[data-testid="regalo-persona-${resaltado}"]`)
        ?.scrollIntoView({ block: 'center', behavior: sinMovimiento() ? 'instant' : 'smooth' });
    });
  }, [regalo, resaltado, montado]);

  // Invalidated before it is read, so the future awaited belongs to the new load. The promise
  // settles when that load does and never rejects for a failed one, so whoever pulled to refresh
  // can wait on it.
  const refrescar = async () => {
    contenedor.invalidate(regaloProvider(regaloId));
    try {
      await contenedor.read(regaloProvider(regaloId).future);
    } catch {
      // The error state shows it.
    }
  };

  // Fetches a person's record afresh and then opens it in a sheet. The lock covers all the rows,
  // not just the one tapped: while one record loads, a tap on any row is dropped.
  const abrirFicha = async (personaId: number) => {
    if (abriendoRef.current !== null) return;
    abriendoRef.current = personaId;
    setAbriendo(personaId);
    const mensajero = contenedor.read(mensajeroAppProvider);
    try {
      const proveedor = personaPadronProvider(personaId);
      contenedor.invalidate(proveedor);
      // A listener with nothing to do is held while the record is read and removed in the finally
      // below, on success and failure alike, so none is left behind.
      const quitar = contenedor.listen(proveedor, () => {});
      let persona;
      try {
        persona = await contenedor.read(proveedor.future);
      } finally {
        quitar();
      }
      // Leaving the screen during the read means no sheet opens over whatever came next. The outer
      // finally still releases the lock.
      if (!montado.current) return;
      // Released before the sheet opens, since the await below lasts as long as the sheet does.
      // Otherwise the row's ring would keep turning behind it.
      abriendoRef.current = null;
      setAbriendo(null);
      const accion = await abrirHojaFichaPersona(enrutador, persona);
      // Only null is taken as nothing done in the sheet; any other result reloads the gift.
      if (accion !== null && montado.current) invalidarTrasEscrituraDeRegalo(contenedor, regaloId);
    } catch (e) {
      const error = _errorPadron(e);
      // Errors that do not come from the registry are passed on, after the finally has released
      // the lock, and not hidden behind a notice.
      if (error === null) throw e;
      if (montado.current) avisarEn(mensajero, error.mensaje);
    } finally {
      abriendoRef.current = null;
      if (montado.current) setAbriendo(null);
    }
  };

  const anadirPersona = async (r: RegaloDto) => {
    const mensajero = contenedor.read(mensajeroAppProvider);
    const anadida = await abrirHojaAnadirPersona(enrutador, contenedor, r);
    // Undefined means that the sheet was closed without adding anyone, so there is nothing to tell
    // or highlight.
    if (anadida === undefined || !montado.current) return;
    avisarEn(mensajero, TextosRegalos.anadida(anadida.nombre, anadida.partidos));
    // Stops the highlight of an earlier adding. Say one began at 0 s and a second person is added
    // at 1.9 s, with the reload arriving at 2.3 s: the old timer would clear the new person's id
    // at 2 s, and the reload would have nobody to highlight.
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = null;
    // Lowered before the id is set, so that the effect run by that change finds the highlight
    // pending.
    resalteMostrado.current = false;
    setResaltado(anadida.personaId);
  };

  // Told once the club shows it, whoever reads it first: the check below or the screen's reload.
  const avisarAnulado = (anulado: RegaloDto) => {
    // Cleared first, so when the check is the one that found out, the reload that follows does not
    // tell it again from the effect.
    anulacionIncierta.current = false;
    avisarEn(
      contenedor.read(mensajeroAppProvider),
      TextosRegalos.anuladoAviso(anulado.nombre, anulado.totales.anulados),
    );
  };

  // The club holds what it holds: only a read that finds the gift cancelled settles it.
  const comprobarAnulacion = async (id: number, error: ErrorRegalo, opciones: OpcionesComprobacion) => {
    const lectura = await comprobarConLectura(
      async () => {
        // Reads through the repository and not the watched provider, so the screen keeps the gift
        // it is showing during the check. Null tells the helper that this read has not found the
        // cancellation.
        const leido = await contenedor.read(repositorioRegalosProvider).detalle(id);
        return leido.estaAnulado ? leido : null;
      },
      { ...opciones, seguir: () => montado.current },
    );
    // The waits can outlast the screen; once it is gone nothing is told and no flag is raised.
    if (!montado.current) return;
    if (lectura.tipo === 'hecho') {
      avisarAnulado(lectura.valor);
    } else if (lectura.tipo === 'noHecho') {
      // The error of the original attempt is told only here, where the reads have shown that the
      // cancellation was not applied.
      avisarEn(contenedor.read(mensajeroAppProvider), error.mensaje);
    } else {
      // From here until the gift is seen cancelled, any reload may settle the question, even one
      // the user starts by pulling down.
      anulacionIncierta.current = true;
      avisarInciertoEn(contenedor.read(mensajeroAppProvider), TEXTO_ANULACION_INCIERTA, {
        etiqueta: 'Comprobar',
        alPulsar: () => {
          // Asked for by hand, so it runs with an empty list of waits. Passing sinRespuesta as
          // true keeps a miss unknown instead of failed, which shows the notice and its button
          // again.
          void comprobarAnulacion(id, error, { sinRespuesta: true, esperasMs: [] });
          // Reloads the screen next to the check, so that the chip and the figures catch up with
          // whatever the server now holds.
          invalidarTrasEscrituraDeRegalo(contenedor, regaloId);
        },
      });
    }
  };

  // Asks for confirmation, sends the cancellation and sorts the outcome. The gift passed in is the
  // one on screen when the button was tapped; only its id is sent.
  const anular = async (r: RegaloDto) => {
    if (anulandoRef.current) return;
    // Counts people and not matches: with 2, 0 and 1 left among three people it gives 2. The
    // matches come from the totals.
    const conQuedan = r.personas.filter((p) => p.restantes >= 1).length;
    const confirmado = await confirmarAccion(enrutador, 'Anular', {
      destructiva: true,
      titulo: TextosRegalos.confirmarAnularTitulo(r.nombre),
      mensaje: TextosRegalos.confirmarAnularMensaje(r.totales.restantes, conQuedan),
      claveDialogo: 'regalo-anular-dialogo',
      claveCancelar: 'regalo-anular-cancelar',
      claveConfirmar: 'regalo-anular-confirmar',
    });
    // Tested again because the lock is taken only after confirming: two dialogs could be opened
    // before either is answered, and just the first one confirmed may go on.
    if (!confirmado || anulandoRef.current) return;
    anulandoRef.current = true;
    setAnulando(true);
    const mensajero = contenedor.read(mensajeroAppProvider);
    try {
      const anulado = await contenedor.read(repositorioRegalosProvider).anular(r.id);
      if (montado.current) avisarAnulado(anulado);
    } catch (e) {
      // The order matters. Anything that is not a gift error gets the general message; an
      // uncertain outcome goes to the check before its own message can be shown; only a definite
      // refusal reaches the last branch. A lost connection is recognised by identity, and it makes
      // a check that finds nothing end as unknown, whereas after a 500 it ends as not done.
      if (!(e instanceof ErrorRegalo)) {
        avisarEn(mensajero, 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
      } else if (e.resultadoIncierto) {
        // No answer, or one that does not say: the gift may be cancelled, now or a moment later.
        await comprobarAnulacion(r.id, e, { sinRespuesta: e === ErrorRedRegalo });
      } else if (montado.current) {
        if (e instanceof ConflictoRegalo && e.motivo === MotivoConflictoRegalo.regaloAnulado) {
          // Cancelled already: by another desk a moment ago, or by this one's own attempt whose
          // answer never came (then the reload tells it done).
        } else {
          avisarEn(mensajero, e.mensaje);
        }
      }
    } finally {
      // Reached only after the awaited check has finished as well, so the buttons stay disabled
      // through its waits and no second cancellation can start meanwhile.
      anulandoRef.current = false;
      // The screen ends on the server's state, whatever happened.
      if (montado.current) {
        setAnulando(false);
        invalidarTrasEscrituraDeRegalo(contenedor, regaloId);
      }
    }
  };

  // A reload that finds the gift cancelled while its cancellation was unknown tells it done.
  useEffect(() => {
    // Has no dependency list on purpose of the ref: raising the flag causes no render and would
    // not be noticed as a dependency, so it is looked at after every render. Telling the news
    // clears the flag, and later renders stay silent.
    if (regalo !== null && regalo.estaAnulado && anulacionIncierta.current) avisarAnulado(regalo);
  });

  let cuerpo: ReactNode;
  // Loading and failure share this branch. A missing permission and a gift not found keep their
  // own messages; any other error gets the general one. The pull to refresh works here too, and
  // does the same as the retry button.
  if (estado.tipo !== 'datos') {
    cuerpo = (
      <ScrollConClave clave="regalo-detalle-lista" alRefrescar={refrescar}>
        <CargaConReintento
          marco="desplazable"
          error={errorTrasCarga(estado, (e) =>
            e instanceof SinPermisoRegalo || e instanceof RegaloNoEncontrado
              ? e.mensaje
              : 'No se ha podido cargar el regalo.',
          )}
          prefijoClave="regalo"
          alReintentar={() => void refrescar()}
        />
      </ScrollConClave>
    );
  } else {
    cuerpo = (
      <ScrollConClave clave="regalo-detalle-lista" alRefrescar={refrescar}>
        <ContenidoRegalo
          regalo={estado.valor}
          hoy={hoy}
          anulando={anulando}
          abriendo={abriendo}
          resaltado={resaltado}
          alAbrirFicha={(id) => void abrirFicha(id)}
          alAnadir={() => void anadirPersona(estado.valor)}
          alAnular={() => void anular(estado.valor)}
        />
      </ScrollConClave>
    );
  }

  // The edit button appears only once there is a gift to edit, and is disabled during a
  // cancellation. The bar itself is drawn in every state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso
        titulo="Regalo"
        acciones={
          regalo === null ? null : (
            <AyudaEmergente titulo="Editar nombre y motivo">
              <IconButton
                data-testid="regalo-editar"
                aria-label="Editar nombre y motivo"
                disabled={anulando}
                onClick={() => void abrirHojaEditarRegalo(enrutador, regalo)}
              >
                <EditOutlined />
              </IconButton>
            </AyudaEmergente>
          )
        }
      />
      <main style={{ flex: 1, minHeight: 0 }}>{cuerpo}</main>
    </div>
  );
}

/**
 * Whole days from today to the expiry, with both taken as days and not as moments. On 10 March, an
 * expiry on the 12th gives 172,800,000 / 86,400,000 = 2. The same day gives 0 and still counts as
 * valid; the day before gives -1 and reads as expired.
 */
function _dentroDe(caduca: FechaHora, hoy: FechaHora): string {
  const dias = Math.round((caduca.msDesdeEpoch - diaUtc(hoy).msDesdeEpoch) / _DIA_MS);
  return dias < 0 ? 'Caducado' : TextosRegalos.dentroDeDias(dias);
}

/**
 * Draws a loaded gift from its props and keeps no state of its own. The locks, the highlight and
 * the requests all live in the screen above.
 */
function ContenidoRegalo({
  regalo,
  hoy,
  anulando,
  abriendo,
  resaltado,
  alAbrirFicha,
  alAnadir,
  alAnular,
}: {
  regalo: RegaloDto;
  hoy: FechaHora;
  anulando: boolean;
  /**
   * The id of the person whose record is being fetched, or null. Like the highlight, it becomes a
   * yes or no for each row below.
   */
  abriendo: number | null;
  resaltado: number | null;
  alAbrirFicha: (personaId: number) => void;
  alAnadir: () => void;
  alAnular: () => void;
}) {
  const colores = useColoresTema();
  // Depends on the day as well as on the gift, so the same gift can move to expired without any
  // change on the server.
  const situacion = estadoRegalo(regalo, hoy);
  const anulado = situacion === SituacionRegalo.anulado;
  // Used up still takes people, expired and cancelled do not. Cancelling follows another rule: its
  // button is hidden only once the gift is cancelled, so an expired gift keeps it.
  const admite = situacion === SituacionRegalo.vigente || situacion === SituacionRegalo.agotado;
  const caduca = regalo.caducaEnDia;
  // Null, empty and blank text all end up as an empty string, which draws nothing: neither an
  // empty line here nor an empty card for the note below.
  const motivo = regalo.motivo?.trim() ?? '';
  const nota = regalo.nota?.trim() ?? '';
  const { totales } = regalo;
  // On a cancelled gift the matches left are shown as 0 whatever the server sends. It may report 3
  // left and the same 3 withdrawn, and showing both would count them twice.
  const cifras: Cifra[] = [
    { clave: 'regalo-cifra-regalados', etiqueta: 'Regalados', valor: totales.regalados },
    { clave: 'regalo-cifra-usados', etiqueta: 'Usados', valor: totales.gastados },
    { clave: 'regalo-cifra-quedan', etiqueta: 'Quedan', valor: anulado ? 0 : totales.restantes },
    ...(anulado ? [{ clave: 'regalo-cifra-retirados', etiqueta: 'Retirados', valor: totales.anulados }] : []),
    { clave: 'regalo-cifra-caducados', etiqueta: 'Caducados', valor: totales.caducados },
  ];

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MarcoTarjeta
        {..._TARJETA}
        hijo={
          <>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              <PastillaRegalo texto={regalo.categoria.nombre} clave="regalo-categoria" />
              {anulado ? <PastillaRegalo texto="Anulado" gris clave="regalo-chip-anulado" /> : null}
            </div>
            <div style={{ marginTop: 8 }}>
              <Texto
                rol={{ tamano: 't22', peso: 'negrita' }}
                componente="h2"
                clave="regalo-nombre"
                texto={regalo.nombre}
              />
            </div>
            {motivo === '' ? null : (
              <Texto rol={{ tamano: 't15' }} color="textoSecundario" clave="regalo-motivo" texto={motivo} />
            )}
            <div style={{ marginTop: 8 }}>
              <FilaDato
                clave="regalo-dato-deporte"
                etiqueta="Deporte"
                valor={nombreDeporte(regalo.deporte)}
              />
              <FilaDato
                clave="regalo-dato-partidos"
                etiqueta="Partidos por persona"
                valor={
                  regalo.partidosMin === regalo.partidosMax
                    ? String(regalo.partidosMin)
                    : TextosRegalos.deXaY(regalo.partidosMin, regalo.partidosMax)
                }
              />
              <FilaDato
                clave="regalo-dato-luz"
                etiqueta="Luz"
                valor={regalo.incluyeLuz ? 'Incluida' : 'Aparte'}
              />
              <FilaDato
                clave="regalo-dato-caducidad"
                etiqueta="Caducidad"
                valor={caduca === null ? 'Sin caducidad' : fechaDiaMesAnyo(caduca)}
                segunda={caduca === null ? null : _dentroDe(caduca, hoy)}
              />
              <FilaDato
                clave="regalo-dato-dado-por"
                etiqueta="Dado por"
                valor={regalo.registradoPor?.nombre ?? null}
                segunda={fechaHoraConAnyoEnZonaClub(regalo.creadoEn)}
              />
              {regalo.edicion === null ? null : (
                <FilaDato
                  clave="regalo-dato-editado-por"
                  etiqueta="Editado por"
                  valor={regalo.edicion.por?.nombre ?? null}
                  segunda={fechaHoraConAnyoEnZonaClub(regalo.edicion.en)}
                />
              )}
              {regalo.anulacion === null ? null : (
                <FilaDato
                  clave="regalo-dato-anulado-por"
                  etiqueta="Anulado por"
                  valor={regalo.anulacion.por?.nombre ?? null}
                  segunda={fechaHoraConAnyoEnZonaClub(regalo.anulacion.en)}
                />
              )}
            </div>
          </>
        }
      />
      {nota === '' ? null : (
        <MarcoTarjeta
          {..._TARJETA}
          hijo={
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <LockOutlined aria-hidden fontSize="small" sx={{ color: colores.textoSecundario }} />
                <TituloSeccion texto="NOTA INTERNA" pequeno />
              </div>
              <div style={{ marginTop: 6 }}>
                <Texto rol={{ tamano: 't15' }} clave="regalo-nota" texto={nota} />
              </div>
            </>
          }
        />
      )}
      <MarcoTarjeta
        {..._TARJETA}
        hijo={
          <>
            <RejillaCifras grande cifras={cifras} />
          </>
        }
      />
      <TituloSeccion texto={TextosRegalos.seccionPersonas(regalo.personas.length)} pequeno />
      <MarcoTarjeta
        {..._TARJETA}
        relleno="0"
        hijo={
          <>
            {regalo.personas.map((p, i) => (
              <FilaPersonaRegalo
                key={p.personaId}
                persona={p}
                regalo={regalo}
                anulado={anulado}
                primera={i === 0}
                abriendo={abriendo === p.personaId}
                resaltada={resaltado === p.personaId}
                alPulsar={() => alAbrirFicha(p.personaId)}
              />
            ))}
            {admite ? (
              <ButtonBase
                data-testid="regalo-anadir-persona"
                disabled={anulando}
                onClick={alAnadir}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  px: 2,
                  gap: 1,
                  justifyContent: 'flex-start',
                  borderTop: regalo.personas.length > 0 ? `1px solid ${colores.borde}` : 'none',
                  color: colores.acentoOscuro,
                }}
              >
                <AddOutlined aria-hidden />
                <Texto
                  rol={{ tamano: 't16', peso: 'seminegrita' }}
                  color="acentoOscuro"
                  texto="Añadir persona"
                />
              </ButtonBase>
            ) : null}
          </>
        }
      />
      {anulado ? null : (
        <Button
          variant="outlined"
          color="error"
          size="large"
          data-testid="regalo-anular"
          disabled={anulando}
          onClick={alAnular}
          // 16 under the people's card: the column's gap of 12 and 4 more.
          sx={{ mt: 0.5, borderWidth: 1.5, '&:hover': { borderWidth: 1.5 } }}
        >
          {anulando ? <GiroBoton etiqueta="Anulando" /> : 'Anular regalo'}
        </Button>
      )}
    </div>
  );
}

/**
 * One person of the gift as a single wide button that opens their record. The ring and the chevron
 * share a fixed box of 24 by 24, so swapping them does not move the text.
 */
function FilaPersonaRegalo({
  persona,
  regalo,
  anulado,
  primera,
  abriendo,
  resaltada,
  alPulsar,
}: {
  persona: PersonaDeRegaloDto;
  regalo: RegaloDto;
  /**
   * Worked out once by the parent from the gift's state, so that the rows and the totals agree on
   * what a cancelled gift shows.
   */
  anulado: boolean;
  primera: boolean;
  abriendo: boolean;
  resaltada: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  // Also what the screen's highlight effect looks for in the document to scroll to this row, so a
  // change of its form has to be made in both places.
  const clave = `regalo-persona-${persona.personaId}`;
  // The number given appears only when people got different amounts. If the lowest and highest are
  // both 2, the card above already says 2 for everyone; with 2 and 4, each row shows its own. The
  // zero for a cancelled gift follows the same rule as the totals.
  const cifras: Cifra[] = [
    ...(regalo.partidosMin !== regalo.partidosMax
      ? [{ clave: `${clave}-regalados`, etiqueta: 'Regalados', valor: persona.iniciales }]
      : []),
    { clave: `${clave}-usados`, etiqueta: 'Usados', valor: persona.gastados },
    { clave: `${clave}-quedan`, etiqueta: 'Quedan', valor: anulado ? 0 : persona.restantes },
    ...(anulado ? [{ clave: `${clave}-retirados`, etiqueta: 'Retirados', valor: persona.anulados }] : []),
    { clave: `${clave}-caducados`, etiqueta: 'Caducados', valor: persona.caducados },
  ];
  // The highlight is a background colour, which a screen reader does not convey, so a hidden
  // "Nueva" goes with it for as long as it lasts.
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      aria-description="Abrir ficha"
      sx={{
        width: '100%',
        px: 2,
        py: 1.25,
        gap: 1,
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderTop: primera ? 'none' : `1px solid ${colores.borde}`,
        bgcolor: resaltada ? colores.acentoSuave : 'transparent',
        transition: sinMovimiento() ? 'none' : 'background-color 400ms',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Texto rol={{ tamano: 't16', peso: 'seminegrita' }} texto={persona.nombreCompleto} />
        <RejillaCifras cifras={cifras} />
        {resaltada ? (
          <SoloLector>
            <span data-testid={`${clave}-resaltada`}>Nueva</span>
          </SoloLector>
        ) : null}
      </span>
      <span
        style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {abriendo ? (
          <GiroCarga lado={24} trazo={2} etiqueta="Abriendo la ficha" />
        ) : (
          <ChevronRight aria-hidden />
        )}
      </span>
    </ButtonBase>
  );
}

/**
 * A label with its value and an optional second line, announced by screen readers as one phrase
 * instead of separate pieces.
 */
function FilaDato({
  clave,
  etiqueta,
  valor,
  segunda = null,
}: {
  clave: string;
  etiqueta: string;
  /**
   * Null where there is no name to give, as when nobody is recorded as having given the gift; the
   * date then stands alone on the second line.
   */
  valor: string | null;
  segunda?: string | null;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // At one and a half times the normal text size and above, the value goes under its label and
  // aligns to the start; at 1.4 they still share a line.
  const apilado = escala >= 1.5;
  // Null and empty parts are dropped before joining, so no stray comma is read out. A value
  // "Elena" with a date gives "Elena, " and the date, a date alone gives just the date, and with
  // neither the label is read without its colon.
  const lectura = [valor, segunda].filter((t) => t !== null && t !== '').join(', ');
  return (
    <UnidadLectora
      etiqueta={lectura === '' ? etiqueta : `${etiqueta}: ${lectura}`}
      clave={clave}
      estilo={{
        display: 'flex',
        flexDirection: apilado ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: apilado ? 'flex-start' : 'baseline',
        gap: apilado ? 2 : 12,
        padding: '10px 0',
        borderTop: `1px solid ${colores.borde}`,
      }}
    >
      <Texto rol="cuerpo" color="textoSecundario" texto={etiqueta} />
      <span
        style={{ display: 'flex', flexDirection: 'column', alignItems: apilado ? 'flex-start' : 'flex-end' }}
      >
        {valor ? <Texto rol="etiqueta" texto={valor} alineacion={apilado ? 'start' : 'end'} /> : null}
        {segunda ? (
          <Texto
            rol={{ tamano: 't13', peso: 'media' }}
            color="textoSecundario"
            texto={segunda}
            alineacion={apilado ? 'start' : 'end'}
          />
        ) : null}
      </span>
    </UnidadLectora>
  );
}
