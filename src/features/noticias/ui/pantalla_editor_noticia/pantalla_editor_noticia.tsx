/*
 * Edits one news item and takes it from draft to publication, archive or deletion. Headline and
 * body live in text controllers; the other fields, the saved snapshot and the busy flags sit in
 * one mutable object repainted by hand, so code resuming after an await reads current values.
 * Save, publish, archive, delete and cover upload take one shared lock before calling the
 * repository, and publishing saves first. A stored item returns through adoptar, which renews the
 * form and its snapshot. A publication left unconfirmed is remembered by id and read again from
 * the notice, on return to the front, or before the next save.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { mostrarSelectorFecha } from '#/core/componentes/campos/selector_fecha';
import { mostrarSelectorHora } from '#/core/componentes/campos/selector_hora';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { avisarEn, avisarInciertoEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { confirmarDescarte } from '#/core/componentes/hojas/confirmar_descarte';
import { FormatoImagenNoAdmitido, selectorImagenProvider } from '#/core/componentes/imagenes/selector_imagen';
import { baseCdnProvider } from '#/core/config/entorno';
import { FechaHora } from '#/core/formato/fecha_hora';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { valorEdicion } from '#/core/formato/limite_unidades_utf16';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useProveedorRef, useWatch } from '#/marco/proveedores';
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import type { GrupoAudienciaApi } from '#/features/noticias/dominio/enums_noticia';
import type { NoticiaGestionDto } from '#/features/noticias/datos/modelos/noticia_gestion_dto';
import {
  AudienciaNoAdmitida,
  ErrorNoticias,
  MENSAJE_PUBLICACION_SIN_CONFIRMAR,
  MENSAJE_SERVIDOR_NOTICIAS,
  NoticiaNoEncontrada,
  NoticiaSinConfirmar,
  repositorioNoticiasProvider,
  type DatosGuardarNoticia,
} from '#/features/noticias/datos/repositorio_noticias';
import { alternarGrupo } from '#/features/noticias/dominio/audiencia_noticia';
import { aplicarMarca, MarcaMarkdown } from '#/features/noticias/dominio/formato_markdown';
import { feedProvider } from '#/features/noticias/estado/providers_feed';
import { noticiasGestionProvider } from '#/features/noticias/estado/providers_noticias';
import { ponerEnCampo, seleccionDeCampo } from '../barra_formato_markdown';
import { BarraAcciones } from './barra_acciones_editor';
import { AvisoSoloLectura, Cabecera, SelectorTipo } from './cabecera_editor';
import { EditorCuerpo, MAXIMO_CUERPO } from './cuerpo_editor';
import { pedirDescripcionImagen } from './descripcion_imagen';
import {
  camposDe,
  instantaneaDe,
  mismaInstantanea,
  type Campos,
  type Instantanea,
} from './formulario_editor';
import { EncuadreMiniatura, SeccionPortada } from './portada_editor';
import { CampoFecha, SelectorAudiencia } from './publicacion_editor';
import {
  inicioSelectorFecha,
  mensajeConfirmarPublicar,
} from '#/features/noticias/dominio/reglas_editor_noticia';

/** The administrators' editor of one news item; null is a new one. */
export function PantallaEditorNoticia({ noticia }: { noticia: NoticiaGestionDto | null }) {
  const enrutador = useEnrutador();
  const ref = useProveedorRef();
  const mensajero = useMensajero();
  // Read after awaits, since the user may have left the screen while a dialog or request was open.
  const montado = useMontado();
  const baseCdn = useWatch(baseCdnProvider);
  // The form state is mutated in place, which React does not notice, so this counter exists only
  // to force a render.
  const [, repintar] = useReducer((n: number) => n + 1, 0);
  // Both controllers are created once and start from the first item. A later change of the prop
  // reaches them through the effect below, not through these initial values.
  const [titular] = useState(() => new ControladorTexto(noticia?.titulo ?? ''));
  const [cuerpo] = useState(() => new ControladorTexto(noticia?.cuerpo ?? ''));
  // Null while no textarea is attached; the image insertion then falls back to the controller's
  // own selection.
  const campoCuerpo = useRef<HTMLTextAreaElement | null>(null);
  // One key per attempt of the draft and of its publication: a re-send after a lost answer applies once.
  const [intentos] = useState(() => {
    const generar = ref.read(generadorClaveIntentoProvider);
    return { alta: new ClaveIntento(generar), publicacion: new ClaveIntento(generar) };
  });
  // The state lives in one object, read at the moment of each step (as after an await).
  const s = useRef<{
    /**
     * The form's values apart from the headline and body texts, plus the stored item they belong
     * to (null until the first save of a new one).
     */
    campos: Campos;
    /**
     * What the form held when last loaded or stored; unsaved edits are whatever differs from it.
     */
    instantanea: Instantanea;
    /**
     * The last item received through the prop, not the last one saved. The effect compares new
     * props with it.
     */
    cargada: NoticiaGestionDto | null;
    vistaPrevia: boolean;
    /**
     * The lock shared by the actions; it also disables the fields and the cover controls.
     */
    ocupado: boolean;
    /**
     * Narrower than ocupado: true only while the form itself is being stored. It refuses closing
     * with unsaved edits and feeds DeclaraOcupada.
     */
    guardando: boolean;
    /**
     * Separate from ocupado, so the text stays editable while a body image uploads.
     */
    subiendoImagen: boolean;
    errorTitular: string | null;
    /** The item whose publication no answer or read has settled yet. */
    publicacionIncierta: number | null;
  }>(null as never);
  // Runs on the first render only. The snapshot is built from the same values as the form, so the
  // screen starts without unsaved edits.
  if (s.current === null) {
    const campos = camposDe(noticia);
    s.current = {
      campos,
      instantanea: instantaneaDe(campos, titular.texto, cuerpo.texto),
      cargada: noticia,
      vistaPrevia: false,
      ocupado: false,
      guardando: false,
      subiendoImagen: false,
      errorTitular: null,
      publicacionIncierta: null,
    };
  }
  // The same object on every render. Functions created by an earlier render therefore still see
  // the current state when they resume, which a copy in useState would not give them.
  const e = s.current;

  // Another item in the same screen: load it, dropping unsaved edits.
  useEffect(() => {
    const antes = e.cargada;
    // On mount both sides are the same reference, so nothing reloads. The equals check keeps
    // unsaved edits when the parent passes a rebuilt but identical item.
    if (antes === noticia || (antes !== null && noticia !== null && antes.equals(noticia))) return;
    e.cargada = noticia;
    e.campos = camposDe(noticia);
    titular.texto = noticia?.titulo ?? '';
    cuerpo.texto = noticia?.cuerpo ?? '';
    // Must come after both texts are replaced: taken earlier, it would hold the previous item's
    // texts and the fresh form would count as edited.
    e.instantanea = instantaneaDe(e.campos, titular.texto, cuerpo.texto);
    repintar();
  }, [noticia, e, titular, cuerpo]);

  // Compares the form as it is at the call, so handlers can ask again without waiting for a
  // render. Putting a value back to what was stored makes the form clean again.
  const sucioAhora = () =>
    !mismaInstantanea(instantaneaDe(e.campos, titular.texto, cuerpo.texto), e.instantanea);
  // Typing repaints the screen only when the dirty flag turns.
  const suscribir = (aviso: () => void) => {
    const a = titular.suscribir(aviso);
    const b = cuerpo.suscribir(aviso);
    return () => {
      a();
      b();
    };
  };
  // The controllers announce typing; changes to the other fields go through poner, whose repaint
  // evaluates sucioAhora again. The result is a boolean, so keystrokes that leave it unchanged
  // cause no render here.
  const sucio = useSyncExternalStore(suscribir, sucioAhora);

  // A clean form closes freely. With unsaved edits the user is asked first, except during a save,
  // when closing is refused because the outcome of those edits is not yet known.
  useGuardiaCierre(
    sucio
      ? () => {
          if (e.guardando) {
            avisar('Espera un momento: se está guardando la noticia.');
            return false;
          }
          return confirmarDescarte(enrutador);
        }
      : true,
  );

  const avisar = (texto: string) => avisarEn(mensajero, texto);
  // Taken from the item last adopted, not from the prop, so the buttons and labels follow a save
  // or publication made on this screen.
  const estado = e.campos.noticia?.estadoNoticia ?? null;
  // A new item has nothing stored yet and is therefore never read-only.
  const soloLectura = e.campos.noticia !== null && !e.campos.noticia.esEditable;
  const editable = !soloLectura && !e.ocupado;
  const puedePublicar = estado === 'borrador';
  // Once published, the scheduled date is locked and archiving is offered; the remaining fields
  // still depend on editable.
  const congelada = estado === 'publicada';
  const etiquetaGuardar =
    e.campos.noticia !== null && estado !== 'borrador' ? 'Guardar cambios' : 'Guardar borrador';

  // Writes before it repaints, so the very next line already reads the new values. It merges into
  // the existing object rather than replacing it, because pending handlers hold that reference.
  const poner = (cambios: Partial<typeof e>) => {
    Object.assign(e, cambios);
    repintar();
  };
  // Replaces campos with a new object and leaves the snapshot alone, which is how a changed field
  // comes to count as unsaved.
  const ponerCampos = (cambios: Partial<Campos>) => poner({ campos: { ...e.campos, ...cambios } });

  const datosActuales = (): DatosGuardarNoticia => ({
    titulo: titular.texto,
    cuerpo: cuerpo.texto,
    tipo: e.campos.tipo,
    imagenUrl: e.campos.imagenUrl,
    encuadre: e.campos.encuadre,
    destacada: e.campos.destacada,
    fechaProgramada: e.campos.fechaProgramada,
    fechaExpiracion: e.campos.fechaExpiracion,
    audiencia: e.campos.audiencia,
  });

  // Makes a stored item the form's new baseline. For a new item this is also what turns the next
  // save into an edit, since campos.noticia stops being null. Both lists are invalidated because
  // either may show the item.
  const adoptar = (guardada: NoticiaGestionDto) => {
    if (!montado.current) return;
    ref.invalidate(noticiasGestionProvider);
    ref.invalidate(feedProvider);
    const campos: Campos = {
      ...camposDe(guardada),
      // Headline, body and kind stay as they are on screen; the snapshot takes them so.
      tipo: e.campos.tipo,
    };
    // cargada is deliberately left as it was: it tracks the prop, and the stored item is already
    // in campos.
    poner({ campos, cargada: e.cargada, instantanea: instantaneaDe(campos, titular.texto, cuerpo.texto) });
  };

  const validar = (): boolean => {
    // Blanks alone do not count: "   " trims to "" and is rejected. The trimming is only for this
    // test; datosActuales sends the headline as typed.
    const valido = titular.texto.trim() !== '';
    poner({ errorTitular: valido ? null : 'Indica el titular' });
    return valido;
  };

  /** Stores the form; the stored item, or null when it was not (the reason already shown). */
  const persistir = async (publicando = false): Promise<NoticiaGestionDto | null> => {
    // Expects the caller to hold the lock already. It handles its own failures, so callers only
    // have to test for null and must not show a second message.
    const repo = ref.read(repositorioNoticiasProvider);
    poner({ guardando: true });
    try {
      const datos = datosActuales();
      const guardada =
        e.campos.noticia === null
          ? await repo.crear(datos, intentos.alta)
          : await repo.editar(e.campos.noticia.id, datos);
      // Adopting before returning matters to publicar: if the publication then fails, the draft is
      // already in the form and a retry edits it instead of creating another.
      adoptar(guardada);
      return guardada;
    } catch (error) {
      if (!montado.current) return null;
      if (error instanceof AudienciaNoAdmitida) {
        // This error carries an item that was stored despite the refused audience, so it is
        // adopted like a normal save. The method still returns null, which stops publicar from
        // going on.
        adoptar(error.noticia);
        avisar(
          publicando
            ? 'Elegir a quién va dirigida la noticia aún no está disponible. Se ha guardado para todo el club y sigue en borrador, sin publicar.'
            : error.mensaje,
        );
      } else {
        // It may be stored: the list reads what the club holds.
        if (error instanceof NoticiaSinConfirmar) ref.invalidate(noticiasGestionProvider);
        avisar(error instanceof ErrorNoticias ? error.mensaje : MENSAJE_SERVIDOR_NOTICIAS);
      }
      return null;
    } finally {
      // Also runs after the early returns above, so no path leaves the form marked as saving.
      if (montado.current) poner({ guardando: false });
    }
  };

  // One action at a time, taken synchronously: a fast double tap starts it once.
  const ocupar = (): boolean => {
    // The flag is set in the shared object before any render, so a second tap sees it even while
    // the button still looks enabled. Whoever gets true has to release it.
    if (e.ocupado) return false;
    poner({ ocupado: true });
    return true;
  };
  const liberar = () => {
    if (montado.current) poner({ ocupado: false });
  };
  const fallo = (error: unknown) => {
    if (montado.current) avisar(error instanceof ErrorNoticias ? error.mensaje : MENSAJE_SERVIDOR_NOTICIAS);
  };

  const guardar = async () => {
    // The order matters: a running action is left undisturbed, and an empty headline shows its
    // error without ever taking the lock.
    if (e.ocupado || !validar() || !ocupar()) return;
    try {
      // Never saved as a draft what the club may have published meanwhile.
      if (e.publicacionIncierta !== null && (await leerPublicacion(e.publicacionIncierta))) return;
      // Reached with an unresolved publication only when the read did not find it published. The
      // id is then still set, and the uncertain notice is shown again after the save.
      const guardada = await persistir();
      if (guardada === null || !montado.current) return;
      // Still not known: that notice stays, over the save's.
      if (e.publicacionIncierta !== null) publicacionIncierta(e.publicacionIncierta);
      else avisar('Noticia guardada.');
    } finally {
      liberar();
    }
  };

  // Common ending for a direct answer and for a later read that finds the item. The wording
  // follows the state the club returned, not the date in the form.
  const hechaPublicacion = (publicada: NoticiaGestionDto) => {
    e.publicacionIncierta = null;
    adoptar(publicada);
    if (montado.current) {
      avisar(publicada.estadoNoticia === 'programada' ? 'Noticia programada.' : 'Noticia publicada.');
    }
  };

  // No answer and no read found it yet: the club may still publish it. The lists read what it
  // holds, "Comprobar" reads again, and publishing again goes under the same key.
  const publicacionIncierta = (id: number) => {
    // Recorded before the mounted check and kept until hechaPublicacion clears it; guardar and the
    // return to the front look at it.
    e.publicacionIncierta = id;
    ref.invalidate(noticiasGestionProvider);
    ref.invalidate(feedProvider);
    if (!montado.current) return;
    avisarInciertoEn(mensajero, MENSAJE_PUBLICACION_SIN_CONFIRMAR, {
      etiqueta: 'Comprobar',
      alPulsar: () => void comprobarPublicacion(id),
    });
  };

  /** Reads the club: true once it holds the item published; until then it is still not known. */
  const leerPublicacion = async (id: number): Promise<boolean> => {
    // Does not take the lock itself, because guardar calls it while already holding it; taking it
    // here would make that call fail.
    const repo = ref.read(repositorioNoticiasProvider);
    const lectura = await comprobarConLectura(() => repo.publicada(id), {
      sinRespuesta: true,
      esperasMs: [],
    });
    // Every result other than 'hecho' counts as still unknown, so the id is kept and the notice is
    // shown again.
    if (lectura.tipo === 'hecho') hechaPublicacion(lectura.valor);
    else publicacionIncierta(id);
    return lectura.tipo === 'hecho';
  };

  const comprobarPublicacion = async (id: number) => {
    // If another action is running, this check is simply dropped. The id stays recorded, so a
    // later return to the front or save can still resolve it.
    if (!montado.current || !ocupar()) return;
    try {
      await leerPublicacion(id);
    } finally {
      liberar();
    }
  };

  // Back in front: the club may have published it meanwhile.
  useAlVolverAlFrente(() => {
    if (e.publicacionIncierta !== null) void comprobarPublicacion(e.publicacionIncierta);
  });

  const publicar = async () => {
    if (e.ocupado || !validar()) return;
    // Decides only the wording of the confirmation. The comparison is strict: with the clock at
    // 10:00, a date of 10:01 is announced as scheduled, while 10:00 or earlier is announced as
    // immediate.
    const quedaraProgramada =
      e.campos.fechaProgramada !== null &&
      e.campos.fechaProgramada.msDesdeEpoch > ref.read(relojHoyProvider)().getTime();
    const si = await confirmarAccion(enrutador, 'Publicar', {
      titulo: '¿Publicar la noticia?',
      mensaje: mensajeConfirmarPublicar(e.campos.audiencia, quedaraProgramada),
      rellena: true,
      claveDialogo: 'editor-confirmar-publicar',
      claveConfirmar: 'editor-confirmar-publicar-si',
    });
    // The lock is taken only after the answer, so cancelling leaves nothing to release. ocupar
    // checks again because another action may have started while the dialog was open.
    if (!si || !montado.current || !ocupar()) return;
    // Declared outside the try so the catch can tell which item's publication is in doubt. It
    // stays null until the save has succeeded.
    let id: number | null = null;
    try {
      // What the save returned decides: a refused audience leaves the draft unpublished.
      const guardada = await persistir(true);
      if (guardada === null || !montado.current) return;
      id = guardada.id;
      const publicada = await ref
        .read(repositorioNoticiasProvider)
        .publicar(guardada.id, intentos.publicacion, () => montado.current);
      hechaPublicacion(publicada);
    } catch (error) {
      if (error instanceof NoticiaSinConfirmar && id !== null) publicacionIncierta(id);
      else fallo(error);
    } finally {
      liberar();
    }
  };

  const archivar = async () => {
    // Held from before the dialog, so the item archived is the one the user was asked about.
    const actual = e.campos.noticia;
    if (e.ocupado || actual === null) return;
    // Measured once, before asking, so the button label and the message describe the same
    // situation.
    const conCambios = sucioAhora();
    const si = await confirmarAccion(enrutador, conCambios ? 'Archivar sin guardar' : 'Archivar', {
      titulo: '¿Archivar la noticia?',
      mensaje: conCambios
        ? 'Tienes cambios sin guardar: al archivar se perderán.'
        : 'Dejará de verse en el feed del club. Queda archivada y ya no se puede editar.',
      destructiva: true,
      claveDialogo: 'editor-confirmar-archivar',
      claveConfirmar: 'editor-confirmar-archivar-si',
    });
    if (!si || !montado.current || !ocupar()) return;
    try {
      const archivada = await ref
        .read(repositorioNoticiasProvider)
        .archivar(actual.id, () => montado.current);
      if (!montado.current) return;
      // The edits the user chose to lose go with it.
      titular.texto = archivada.titulo;
      // A stored item may have no body, while the controller needs a string.
      cuerpo.texto = archivada.cuerpo ?? '';
      // Has to precede adoptar, which keeps the kind found in e.campos: without this line an
      // unsaved change of kind would survive the archiving. An item without a kind falls back to
      // 'aviso'.
      e.campos = { ...e.campos, tipo: archivada.tipoNoticia ?? 'aviso' };
      adoptar(archivada);
      avisar('Noticia archivada.');
    } catch (error) {
      fallo(error);
    } finally {
      liberar();
    }
  };

  const borrar = async () => {
    const actual = e.campos.noticia;
    if (e.ocupado || actual === null) return;
    const si = await confirmarAccion(enrutador, 'Borrar noticia', {
      titulo: '¿Borrar la noticia?',
      mensaje: 'Se borra del todo, junto con sus imágenes. Esto no se puede deshacer.',
      cancelar: 'Conservar',
      destructiva: true,
      claveDialogo: 'editor-confirmar-borrar',
      claveConfirmar: 'editor-confirmar-borrar-si',
    });
    if (!si || !montado.current || !ocupar()) return;
    try {
      await ref.read(repositorioNoticiasProvider).borrar(actual.id, () => montado.current);
    } catch (error) {
      // Already gone is deleted.
      if (!(error instanceof NoticiaNoEncontrada)) {
        // Released by hand because there is no finally here: after a successful deletion the lock
        // stays taken while the page closes, so no other action can start on the deleted item.
        fallo(error);
        liberar();
        return;
      }
    }
    if (!montado.current) return;
    ref.invalidate(noticiasGestionProvider);
    ref.invalidate(feedProvider);
    // The page closes without its guard: the item no longer exists.
    enrutador.pop();
    // Goes through the messenger obtained at render, after the page has been popped.
    avisarEn(mensajero, 'Noticia borrada.');
  };

  /** A picked image, or null when cancelled or refused (the reason shown). */
  const elegirImagen = async () => {
    try {
      return await ref.read(selectorImagenProvider).elegirDeGaleria();
    } catch (error) {
      if (montado.current) {
        avisar(
          error instanceof FormatoImagenNoAdmitido
            ? 'Ese formato no vale: elige una imagen JPEG, PNG o WebP.'
            : 'No pudimos abrir tu galería de fotos.',
        );
      }
      return null;
    }
  };

  const elegirPortada = async () => {
    if (e.ocupado) return;
    const imagen = await elegirImagen();
    // The lock is taken after the picker closes, so cancelling the gallery never blocks the form.
    if (imagen === null || !montado.current || !ocupar()) return;
    try {
      const url = await ref.read(repositorioNoticiasProvider).subirImagen(imagen);
      // Only the form changes here. The cover reaches the item with the next save, and until then
      // it counts as an unsaved edit.
      if (montado.current) ponerCampos({ imagenUrl: url });
    } catch (error) {
      fallo(error);
    } finally {
      liberar();
    }
  };

  const insertarImagenCuerpo = async () => {
    if (e.subiendoImagen || soloLectura || e.ocupado) return;
    const imagen = await elegirImagen();
    if (imagen === null || !montado.current) return;
    // Asked before uploading, so cancelling the description uploads nothing. Only null cancels; an
    // empty description goes on.
    const alt = await pedirDescripcionImagen(enrutador);
    if (alt === null || !montado.current) return;
    poner({ subiendoImagen: true });
    try {
      const url = await ref.read(repositorioNoticiasProvider).subirImagen(imagen);
      if (!montado.current) return;
      // At the selection of the moment the upload ends, not the one it started at.
      const texto = cuerpo.texto;
      const seleccion =
        campoCuerpo.current !== null ? seleccionDeCampo(campoCuerpo.current, texto) : cuerpo.valor.seleccion;
      // Returns the new text and selection without writing them, which lets the length be checked
      // while the field is still untouched.
      const r = aplicarMarca(MarcaMarkdown.imagen, texto, seleccion, { url, alt });
      // length counts UTF-16 units, so an emoji such as 😀 counts as 2. A body of exactly
      // MAXIMO_CUERPO units is accepted.
      if (r.texto.length > MAXIMO_CUERPO) {
        avisar(
          'La imagen no cabe: el cuerpo se pasaría del máximo de caracteres. Quita algo de texto y vuelve a probar.',
        );
        return;
      }
      // With a textarea present, text and selection are set through it; otherwise the controller
      // receives both as one value.
      if (campoCuerpo.current !== null) {
        ponerEnCampo(cuerpo, campoCuerpo.current, r.texto, r.seleccion.inicio, r.seleccion.fin);
      } else {
        cuerpo.valor = valorEdicion(r.texto, { base: r.seleccion.inicio, extension: r.seleccion.fin });
      }
    } catch (error) {
      fallo(error);
    } finally {
      if (montado.current) poner({ subiendoImagen: false });
    }
  };

  const elegirFechaHora = async (actual: FechaHora | null): Promise<FechaHora | null> => {
    const ahora = ref.read(relojHoyProvider)();
    // One starting point seeds both pickers: its day opens the first, its hour and minute the
    // second.
    const inicio = inicioSelectorFecha(actual, ahora);
    // getMonth counts from 0, hence the + 1. On 5 March 2025 the selectable range runs from
    // 2025-3-5 to 2028-3-5.
    const dia = await mostrarSelectorFecha(enrutador, {
      inicial: inicio,
      primera: { anyo: ahora.getFullYear(), mes: ahora.getMonth() + 1, dia: ahora.getDate() },
      ultima: { anyo: ahora.getFullYear() + 3, mes: ahora.getMonth() + 1, dia: ahora.getDate() },
      clave: 'editor-selector-fecha',
    });
    if (dia === null || !montado.current) return null;
    const hora = await mostrarSelectorHora(enrutador, {
      inicial: { hora: inicio.hora, minuto: inicio.minuto },
      clave: 'editor-selector-hora',
    });
    // Cancelling the time discards the chosen day too, so a half-picked date never reaches the
    // form.
    if (hora === null) return null;
    return FechaHora.local(dia.anyo, dia.mes, dia.dia, hora.hora, hora.minuto);
  };

  const fecha = async (campo: 'fechaProgramada' | 'fechaExpiracion') => {
    const elegida = await elegirFechaHora(e.campos[campo]);
    // Null means the choice was cancelled and keeps the previous date; clearing a date is done by
    // alQuitar instead.
    if (elegida !== null && montado.current) ponerCampos({ [campo]: elegida });
  };

  const alternar = (grupo: GrupoAudienciaApi) => {
    // Null refuses the toggle, leaving the audience as it was, so the form never ends up without a
    // recipient through this path.
    const nueva = alternarGrupo(e.campos.audiencia, grupo);
    if (nueva === null) {
      avisar('Marca al menos un grupo: la noticia tiene que ir dirigida a alguien.');
      return;
    }
    ponerCampos({ audiencia: nueva });
  };

  // A null handler marks an action the item's state does not offer: saving needs an editable item,
  // publishing a draft, archiving a published one, and deleting one that is already stored. The
  // thumbnail framing appears only while there is a cover, though its value stays in campos when
  // the cover is removed.
  return (
    <DeclaraOcupada activa={e.guardando}>
      <div
        data-testid="pantalla-editor-noticia"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <BarraAcceso
          titulo={e.campos.noticia === null ? 'Nueva noticia' : 'Editar noticia'}
          claveTitulo="editor-titulo-pantalla"
        />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: 16, maxWidth: 720, margin: '0 auto' }}>
            {soloLectura ? <AvisoSoloLectura /> : null}
            <CampoEtiquetado
              controlador={titular}
              etiqueta="Titular"
              clave="editor-titulo"
              error={e.errorTitular}
              habilitado={editable}
            />
            <SelectorTipo
              tipo={e.campos.tipo}
              habilitado={editable}
              alElegir={(tipo) => ponerCampos({ tipo })}
            />
            <EditorCuerpo
              controlador={cuerpo}
              campo={campoCuerpo}
              habilitado={editable}
              vistaPrevia={e.vistaPrevia}
              alCambiarVista={(vistaPrevia) => poner({ vistaPrevia })}
              baseCdn={baseCdn}
              alImagen={() => void insertarImagenCuerpo()}
              subiendoImagen={e.subiendoImagen}
            />
            <SeccionPortada
              imagenUrl={e.campos.imagenUrl}
              habilitado={editable}
              alElegir={() => void elegirPortada()}
              alQuitar={() => ponerCampos({ imagenUrl: null })}
            />
            {e.campos.imagenUrl !== null ? (
              <EncuadreMiniatura
                imagenUrl={e.campos.imagenUrl}
                encuadre={e.campos.encuadre}
                habilitado={editable}
                alElegir={(encuadre) => ponerCampos({ encuadre })}
              />
            ) : null}
            <div style={{ marginTop: 12 }}>
              <FormControlLabel
                label="Destacar en el feed"
                control={
                  <Switch
                    checked={e.campos.destacada}
                    disabled={!editable}
                    onChange={(_ev, destacada) => ponerCampos({ destacada })}
                    slotProps={{ input: { 'data-testid': 'editor-destacada', role: 'switch' } as object }}
                  />
                }
              />
            </div>
            <Cabecera titulo="Publicación" />
            <CampoFecha
              clave="editor-fecha-programada"
              etiqueta="Publicar en una fecha"
              valor={e.campos.fechaProgramada}
              habilitado={editable && !congelada}
              alPulsar={() => void fecha('fechaProgramada')}
              alQuitar={() => ponerCampos({ fechaProgramada: null })}
              nota={congelada ? 'La noticia ya se publicó: su fecha de publicación no se cambia.' : null}
            />
            <CampoFecha
              clave="editor-fecha-expiracion"
              etiqueta="Retirar en una fecha"
              valor={e.campos.fechaExpiracion}
              habilitado={editable}
              alPulsar={() => void fecha('fechaExpiracion')}
              alQuitar={() => ponerCampos({ fechaExpiracion: null })}
            />
            <SelectorAudiencia
              audiencia={e.campos.audiencia}
              habilitado={editable}
              nota={
                estado === 'publicada'
                  ? 'Cambiar los destinatarios no vuelve a avisar por notificación.'
                  : null
              }
              alAlternar={alternar}
            />
          </div>
        </main>
        <BarraAcciones
          ocupado={e.ocupado}
          etiquetaGuardar={etiquetaGuardar}
          alGuardar={soloLectura ? null : () => void guardar()}
          alPublicar={puedePublicar ? () => void publicar() : null}
          alArchivar={congelada ? () => void archivar() : null}
          alBorrar={e.campos.noticia !== null ? () => void borrar() : null}
        />
      </div>
    </DeclaraOcupada>
  );
}
