/*
 * Creates or edits one sponsorship ad. Typed text lives in mutable controllers, while the type,
 * the image and the busy flags live in React state; validation and unsaved changes are worked out
 * again on each render. `base` is the server's version the form measures itself against, and it
 * also decides between creating and updating. A picked image is uploaded at once, so saving sends
 * only its URL. Saving, activating and deactivating invalidate the ad's cached readings when they
 * succeed, and a fresh reading comes back through `ficha` and is merged without overwriting what
 * the operator has typed.
 */
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useRef, useState } from 'react';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { useMontado } from '#/core/componentes/disposicion/montado';
import {
  SalidaConCambios,
  salirDelFormulario,
  trasElFotograma,
} from '#/core/componentes/disposicion/salida_con_cambios';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { FormatoImagenNoAdmitido, selectorImagenProvider } from '#/core/componentes/imagenes/selector_imagen';
import { tamanoEnMegas } from '#/core/formato/importes';
import { TextosAnuncios } from '#/core/textos/textos_anuncios';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { CreatividadDto } from '#/features/operador/datos/modelos/creatividad_dto';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';
import {
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  ImagenAnuncioDemasiadoGrande,
  ImagenAnuncioNoValida,
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionAnuncio,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
  SinAlmacenImagenes,
} from '#/features/operador/datos/repositorio_patrocinio';
import type { ImagenASubir } from '#/core/red/subida_imagen';
import { filasDelAnuncio } from '#/features/operador/dominio/acuerdos_patrocinio';
import {
  medidasDeImagen,
  medidasEncajan,
  validarAnuncio,
  type ErrorCampoAnuncio,
  type MedidasImagen,
} from '#/features/operador/dominio/validacion_anuncio';
import {
  invalidarAnuncio,
  nombresPistasProvider,
  type FichaAnuncio,
} from '#/features/operador/estado/providers_patrocinio';
import { BarraInferiorPatrocinio, confirmarSalirSinGuardar } from '../componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { contadorCampo } from '#/core/componentes/campos/longitud_campo';
import { ResumenErrores } from '#/core/componentes/filas/resumen_errores';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { CuerpoPatrocinio, MarcoPatrocinio } from '../marco_patrocinio';
import { DatosVistaPrevia, mostrarVistaPreviaAnuncio } from '../vista_previa_anuncio';
import { CabeceraAnuncio } from './cabecera_anuncio';
import { AYUDA_TIPO, DENTRO, MAXIMO_IMAGEN_BYTES, textoError, type Imagen } from './comun_formulario_anuncio';
import { SeccionDondeSaleAnuncio } from './seccion_donde_sale_anuncio';
import { SeccionImagenAnuncio } from './seccion_imagen_anuncio';
import { mensajeDesactivar } from '#/features/operador/dominio/desactivar_anuncio';

