/*
 * Shows one sponsor company and lets the operator edit its mail settings, deactivate it or
 * reactivate it. The form lives in a mutable ref, not in React state, and a counter forces the
 * redraw after each change. Each company that arrives is adopted during the render: it becomes the
 * baseline for detecting edits and fills the form unless the operator has unsaved changes. Saving
 * validates, sends the settings and, when the answer is lost, reads the company again to learn
 * whether they went in. Deactivating and reactivating share one command runner and one lock
 * against double taps.
 */
import BlockIcon from '@mui/icons-material/Block';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RestoreIcon from '@mui/icons-material/Restore';
import Button from '@mui/material/Button';
import { useReducer, useRef } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SalidaConCambios, trasElFotograma } from '#/core/componentes/disposicion/salida_con_cambios';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, mensajeroAppProvider, type MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import type { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import {
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  MENSAJE_COMANDO_INCIERTO_PATROCINIO,
  PeticionEmpresa,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import {
  emailsDe,
  hayCambiosCorreo,
  metaAviso,
  validarCorreo,
  type CamposCorreo,
} from '#/features/operador/dominio/ficha_empresa';
import {
  esSinFin,
  tuvoAcuerdoActivado,
  type ResumenEmpresa,
} from '#/features/operador/dominio/resumen_patrocinio';
import { emailsParaGuardar } from '#/features/operador/dominio/validacion_empresa';
import {
  fichaEmpresaProvider,
  hoyClubPatrocinioProvider,
  invalidarPatrocinio,
  recargarFichaEmpresa,
} from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { BarraInferiorPatrocinio, causaDe, confirmarSalirSinGuardar } from '../componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { ResumenErrores } from '#/core/componentes/filas/resumen_errores';
import { AperturaEmpresa, CuerpoEmpresa, MarcoPatrocinio } from '../marco_patrocinio';
import { tratarFalloEmpresa } from '../fallo_guardado_empresa';
import { SeccionEnlaceWeb } from '../seccion_enlace_web';
import { seccionesBajaAntesDeDatos, seccionesExtraFichaEmpresa } from '../secciones_ficha_empresa';
import { BloqueDatos, CabeceraAcuerdo, PasosParaSalir } from './bloques_ficha';
import { SeccionAvisoFicha, SeccionEmailsFicha, SeccionInformeFicha } from './secciones_correo_ficha';

/**
 * The first text is for a failed save with the sheet still open, where the edits remain; the
 * second is for when it has been closed and they are gone.
 */
const DENTRO = 'No se han podido guardar los cambios. Siguen aquí: inténtalo de nuevo.';
const FUERA = 'No se han guardado los cambios en la empresa. Vuelve a abrir su ficha y repítelos.';
const DE_BAJA_OTRO = 'Otro operador ha dado de baja esta empresa. No se ha guardado nada.';

export interface PropsPantallaFichaEmpresa {
  readonly empresaId: number;
  /** The opener's name for it, the title until the record arrives. */
  readonly nombre?: string | null;
}

/**
 * Form and flags in one object that outlives renders. Flows that continue after an await read the
 * present values here, not those of the render they started in. A change here does not redraw by
 * itself, so it has to be followed by a repaint.
 */
interface _Estado {
  /**
   * The baseline that the form is compared with, and null until the first summary arrives.
   */
  adoptada: EmpresaDto | null;
  /** The last summary seen: a reload of what it is built from starts it empty again. */
  resumen: ResumenEmpresa | null;
  readonly emails: ControladorTexto[];
  informe: boolean;
  aviso: boolean;
  dias: number;
  guardando: boolean;
  cambiandoAlta: boolean;
  /**
   * Turned on by the first rejected save. Until then field errors stay hidden, so a half-typed
   * address is not marked as wrong.
   */
  intentado: boolean;
  /**
   * A reason that came back from the save. Errors found by the form's own validation take its
   * place in the summary box.
   */
  mensaje: string | null;
  /**
   * Lifts the guard against leaving with unsaved changes, once leaving has been decided.
   */
  saliendo: boolean;
  preguntando: boolean;
}

/** One sponsor company: where it stands, its sections, its mail settings and its web link. */
export function PantallaFichaEmpresa({ empresaId, nombre }: PropsPantallaFichaEmpresa) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const aviso = useAvisoErrorGuardado();
  const ficha = useWatch(fichaEmpresaProvider(empresaId));
  const hoy = useWatch(hoyClubPatrocinioProvider)();
  const [, repintar] = useReducer((n: number) => n + 1, 0);
  const resumenCaja = useRef<HTMLDivElement | null>(null);
  const ref = useRef<_Estado>({
    adoptada: null,
    resumen: null,
    emails: [],
    informe: false,
    aviso: false,
    dias: 7,
    guardando: false,
    cambiandoAlta: false,
    intentado: false,
    mensaje: null,
    saliendo: false,
    preguntando: false,
  });
  const e = ref.current;

  // Takes a plain copy of the form as it is now. Saving works on one such copy, so the values it
  // sends and later compares do not move if the form does.
  const campos = (): CamposCorreo => ({
    emails: e.emails.map((c) => c.texto),
    informe: e.informe,
    aviso: e.aviso,
    dias: e.dias,
  });
  const hayCambiosRespecto = (c: EmpresaDto) => hayCambiosCorreo(campos(), c);
  // An inactive company reports no changes, since its view has no form to save.
  const hayCambiosAhora = () => e.adoptada !== null && e.adoptada.activa && hayCambiosRespecto(e.adoptada);

  const cargarCorreos = (c: EmpresaDto) => {
    const textos = emailsDe(c);
    // Existing controllers are reused and only their text is replaced; more are added if needed
    // and the surplus is cut off below. With three boxes and one stored address, the first box
    // takes the address and the other two go.
    textos.forEach((t, i) => {
      const existente = e.emails[i];
      if (existente === undefined) e.emails.push(new ControladorTexto(t));
      else existente.texto = t;
    });
    e.emails.length = textos.length;
    e.informe = c.informeMensualActivo;
    e.aviso = c.avisoRenovacionActivo;
    e.dias = c.diasAvisoRenovacion;
    // Freshly loaded values start without errors, so the marks and the message of an earlier
    // attempt are cleared.
    e.intentado = false;
    e.mensaje = null;
  };

  const adoptar = (c: EmpresaDto) => {
    // The earlier baseline is needed to tell an edit from a change in the stored data. If the
    // baseline was 7 days, the operator typed 10 and a reload brings 14, the form stays at 10 and
    // the baseline becomes 14; had the form still said 7, it would now show 14. A company that
    // arrives inactive replaces the form in any case.
    const antes = e.adoptada;
    e.adoptada = c;
    // While the operator edits, a fresh value only moves the baseline.
    if (antes !== null && c.activa && hayCambiosRespecto(antes)) return;
    cargarCorreos(c);
  };

  // Adopting on the build: the first summary, and every later company that differs.
  if (ficha.valor !== undefined) e.resumen = ficha.valor;
  const resumen = e.resumen ?? undefined;
  // The comparison is by content, so a redraw with the same company does not fill the form again.
  if (resumen !== undefined && (e.adoptada === null || !resumen.empresa.equals(e.adoptada))) {
    adoptar(resumen.empresa);
  }

  const ocupada = e.guardando || e.cambiandoAlta;
  const hayCambios = hayCambiosAhora();

  const salir = async () => {
    if (montado.current) {
      // The guard must see this before the pop, or it would stop the exit and ask about changes.
      // That is why the sheet repaints and waits a frame first.
      e.saliendo = true;
      repintar();
    }
    await trasElFotograma();
    // Checked again after the wait, because the screen may have been closed in the meantime or
    // have nothing beneath it to return to.
    if (montado.current && enrutador.canPop()) enrutador.pop();
  };

  const alIntentarSalir = async () => {
    const n = e.adoptada?.nombre ?? nombre ?? '';
    if ((await confirmarSalirSinGuardar(enrutador, TextosPatrocinio.salirFicha(n))) && montado.current) {
      await salir();
    }
  };

  const fallo = async (error: ErrorPatrocinio, mensajero: MensajeroAvisos, guardar: () => Promise<void>) => {
    // Handled apart from the other failures, because retrying cannot help. The reload brings the
    // company in as inactive, and adopting it discards the pending edits.
    if (error instanceof PeticionPatrocinioInvalida && error.empresaDeBaja) {
      invalidarPatrocinio(contenedor, { empresaId });
      avisarEn(mensajero, DE_BAJA_OTRO);
      return;
    }
    await tratarFalloEmpresa(error, {
      contenedor,
      mensajero,
      aviso,
      fuera: FUERA,
      dentro: DENTRO,
      // Passed as a function so that it is answered when asked, not when the save failed.
      abierta: () => montado.current,
      // Shows the reason in the summary box. The field marks are turned on as well, and if
      // validation finds errors their count is shown instead of the reason.
      alRechazar: (motivo) => {
        e.intentado = true;
        e.mensaje = motivo;
        repintar();
      },
      salir,
      reintentar: () => void guardar(),
    });
  };

  const guardar = async (): Promise<void> => {
    const adoptada = e.adoptada;
    // Covers a retry started from a notice after the sheet has closed, and a second call while a
    // save is still running.
    if (!montado.current || adoptada === null || e.guardando) return;
    const c = campos();
    // With errors in the form nothing is sent. The message from an earlier save is dropped, and
    // the scroll waits a frame so that the summary box is drawn before it is brought into view.
    if (validarCorreo(c).cuenta > 0) {
      e.intentado = true;
      e.mensaje = null;
      repintar();
      await trasElFotograma();
      resumenCaja.current?.scrollIntoView?.({ block: 'start' });
      return;
    }
    e.guardando = true;
    e.mensaje = null;
    repintar();
    // The messenger and the repository are taken before the first request, so the result can still
    // be told if the sheet closes while it is running.
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioPatrocinioProvider);
    // The cleaned list is kept in a variable because it serves twice: it is sent, and it is
    // compared with the stored one if the answer is lost.
    const emails = emailsParaGuardar(c.emails);
    // Built on the adopted company, with just the four mail settings replaced; the name and
    // contact data are edited on another screen.
    const peticion = PeticionEmpresa.conservando(adoptada, {
      emailsInforme: emails,
      informeMensualActivo: c.informe,
      avisoRenovacionActivo: c.aviso,
      diasAvisoRenovacion: c.dias,
    });
    const guardada = (empresa: EmpresaDto) => {
      // Done before the mounted check, so other views of the sponsorship data refresh even when
      // this sheet has been closed.
      invalidarPatrocinio(contenedor, { empresaId });
      if (!montado.current) return;
      e.guardando = false;
      e.adoptada = empresa;
      cargarCorreos(empresa);
      repintar();
      avisarEn(mensajero, 'Cambios guardados.');
    };
    try {
      guardada(await repositorio.actualizarEmpresa(empresaId, peticion));
    } catch (error) {
      if (montado.current) {
        e.guardando = false;
        repintar();
      }
      // An error of another kind is not a known save failure, so it is thrown on once the busy
      // flag has been released.
      if (!(error instanceof ErrorPatrocinio)) throw error;
      if (error instanceof ErrorRedPatrocinio && error.incierto) {
        // The answer was lost: the company as stored says whether it went in.
        const leida = await repositorio.empresa(empresaId).catch(() => null);
        // Every sent setting must match what is stored. The addresses are compared in order, so a,
        // b against b, a counts as not applied. A match is treated as a normal save; a company
        // that was read but differs goes on to the general failure handling.
        const aplicada =
          leida !== null &&
          leida.informeMensualActivo === c.informe &&
          leida.avisoRenovacionActivo === c.aviso &&
          leida.diasAvisoRenovacion === c.dias &&
          leida.emailsInforme.join('\n') === emails.join('\n');
        if (aplicada) {
          guardada(leida);
          return;
        }
        // Null means the second read failed too, so it is unknown whether the changes went in. The
        // notice says just that, and neither success nor failure is claimed.
        if (leida === null) {
          invalidarPatrocinio(contenedor, { empresaId });
          aviso.avisarErrorGuardado(
            mensajero,
            MENSAJE_COMANDO_INCIERTO_PATROCINIO,
            MENSAJE_COMANDO_INCIERTO_PATROCINIO,
          );
          return;
        }
      }
      await fallo(error, mensajero, guardar);
    }
  };

  const guardarYComprobar = async (): Promise<boolean> => {
    await guardar();
    // The save returns no result, so success is read from the state: the sheet is open, no save is
    // running and the form matches the baseline. A validation error or a failed request leaves the
    // edits in place and gives false.
    return montado.current && !e.guardando && !hayCambiosAhora();
  };

  // From the first tap: a second one while the question is open asks nothing more.
  const unaVez = (flujo: () => Promise<void>) => async () => {
    if (e.preguntando) return;
    // Held for the whole flow, from the question to the end of the command. It sits in the ref, so
    // the wrappers made anew on each render share it, and an open deactivation question also
    // blocks a reactivation.
    e.preguntando = true;
    try {
      await flujo();
    } finally {
      e.preguntando = false;
    }
  };

  // Both switches: the command, its failure told, then what the sheet does once it went in.
  const cambiarAlta = async <T,>(
    orden: () => Promise<T>,
    textos: { readonly fallo: string; readonly hecho: string },
    despues: (hecho: T) => Promise<void> | void,
  ) => {
    e.cambiandoAlta = true;
    repintar();
    const mensajero = contenedor.read(mensajeroAppProvider);
    // Declared outside the try so that the follow-up step runs after it. An error in that step is
    // then not reported as a failed command.
    let hecho: T;
    try {
      hecho = await orden();
    } catch (error) {
      if (montado.current) {
        e.cambiandoAlta = false;
        repintar();
      }
      if (!(error instanceof ErrorPatrocinio)) throw error;
      if (error instanceof ErrorRedPatrocinio && error.incierto) {
        // With the answer lost, the change may or may not have been made. The data is reloaded to
        // show which, and the follow-up step is skipped.
        invalidarPatrocinio(contenedor, { empresaId });
        avisarEn(mensajero, MENSAJE_COMANDO_INCIERTO_PATROCINIO);
        return;
      }
      avisarEn(mensajero, textos.fallo);
      return;
    }
    invalidarPatrocinio(contenedor, { empresaId });
    avisarEn(mensajero, textos.hecho);
    if (montado.current) {
      // No repaint here: the follow-up step has to do it. Both callers do, one by leaving the
      // sheet and the other after loading the reactivated company.
      e.cambiandoAlta = false;
      await despues(hecho);
    }
  };

  const darDeBaja = async () => {
    const adoptada = e.adoptada;
    if (e.cambiandoAlta || adoptada === null) return;
    const si = await confirmarAccion(enrutador, 'Dar de baja', {
      titulo: TextosPatrocinio.bajaTitulo(adoptada.nombre),
      mensaje: [
        'Sus anuncios dejan de salir en la app ahora mismo y no se le envía ningún correo.',
        'Si lleva su nombre en una pista, la pista sigue reservada hasta que la quites con «Quitar de la pista», en su ficha.',
        'Sus acuerdos, anuncios y cifras se guardan.',
      ].join('\n\n'),
      destructiva: true,
      claveDialogo: 'dialogo-baja',
      claveCancelar: 'dialogo-baja-cancelar',
      claveConfirmar: 'dialogo-baja-confirmar',
    });
    // Nothing is sent if the operator declines or if the sheet closed while the question was open.
    if (!si || !montado.current) return;
    await cambiarAlta(
      () => contenedor.read(repositorioPatrocinioProvider).darDeBajaEmpresa(empresaId, () => montado.current),
      {
        fallo: 'No se ha podido dar de baja la empresa. Sigue activa: inténtalo de nuevo.',
        hecho: 'Empresa dada de baja.',
      },
      salir,
    );
  };

  const reactivar = async () => {
    const adoptada = e.adoptada;
    if (adoptada === null || e.cambiandoAlta) return;
    // Only chooses the wording of the question; one agreement with the status "vigente" is enough.
    // The command itself does not depend on it.
    const conVigente = (resumen?.acuerdos ?? []).some((a) => a.estadoApi === 'vigente');
    const si = await confirmarAccion(enrutador, 'Reactivar', {
      titulo: TextosPatrocinio.reactivarTitulo(adoptada.nombre),
      mensaje: TextosPatrocinio.reactivarCuerpo(conVigente),
      rellena: true,
      claveDialogo: 'dialogo-reactivar',
      claveCancelar: 'dialogo-reactivar-cancelar',
      claveConfirmar: 'dialogo-reactivar-confirmar',
    });
    if (!si || !montado.current) return;
    await cambiarAlta(
      () => contenedor.read(repositorioPatrocinioProvider).reactivarEmpresa(adoptada),
      {
        fallo: 'No se ha podido reactivar. Sigue de baja: inténtalo de nuevo.',
        hecho: 'Empresa reactivada.',
      },
      (reactivada) => {
        // The returned company becomes the baseline and fills the form, so the active view opens
        // with no pending changes.
        e.adoptada = reactivada;
        cargarCorreos(reactivada);
        repintar();
      },
    );
  };

  const quitarEmail = (i: number) => {
    // The last box is emptied instead of removed, so there is still somewhere to type. With three
    // boxes, removing index 1 keeps the first and the third; with a single one, its text becomes
    // empty.
    if (e.emails.length <= 1) {
      const unico = e.emails[0];
      if (unico) unico.texto = '';
    } else {
      e.emails.splice(i, 1);
    }
    repintar();
  };

  const adoptada = e.adoptada;
  // Falls back from the adopted company to the name given by the opener, and then to an empty
  // title.
  const titulo = adoptada?.nombre ?? nombre ?? '';

  // ---- opening states
  if (resumen === undefined || adoptada === null) {
    return (
      <AperturaEmpresa
        titulo={titulo}
        error={ficha.cargando ? undefined : causaDe(ficha.error)}
        prefijoClave="ficha"
        alVolver={() => enrutador.pop()}
        alReintentar={() => recargarFichaEmpresa(contenedor, empresaId)}
      />
    );
  }

  // Null while a save or a status change runs, which leaves the button without an action.
  const editar = ocupada ? null : () => void enrutador.push(RutasApp.operadorEmpresaDatos(empresaId));

  // ---- inactive view
  if (!adoptada.activa) {
    // This view has no exit guard and no save bar, as there is nothing to edit. What remains is
    // consulting the data and reactivating.
    return (
      <MarcoPatrocinio titulo={titulo}>
        <CuerpoEmpresa>
          <AvisoConIcono
            icono={InfoOutlinedIcon}
            tono="informativo"
            recuadro
            titulo="Dada de baja."
            texto="Sus anuncios no salen y no se le envía ningún correo. Puedes consultar sus datos y sus cifras."
            clave="ficha-de-baja"
          />
          <Button
            variant="outlined"
            fullWidth
            startIcon={<RestoreIcon aria-hidden />}
            data-testid="ficha-reactivar"
            disabled={e.cambiandoAlta}
            onClick={() => void unaVez(reactivar)()}
            sx={{ minHeight: 48 }}
          >
            Reactivar empresa
          </Button>
          {seccionesBajaAntesDeDatos(resumen)}
          <BloqueDatos empresa={adoptada} soloLectura alEditar={null} />
          {seccionesExtraFichaEmpresa(resumen, true)}
        </CuerpoEmpresa>
      </MarcoPatrocinio>
    );
  }

  // ---- active view
  const c = campos();
  const v = validarCorreo(c);
  // Validation errors win over a returned reason. With two errors after a rejected save the box
  // gives the count; once both are corrected it falls back to the stored message, if there is one.
  const mensajeResumen = e.intentado && v.cuenta > 0 ? TextosPatrocinio.revisar(v.cuenta) : e.mensaje;
  const fin = resumen.enVigor?.fin ?? null;
  // False both without an agreement in force and for one without an end date; only an end that
  // stands for "no end" gives true.
  const sinFin = fin !== null && esSinFin(fin);
  const meta = metaAviso({
    avisoActivo: e.aviso,
    enVigor: resumen.enVigor,
    acuerdos: resumen.acuerdos,
    dias: e.dias,
    hoy,
  });
  // A renewal notice needs an end to warn about, so its preview is offered only with an agreement
  // in force that is not open-ended.
  const verAviso = resumen.enVigor !== null && !sinFin;

  return (
    <SalidaConCambios
      hayCambios={hayCambios && !e.guardando && !e.saliendo}
      alBloquearSalida={() => void alIntentarSalir()}
    >
      <MarcoPatrocinio titulo={titulo}>
        <CuerpoEmpresa>
          <ResumenErrores
            mensaje={mensajeResumen}
            clave="ficha-resumen-errores"
            refCaja={(el) => {
              // React passes null when the box goes away, which is why the scroll after a failed
              // validation tolerates a missing element.
              resumenCaja.current = el;
            }}
          />
          <CabeceraAcuerdo resumen={resumen} />
          {tuvoAcuerdoActivado(resumen.acuerdos) ? null : <PasosParaSalir />}
          <BloqueDatos empresa={adoptada} soloLectura={false} alEditar={editar} />
          {seccionesExtraFichaEmpresa(resumen, false)}

          <SeccionEmailsFicha
            emails={e.emails}
            ocupada={ocupada}
            validacion={e.intentado ? v : null}
            informe={e.informe}
            alCambiar={repintar}
            alQuitar={quitarEmail}
            alAnadir={() => {
              // The list is changed in place inside the ref, so the new empty box appears only
              // through the repaint that follows.
              e.emails.push(new ControladorTexto(''));
              repintar();
            }}
          />

          <SeccionInformeFicha
            informe={e.informe}
            ocupada={ocupada}
            hoy={hoy}
            alCambiar={(valor) => {
              e.informe = valor;
              repintar();
            }}
            alVer={() => void enrutador.push(RutasApp.operadorEmpresaInforme(empresaId, hayCambios))}
          />

          <SeccionAvisoFicha
            aviso={e.aviso}
            dias={e.dias}
            ocupada={ocupada}
            sinFin={sinFin}
            errorDias={e.intentado && v.errorDias}
            meta={meta}
            alCambiar={(valor) => {
              e.aviso = valor;
              repintar();
            }}
            alCambiarDias={(n) => {
              // A change accepted during a save would be lost, because a successful answer loads
              // the form again from the returned company.
              if (ocupada) return;
              e.dias = n;
              repintar();
            }}
            alVer={
              verAviso
                ? () => void enrutador.push(RutasApp.operadorEmpresaAviso(empresaId, hayCambios))
                : null
            }
          />

          <SeccionEnlaceWeb
            empresaId={empresaId}
            nombre={adoptada.nombre}
            hayCambios={hayCambios}
            guardar={guardarYComprobar}
            ocupada={ocupada}
          />

          <div>
            <BotonTextoIcono
              icono={BlockIcon}
              etiqueta="Dar de baja la empresa"
              clave="ficha-dar-baja"
              destructivo
              alPulsar={ocupada ? null : () => void unaVez(darDeBaja)()}
            />
            <Texto
              rol="nota"
              color="textoSecundario"
              texto="Sus anuncios dejan de salir y no se le envía ningún correo. Sus datos y cifras se guardan."
            />
          </div>
        </CuerpoEmpresa>
        <BarraInferiorPatrocinio>
          <BotonRelleno
            etiqueta="Guardar cambios"
            etiquetaOcupado="Guardando…"
            ocupado={e.guardando}
            alPulsar={hayCambios && !e.cambiandoAlta ? () => void guardar() : null}
            clave="ficha-guardar"
          />
        </BarraInferiorPatrocinio>
      </MarcoPatrocinio>
    </SalidaConCambios>
  );
}