/** The ad form itself, once its company (and the ad, when editing) has been read. */
export function Formulario({
  empresaId,
  empresa,
  ficha,
}: {
  readonly empresaId: number;
  readonly empresa: string;
  /**
   * Null means a new ad. Otherwise it brings the ad together with the rows and agreements needed
   * to tell where it is shown.
   */
  readonly ficha: FichaAnuncio | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const aviso = useAvisoErrorGuardado();
  // Court names by id, used in the deactivation question, the preview and the placement section.
  const nombres = useWatch(nombresPistasProvider);
  const alta = ficha === null;
  // The initialiser runs once, so the same controllers last as long as the form. They are changed
  // in place, which React does not notice by itself.
  const [ctl] = useState(() => ({
    nombre: new ControladorTexto(''),
    alt: new ControladorTexto(''),
    marca: new ControladorTexto(''),
    enlace: new ControladorTexto(''),
    boton: new ControladorTexto(''),
  }));
  // Stays null for a new ad, and for an existing one until the effect below adopts it.
  const [base, setBase] = useState<CreatividadDto | null>(null);
  // One key per attempt of a new ad: a create re-sent or retried after a lost answer makes one ad.
  const [clave] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  // hayCambiosRespecto treats banner as the untouched value of a new ad, so another starting type
  // has to be changed there too.
  const [tipo, setTipo] = useState<TipoAnuncioApi>(TipoAnuncioApi.banner);
  const [imagenUrl, setImagenUrl] = useState<string | null>(null);
  const [subiendo, setSubiendo] = useState(false);
  const [imagen, setImagen] = useState<Imagen>({ mensaje: null, neutro: false, reintentar: null });
  // Known only for a file picked in this form. An image that came with the ad has no measurements
  // here and so gets no size warning.
  const [medidas, setMedidas] = useState<MedidasImagen | null>(null);
  const [guardando, setGuardando] = useState(false);
  const [cambiando, setCambiando] = useState(false);
  // Keeps field errors hidden until a save is refused. It is never set back to false, so from then
  // on the errors follow the typing.
  const [intentado, setIntentado] = useState(false);
  const [mensajeResumen, setMensajeResumen] = useState<string | null>(null);
  // Lifts the unsaved-changes guard when the form itself decides to leave.
  const [saliendo, setSaliendo] = useState(false);
  // The number is never read: raising it redraws the form after a controller has changed, which
  // refreshes the validation, the counters and the save button.
  const [, setVersion] = useState(0);
  const resumen = useRef<HTMLDivElement | null>(null);
  // A ref changes at once, whereas guardando only changes with the next render; two quick presses
  // would otherwise both get through.
  const enCurso = useRef(false);
  const cambio = () => setVersion((v) => v + 1);

  // Compares the form with a given ad, or with a blank form when there is none. Text is compared
  // untrimmed, so one trailing space already counts as a change.
  const hayCambiosRespecto = (a: CreatividadDto | null): boolean => {
    if (a === null) {
      return (
        Object.values(ctl).some((c) => c.texto !== '') || imagenUrl !== null || tipo !== TipoAnuncioApi.banner
      );
    }
    // The server's null and the field's empty text count as equal: a null textoAlt with an empty
    // field is no change. An empty assetUrl likewise equals having no image.
    return (
      ctl.nombre.texto !== a.nombreInterno ||
      ctl.alt.texto !== (a.textoAlt ?? '') ||
      ctl.marca.texto !== (a.nombreAnunciante ?? '') ||
      ctl.enlace.texto !== (a.ctaUrl ?? '') ||
      ctl.boton.texto !== (a.ctaTexto ?? '') ||
      imagenUrl !== (a.assetUrl === '' ? null : a.assetUrl) ||
      tipo !== (a.tipoApi ?? TipoAnuncioApi.banner)
    );
  };

  // Takes a server version as the new base, and refills the fields only if the operator had not
  // touched them. With base name "A", typed "B" and incoming "C", the base becomes "C" and the
  // field keeps "B", which then counts as an unsaved change.
  const adoptar = (a: CreatividadDto) => {
    const anterior = base;
    setBase(a);
    // The comparison has to be made with the previous base. Against the new one, a change made on
    // the server would look like typing and the fields would never be refreshed.
    if (anterior !== null && hayCambiosRespecto(anterior)) return;
    ctl.nombre.texto = a.nombreInterno;
    ctl.alt.texto = a.textoAlt ?? '';
    ctl.marca.texto = a.nombreAnunciante ?? '';
    ctl.enlace.texto = a.ctaUrl ?? '';
    ctl.boton.texto = a.ctaTexto ?? '';
    setTipo(a.tipoApi ?? TipoAnuncioApi.banner);
    setImagenUrl(a.assetUrl === '' ? null : a.assetUrl);
    // The measurements belonged to a file picked earlier, not to the image just adopted.
    setMedidas(null);
  };

  // A newer ad from the server is taken unless a save is running.
  const recibido = ficha?.anuncio ?? null;
  // Runs on mount as well, which is how an existing ad first fills the fields.
  useEffect(() => {
    if (recibido === null || guardando) return;
    // A new reading equal to the base brings nothing to merge.
    if (base !== null && recibido.equals(base)) return;
    adoptar(recibido);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new value from the server matters
  }, [recibido]);

  // Only a deactivated ad is locked. An existing ad that has not been adopted yet counts as
  // active.
  const editable = alta || (base?.activa ?? true);
  const habilitado = editable && !guardando && !cambiando;
  // Calculated even before the first save attempt, because guardar relies on it; ver is what holds
  // the messages back.
  const validacion = validarAnuncio({
    nombreInterno: ctl.nombre.texto,
    textoAlt: ctl.alt.texto,
    nombreAnunciante: ctl.marca.texto,
    ctaUrl: ctl.enlace.texto,
    ctaTexto: ctl.boton.texto,
    hayImagen: imagenUrl !== null,
  });
  const hayCambios = hayCambiosRespecto(base);
  const ver = (e: ErrorCampoAnuncio | null, limite: number, texto: string) =>
    intentado ? textoError(e, limite, texto) : null;

  // saliendo goes first so that the guard does not question an exit the form has already settled.
  // The result is true only after a successful save.
  const salir = async (resultado?: boolean) => {
    setSaliendo(true);
    await salirDelFormulario(enrutador, montado, resultado);
  };

  // Uploads one file and keeps the URL it gets. The image section receives this function too, so a
  // file can be sent without going through the gallery again.
  const subir = async (elegida: ImagenASubir) => {
    setSubiendo(true);
    setImagen({ mensaje: null, neutro: false, reintentar: null });
    // Leaves imagenUrl alone, so a failed replacement does not lose the image that was already
    // there.
    const fallo = (mensaje: string, neutro = false, reintentar: ImagenASubir | null = null) => {
      setSubiendo(false);
      setImagen({ mensaje, neutro, reintentar });
    };
    try {
      const url = await contenedor.read(repositorioPatrocinioProvider).subirImagenAnuncio(elegida);
      // The operator may have left during the upload; there is then no form to update.
      if (!montado.current) return;
      setSubiendo(false);
      setImagenUrl(url);
      // Read from the picked bytes, so the image need not be downloaded again to be measured.
      setMedidas(medidasDeImagen(elegida.bytes));
    } catch (e) {
      if (!(e instanceof ErrorPatrocinio)) throw e;
      if (!montado.current) return;
      // Only the last case keeps the file for a retry. A wrong format, excess weight, missing
      // storage or lack of permission is not solved by sending the same bytes again.
      if (e instanceof ImagenAnuncioNoValida) fallo('Esta imagen no vale: tiene que ser JPG, PNG o WebP.');
      else if (e instanceof ImagenAnuncioDemasiadoGrande) fallo('Pesa demasiado; el máximo es 5\u00a0MB.');
      else if (e instanceof SinAlmacenImagenes)
        fallo('En este entorno no se pueden subir imágenes. Pruébalo en la app de producción.', true);
      else if (e instanceof PatrocinioNoAutorizado) fallo(TextosPatrocinio.noAutorizado);
      else fallo('No se ha podido subir la imagen.', false, elegida);
    }
  };

  // Opens the gallery, turns away what is too heavy and hands the rest to subir. Picking is
  // ignored during an upload or a save, so the image cannot change under either.
  const elegirImagen = async () => {
    if (subiendo || guardando) return;
    let elegida;
    try {
      elegida = await contenedor.read(selectorImagenProvider).elegirDeGaleria();
    } catch (e) {
      if (!montado.current) return;
      setImagen({
        mensaje:
          e instanceof FormatoImagenNoAdmitido
            ? 'Esta imagen no vale: tiene que ser JPG, PNG o WebP.'
            : 'No pudimos abrir tu galería de fotos.',
        neutro: false,
        reintentar: null,
      });
      return;
    }
    // Nothing was picked: the image and any earlier message stay as they were.
    if (elegida === null || !montado.current) return;
    // An oversized file is refused here: nothing is sent.
    if (elegida.bytes.length > MAXIMO_IMAGEN_BYTES) {
      // The limit itself is allowed: 5,242,880 bytes go on to subir and 5,242,881 stop here. The
      // earlier image stays in place.
      setImagen({
        mensaje: TextosAnuncios.imagenPesa(tamanoEnMegas(elegida.bytes.length)),
        neutro: false,
        reintentar: null,
      });
      return;
    }
    await subir(elegida);
  };

  // Validates, sends the whole ad and leaves on success; on failure it chooses the words by the
  // kind of error and by whether the form is still open. The retry buttons in the notices call it
  // again, which is why it first checks that the form is mounted.
  const guardar = async () => {
    if (!montado.current || enCurso.current || subiendo) return;
    // The button stays pressable with invalid data so that this branch can show what is missing.
    // Nothing is sent.
    if (!validacion.valida) {
      setIntentado(true);
      setMensajeResumen(null);
      // The summary gets its message in the next render; scrolling before that would aim at a box
      // not yet updated.
      await trasElFotograma();
      // The second optional call covers environments without scrollIntoView, such as jsdom.
      resumen.current?.scrollIntoView?.({ block: 'nearest' });
      return;
    }
    enCurso.current = true;
    // An existing ad stays with its own company; the prop serves for a new one.
    const id = base?.empresaId ?? empresaId;
    setGuardando(true);
    setMensajeResumen(null);
    const m = mensajero;
    const c = contenedor;
    const repo = c.read(repositorioPatrocinioProvider);
    // Blank optional fields travel as null: "   " becomes null and " Ver " becomes "Ver".
    const opcional = (t: string) => (t.trim() === '' ? null : t.trim());
    // Carries the full set of fields, not just the changed ones. Unlike the optional fields, a
    // blank nombreAnunciante is sent as empty text.
    const peticion = new PeticionAnuncio({
      empresaId: id,
      nombreInterno: ctl.nombre.texto.trim(),
      tipo: tipo.valor,
      assetUrl: imagenUrl ?? '',
      textoAlt: opcional(ctl.alt.texto),
      ctaUrl: opcional(ctl.enlace.texto),
      ctaTexto: opcional(ctl.boton.texto),
      nombreAnunciante: ctl.marca.texto.trim(),
    });
    // The ad as it was when the save began. Both the request and the error handling depend on it,
    // so they agree on whether this was a create or an edit.
    const cargado = base;
    // For an operator who has already left the form: the typed data is gone, so it asks to start
    // over instead of saying that the data is still there.
    const fuera =
      cargado === null
        ? 'No se ha creado el anuncio. Vuelve a crearlo.'
        : 'No se han guardado los cambios del anuncio. Vuelve a abrirlo y repítelos.';
    const abierto = () => montado.current;
    try {
      if (cargado === null) {
        // The last argument lets the repository ask whether this form is still open.
        await repo.crearAnuncio(peticion, clave.para(peticion.toJson()), () => montado.current);
        invalidarAnuncio(c, id);
        avisarEn(m, 'Anuncio creado.');
      } else {
        await repo.actualizarAnuncio(cargado.id, peticion, () => montado.current);
        invalidarAnuncio(c, id, { anuncioId: cargado.id });
        avisarEn(m, 'Cambios guardados.');
      }
      // Released here because finally does not run until salir has finished.
      enCurso.current = false;
      await salir(true);
      return;
    } catch (e) {
      // The order of the branches matters: a deactivated ad and a rejected image are both
      // PeticionPatrocinioInvalida, so they have to be tested before the general case of that
      // class.
      if (!(e instanceof ErrorPatrocinio)) {
        // Outside the sponsorship errors: the open-screen words; the busy flag ends below.
        aviso.avisarErrorGuardado(m, fuera, DENTRO);
      } else if (e instanceof PeticionPatrocinioInvalida && e.anuncioDesactivado && cargado !== null) {
        invalidarAnuncio(c, id, { anuncioId: cargado.id });
        aviso.avisarErrorGuardado(
          m,
          'Otro operador ha desactivado este anuncio. No se ha guardado nada.',
          'Otro operador ha desactivado este anuncio. No se ha guardado nada: actívalo para guardar tus cambios.',
        );
        // Only the base changes. The typed text stays, the fields lock, the save bar goes away and
        // the header offers to activate the ad.
        if (abierto()) setBase(cargado.copiarCon({ activa: false }));
      } else if (e instanceof PeticionPatrocinioInvalida && e.imagenFueraDelAlmacen) {
        if (!abierto()) aviso.avisarErrorGuardado(m, fuera, DENTRO);
        else {
          // With the image removed, this makes the summary count it as something to review.
          setIntentado(true);
          setImagenUrl(null);
          setMedidas(null);
          setImagen({
            mensaje: 'La imagen no se ha guardado bien. Vuelve a elegirla.',
            neutro: false,
            reintentar: null,
          });
        }
      } else if (e instanceof PeticionPatrocinioInvalida) {
        // The server's own explanation is preferred when there is one.
        const texto = e.detalle ?? DENTRO;
        if (abierto()) setMensajeResumen(texto);
        else aviso.avisarErrorGuardado(m, fuera, texto);
      } else if (e instanceof PatrocinioNoEncontrado) {
        // The cached readings still hold something that no longer exists, so they are dropped
        // before going back.
        invalidarAnuncio(c, id, cargado === null ? {} : { anuncioId: cargado.id });
        avisarEn(
          m,
          cargado === null ? 'Esta empresa ya no está disponible.' : 'Este anuncio ya no está disponible.',
        );
        // Closes without a result, since nothing was saved.
        enCurso.current = false;
        await salir();
      } else if (e instanceof PatrocinioNoAutorizado) {
        aviso.avisarErrorGuardado(m, TextosPatrocinio.noAutorizado, TextosPatrocinio.noAutorizado, {
          reintentar: () => void guardar(),
        });
      } else if (e instanceof ErrorRedPatrocinio && e.incierto) {
        // It may have been saved: the company's ads are read again. A create goes again under its
        // key, which the club answers as the first one; an edit is not repeated blindly.
        invalidarAnuncio(c, id, cargado === null ? {} : { anuncioId: cargado.id });
        // Only a create offers to retry, protected by its key. An edit just gets the message, so
        // the operator can look at the ad before repeating it.
        if (cargado === null)
          aviso.avisarErrorGuardado(
            m,
            TextosPatrocinio.altaAnuncioInciertaFuera,
            TextosPatrocinio.altaAnuncioIncierta,
            {
              reintentar: () => void guardar(),
            },
          );
        else aviso.avisarErrorGuardado(m, e.mensaje, e.mensaje);
      } else {
        // The remaining sponsorship errors are not marked as uncertain, so creates and edits alike
        // can be tried again.
        aviso.avisarErrorGuardado(m, fuera, DENTRO, { reintentar: () => void guardar() });
      }
    } finally {
      enCurso.current = false;
      // After a successful save the form may already be gone.
      if (montado.current) setGuardando(false);
    }
  };

  // Sends the stored base, not the typed fields, so activating never saves pending edits.
  const activar = async () => {
    if (cambiando || base === null) return;
    setCambiando(true);
    const m = mensajero;
    const c = contenedor;
    try {
      const nuevo = await c.read(repositorioPatrocinioProvider).reactivarAnuncio(base, () => montado.current);
      invalidarAnuncio(c, base.empresaId, { anuncioId: base.id });
      avisarEn(m, 'Anuncio activado.');
      // Pending edits survive. If another operator had deactivated the ad during an edit, the new
      // active base unlocks the form and the typed name is still there to be saved.
      if (montado.current) adoptar(nuevo);
    } catch (e) {
      if (!(e instanceof ErrorPatrocinio)) throw e;
      avisarEn(
        m,
        e instanceof PatrocinioNoAutorizado
          ? TextosPatrocinio.noAutorizado
          : 'No se ha podido activar el anuncio. Sigue desactivado: inténtalo de nuevo.',
      );
    } finally {
      if (montado.current) setCambiando(false);
    }
  };

  // Asks first, naming the places the ad would leave, and only then sends the change.
  const desactivar = async () => {
    if (cambiando || guardando || base === null || ficha === null) return;
    const filas = filasDelAnuncio(base.id, ficha.filas, ficha.acuerdosEmpresa);
    const si = await confirmarAccion(enrutador, 'Desactivar', {
      titulo: TextosAnuncios.desactivarTitulo(base.nombreInterno),
      mensaje: mensajeDesactivar(filas, ficha.acuerdosEmpresa, nombres),
      destructiva: true,
      claveDialogo: 'dialogo-desactivar',
      claveCancelar: 'dialogo-desactivar-cancelar',
      claveConfirmar: 'dialogo-desactivar-confirmar',
    });
    // The dialog can stay open for long, so the form is checked again after the answer. The busy
    // flag is set only after a yes, so cancelling changes nothing.
    if (!si || !montado.current) return;
    setCambiando(true);
    const m = mensajero;
    const c = contenedor;
    try {
      await c.read(repositorioPatrocinioProvider).desactivarAnuncio(base.id, () => montado.current);
      invalidarAnuncio(c, base.empresaId, { anuncioId: base.id });
      avisarEn(m, 'Anuncio desactivado.');
      // Marks the current base inactive without refilling the fields.
      if (montado.current) setBase(base.copiarCon({ activa: false }));
    } catch (e) {
      if (!(e instanceof ErrorPatrocinio)) throw e;
      avisarEn(
        m,
        e instanceof PatrocinioNoAutorizado
          ? TextosPatrocinio.noAutorizado
          : 'No se ha podido desactivar el anuncio. Sigue activo: inténtalo de nuevo.',
      );
    } finally {
      if (montado.current) setCambiando(false);
    }
  };

  // A new ad has no rows yet, so the list is empty.
  const filasAnuncio =
    base !== null && ficha !== null ? filasDelAnuncio(base.id, ficha.filas, ficha.acuerdosEmpresa) : [];
  // The first court of this ad whose name is known, or null. With rows for courts 7 and 2 and a
  // name only for 2, the map gives undefined and "Pádel 2", and find returns "Pádel 2".
  const pistaReal =
    filasAnuncio
      .filter((f) => f.esPista && f.recursoId != null)
      .map((f) => nombres.get(f.recursoId!))
      .find((n): n is string => n !== undefined) ?? null;

  // Shows what is on the form now, saved or not. Without an image there is nothing to preview.
  const verVistaPrevia = () => {
    if (imagenUrl === null) return;
    const opcional = (t: string) => (t.trim() === '' ? null : t.trim());
    void mostrarVistaPreviaAnuncio(
      enrutador,
      new DatosVistaPrevia(
        imagenUrl,
        tipo,
        empresa,
        opcional(ctl.marca.texto),
        pistaReal,
        opcional(ctl.alt.texto),
        opcional(ctl.enlace.texto),
        opcional(ctl.boton.texto),
      ),
    );
  };

  // Fields to review take precedence over the server's message, which shows only when the count is
  // zero.
  const resumenTexto =
    intentado && validacion.total > 0
      ? validacion.total === 1
        ? 'Hay 1 cosa que revisar.'
        : `Hay ${validacion.total} cosas que revisar.`
      : mensajeResumen;
  // A message from the last pick or upload comes first, then the missing image after a refused
  // save, then the plain hint.
  const mensajeImagen =
    imagen.mensaje ??
    (intentado && imagenUrl === null ? 'Elige una imagen.' : 'JPG, PNG o WebP, hasta 5\u00a0MB.');
  // Follows the same precedence as the text, so a neutral message is not drawn as an error even
  // when the image is missing.
  const imagenEnError = imagen.mensaje !== null ? !imagen.neutro : intentado && imagenUrl === null;
  // Depends on the chosen type, so switching type can raise or clear it with the same file. It is
  // not part of validacion and does not stop a save.
  const avisoMedidas =
    medidas !== null && !medidasEncajan(medidas, tipo)
      ? TextosAnuncios.medidasDistintas(medidas.ancho, medidas.alto, tipo)
      : null;
  // Builds the five text fields so that they share locking, error timing and redrawing. The
  // counter also receives a lower mark at 87 % of the limit, rounded down: 130 for 150 and 221 for
  // 255.
  const campo = (
    c: ControladorTexto,
    etiqueta: string,
    clave: string,
    ayuda: string,
    limite: number,
    error: ErrorCampoAnuncio | null,
    teclado: 'texto' | 'url' = 'texto',
  ) => (
    <CampoEtiquetado
      controlador={c}
      etiqueta={etiqueta}
      clave={clave}
      ayuda={ayuda}
      error={ver(error, limite, c.texto)}
      contador={contadorCampo(c.texto, Math.floor(limite * 0.87), limite)}
      habilitado={habilitado}
      autocorreccion={teclado !== 'url'}
      teclado={teclado === 'url' ? 'web' : 'texto'}
      // The button text is the last field: its key ends the typing.
      accionTeclado={clave === 'anuncio-boton' ? 'done' : 'next'}
      alCambiar={cambio}
    />
  );

  // The guard is off while saving or leaving, so the form's own exits do not ask for confirmation.
  // At the bottom, a new ad can be submitted as soon as its name is not blank, leaving other gaps
  // to guardar, while an edit needs at least one change.
  return (
    <SalidaConCambios
      hayCambios={hayCambios && !guardando && !saliendo}
      alBloquearSalida={() =>
        void confirmarSalirSinGuardar(
          enrutador,
          base === null ? 'Lo que has escrito se perderá.' : TextosAnuncios.salirEditar(base.nombreInterno),
        ).then((si) => {
          // The operator accepted losing the changes, so it leaves without a result.
          if (si) void salir();
        })
      }
    >
      <MarcoPatrocinio titulo={alta ? 'Nuevo anuncio' : (base?.nombreInterno ?? '')}>
        <CuerpoPatrocinio>
          <ResumenErrores
            mensaje={resumenTexto}
            clave="anuncio-resumen-errores"
            refCaja={(el) => (resumen.current = el)}
          />
          {alta ? (
            <TextoAyuda texto={TextosAnuncios.introNuevo(empresa)} />
          ) : base !== null ? (
            <CabeceraAnuncio base={base} imagenUrl={imagenUrl} cambiando={cambiando} activar={activar} />
          ) : null}
          {campo(
            ctl.nombre,
            'Nombre (obligatorio)',
            'anuncio-nombre',
            'Para reconocerlo; solo lo ves tú. Hasta 150 caracteres.',
            150,
            validacion.nombreInterno,
          )}
          <TituloApartado texto="TIPO" />
          <GrupoSegmentado>
            <ToggleButtonGroup
              exclusive
              fullWidth
              size="small"
              aria-label="Tipo"
              value={tipo.valor}
              disabled={!habilitado}
              onChange={(_e, v: string | null) => {
                // An exclusive ToggleButtonGroup passes null when the selected button is pressed
                // again. Ignoring it keeps one type chosen at all times.
                const nuevo = TipoAnuncioApi.desde(v);
                if (nuevo !== null && habilitado) setTipo(nuevo);
              }}
            >
              {TipoAnuncioApi.valores.map((t) => (
                <ToggleButton key={t.valor} value={t.valor} data-testid={`anuncio-tipo-${t.valor}`}>
                  <EtiquetaSegmento texto={t.etiqueta} />
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </GrupoSegmentado>
          <TextoAyuda texto={AYUDA_TIPO[tipo.valor] ?? ''} />
          <SeccionImagenAnuncio
            subiendo={subiendo}
            imagenUrl={imagenUrl}
            tipo={tipo}
            imagen={imagen}
            imagenEnError={imagenEnError}
            mensajeImagen={mensajeImagen}
            avisoMedidas={avisoMedidas}
            habilitado={habilitado}
            elegirImagen={elegirImagen}
            subir={subir}
          />
          {campo(
            ctl.alt,
            'Texto alternativo (opcional)',
            'anuncio-alt',
            'Describe la imagen para quien usa un lector de pantalla. Hasta 255.',
            255,
            validacion.textoAlt,
          )}
          {campo(
            ctl.marca,
            'Nombre que se ve (opcional)',
            'anuncio-marca',
            TextosAnuncios.ayudaMarca(empresa),
            150,
            validacion.nombreAnunciante,
          )}
          {campo(
            ctl.enlace,
            'Enlace al tocarlo (opcional)',
            'anuncio-enlace',
            'La web a la que lleva (empieza por «https://»). Hasta 500.',
            500,
            validacion.ctaUrl,
            'url',
          )}
          {campo(
            ctl.boton,
            'Texto del botón (opcional)',
            'anuncio-boton',
            'Por ejemplo «Ver ofertas». Hasta 120.',
            120,
            validacion.ctaTexto,
          )}
          <BotonTextoIcono
            icono={VisibilityOutlinedIcon}
            etiqueta="Ver cómo se verá"
            clave="anuncio-vista-previa"
            alPulsar={imagenUrl !== null && !subiendo ? verVistaPrevia : null}
          />
          {!alta && ficha !== null && base !== null ? (
            <SeccionDondeSaleAnuncio
              base={base}
              ficha={ficha}
              filasAnuncio={filasAnuncio}
              nombres={nombres}
              habilitado={habilitado}
              desactivar={desactivar}
            />
          ) : null}
        </CuerpoPatrocinio>
        {editable ? (
          <BarraInferiorPatrocinio>
            <BotonRelleno
              etiqueta={alta ? 'Crear anuncio' : 'Guardar cambios'}
              etiquetaOcupado={alta ? 'Creando…' : 'Guardando…'}
              ocupado={guardando}
              clave="anuncio-guardar"
              alPulsar={
                subiendo || cambiando
                  ? null
                  : alta
                    ? ctl.nombre.texto.trim() !== ''
                      ? () => void guardar()
                      : null
                    : hayCambios
                      ? () => void guardar()
                      : null
              }
            />
          </BarraInferiorPatrocinio>
        ) : null}
      </MarcoPatrocinio>
    </SalidaConCambios>
  );
}
