/*
 * Holds what the cash movement sheets share: the state and checks of their fields, the section
 * that draws them, the sheet's frame and the steps for its photo. A sheet calls
 * `useCamposMovimiento` and hands the result to `SeccionCamposMovimiento`; edits return through
 * the hook's setters, and the errors are worked out again on each render. Saving happens outside:
 * the sheet sets `intentado` and the server's errors, and the fields show them. The pickers wait
 * for an answer and then look at `montada` before touching any state, so the sheet must keep that
 * ref up to date.
 */
import { useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoImporte } from '#/core/componentes/campos/campo_importe';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { selectorImagenProvider } from '#/core/componentes/imagenes/selector_imagen';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { compresorTicketProvider, type FotoTicket } from '../datos/compresor_ticket';
import type { CategoriaCajaDto } from '../datos/modelos/catalogos_caja_dto';
import type {
  MedioMovimientoApi,
  ReferenciaCajaDto,
  TipoMovimientoApi,
} from '../dominio/modelos/movimiento_caja_dto';
import { errorConceptoCaja, errorImporteCaja, textoFechaCaja } from '../dominio/piezas_movimiento';
import {
  fechaMinimaCaja,
  hoyDeLaCaja,
  relojCajaProvider,
  selectorFechaCajaProvider,
} from '../estado/providers_caja';
import {
  AvisoFormularioCaja,
  type AvisoHojaCaja,
  BarraGuardar,
  CabeceraHojaCaja,
  CampoConceptoCaja,
  FilaSelector,
  SelectorDondeCaja,
} from './campos_movimiento';
import { BotonSeguirSinFoto, elegirOrigenFoto, pedirFotoTicket } from './foto_ticket';
import { elegirCategoriaCaja, elegirEventoCaja } from './selectores_catalogo_caja';

type _Referencia = { readonly id: number; readonly nombre: string };

/**
 * Any session other than an authenticated one with the role 'admin' gives false, which hides the
 * choice between drawer and bank.
 */
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');

/** What a movement sheet opens with: blank for a new one, the movement's own data to correct it. */
export interface CamposMovimientoIniciales<C extends _Referencia> {
  /**
   * The amount as text, the way the field holds it, not as a number.
   */
  readonly importe: string;
  readonly concepto: string;
  /**
   * A function of today, so a new movement can open on the current day while a correction ignores
   * the argument and gives its own date.
   */
  readonly fecha: (hoy: FechaHora) => FechaHora;
  readonly categoria: C | null;
  readonly evento: ReferenciaCajaDto | null;
  readonly medio: MedioMovimientoApi;
}

/**
 * The fields both movement sheets share, their checks and their pickers. `tipo` decides whether the
 * movement is filed under a category and event (a hand-over never is); `montada` turns a picker's late
 * answer into nothing once the sheet has closed.
 */
export function useCamposMovimiento<C extends _Referencia>(
  tipo: TipoMovimientoApi | null,
  iniciales: CamposMovimientoIniciales<C>,
  montada: RefObject<boolean>,
  /** Called when the user edits a field or picks a day, category or event (not a medium). */
  alEditar?: () => void,
) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const esAdmin = useWatch(_esAdmin);
  const reloj = useWatch(relojCajaProvider);
  // Worked out at each call and not kept, so the date picker's upper limit follows the clock while
  // the sheet stays open.
  const hoy = () => hoyDeLaCaja(reloj);
  const importe = useMemo(() => new ControladorTexto(iniciales.importe), [iniciales.importe]);
  const focoImporte = useRef<HTMLInputElement | null>(null);
  const focoConcepto = useRef<HTMLTextAreaElement | null>(null);
  // `textoImporte` mirrors the controller's text, because the check and the render need it as
  // state. These states take `iniciales` only on the first render; later data has to come in
  // through `cargar`.
  const [textoImporte, setTextoImporte] = useState(importe.texto);
  const [concepto, setConcepto] = useState(iniciales.concepto);
  const [fecha, setFecha] = useState<FechaHora>(() => iniciales.fecha(hoy()));
  const [categoria, setCategoria] = useState<C | CategoriaCajaDto | null>(iniciales.categoria);
  const [evento, setEvento] = useState<ReferenciaCajaDto | null>(iniciales.evento);
  const [medio, setMedio] = useState<MedioMovimientoApi>(iniciales.medio);
  // The server's refusals are kept apart from the local checks, which are recomputed on each
  // render. Inside this hook they go away only when a new category or event is picked, or on
  // `cargar`.
  const [errorCategoriaServidor, setErrorCategoriaServidor] = useState<string | null>(null);
  const [errorEventoServidor, setErrorEventoServidor] = useState<string | null>(null);
  // The errors exist from the first render, but the fields and the notice show them only once this
  // is true, so an untouched sheet does not open full of errors.
  const [intentado, setIntentado] = useState(false);

  // With no type chosen yet there is no category or event either, so a missing category is not
  // counted until the type is 'ingreso' or 'gasto'.
  const conCatalogo = tipo !== null && tipo !== 'entrega';
  const errorImporte = errorImporteCaja(textoImporte);
  const errorConcepto = errorConceptoCaja(concepto);
  const errorCategoria = conCatalogo && categoria === null ? 'Elige una categoría.' : null;
  // Counts the fields that fail, not the tries: a bad amount and no category on a 'gasto' make 2,
  // while the same amount on an 'entrega' makes 1.
  const faltan = [errorImporte, errorConcepto, errorCategoria].filter((e) => e !== null).length;
  // Missing data wins over a refusal from the server. The refusal does not depend on `intentado`,
  // so it shows as soon as either server error is set.
  const aviso =
    intentado && faltan > 0
      ? TextosCaja.faltanDatos(faltan)
      : errorCategoriaServidor !== null || errorEventoServidor !== null
        ? 'No se ha guardado.'
        : null;

  return {
    hoy,
    importe,
    focoImporte,
    focoConcepto,
    textoImporte,
    // The call inside is the state's own setter, not this property, so it does not call itself. It
    // updates the mirror only; the controller already holds what was typed.
    setTextoImporte: (texto: string) => {
      setTextoImporte(texto);
      alEditar?.();
    },
    concepto,
    setConcepto: (texto: string) => {
      setConcepto(texto);
      alEditar?.();
    },
    /** The fields as a movement read from the server has them, edits and errors dropped. */
    cargar: (datos: CamposMovimientoIniciales<C>) => {
      // The controller and its mirror are written together: with only one of them, the field would
      // show one amount and the check would judge another. `cargar` does not call `alEditar`,
      // since loading is not an edit by the user.
      importe.texto = datos.importe;
      setTextoImporte(datos.importe);
      setConcepto(datos.concepto);
      setFecha(datos.fecha(hoy()));
      setCategoria(datos.categoria);
      setEvento(datos.evento);
      setMedio(datos.medio);
      setErrorCategoriaServidor(null);
      setErrorEventoServidor(null);
      setIntentado(false);
    },
    fecha,
    categoria,
    setCategoria,
    evento,
    setEvento,
    medio,
    setMedio,
    errorCategoriaServidor,
    setErrorCategoriaServidor,
    errorEventoServidor,
    setErrorEventoServidor,
    intentado,
    setIntentado,
    conCatalogo,
    /** Only an administrator chooses between the drawer and the bank, and never for a hand-over. */
    conDonde: esAdmin && conCatalogo,
    errorImporte,
    errorConcepto,
    errorCategoria,
    faltan,
    aviso,
    // Follows the order of the fields on screen. The category row is looked up in the document
    // because it hands out no ref. The last branch runs with no error too, so call this only when
    // `faltan` is above 0.
    enfocarPrimerError: () => {
      if (errorImporte !== null) focoImporte.current?.focus();
      else if (errorConcepto !== null) focoConcepto.current?.focus();
      else document.querySelector<HTMLElement>('[data-testid="mov-categoria"]')?.focus();
    },
    elegirCategoria: async () => {
      // The category picker needs the type, so without one there is nothing to open.
      if (tipo === null) return;
      const elegida = await elegirCategoriaCaja(enrutador, categoria?.id ?? null, tipo);
      // Null means the picker was left without choosing, and the current category stays. `montada`
      // is read after the wait because the sheet may have closed meanwhile.
      if (elegida === null || !montada.current) return;
      // The server's complaint was about the previous category, so it goes as soon as another is
      // picked.
      setCategoria(elegida);
      setErrorCategoriaServidor(null);
      alEditar?.();
    },
    elegirEvento: async () => {
      // The event is optional, so there are three answers: null leaves it as it is, 'elegido' sets
      // it, and any other kind of answer clears it.
      const seleccion = await elegirEventoCaja(enrutador, evento?.id ?? null, evento !== null);
      if (seleccion === null || !montada.current) return;
      setEvento(
        seleccion.tipo === 'elegido'
          ? ({ id: seleccion.evento.id, nombre: seleccion.evento.nombre } as ReferenciaCajaDto)
          : null,
      );
      setErrorEventoServidor(null);
      alEditar?.();
    },
    elegirFecha: async () => {
      // The days on offer run from `fechaMinimaCaja` to today, with today taken when the picker
      // opens.
      const elegida = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
        inicial: fecha,
        primera: fechaMinimaCaja,
        ultima: hoy(),
      });
      if (elegida === null || !montada.current) return;
      setFecha(elegida);
      alEditar?.();
    },
  };
}

/** What the fields read, whichever record a sheet keeps as its category (hence no setter of it). */
export type CamposMovimiento = Omit<
  ReturnType<typeof useCamposMovimiento<_Referencia>>,
  'setCategoria' | 'cargar'
>;

/** The shared fields, each enabled only while the sheet is `editable`. */
export function SeccionCamposMovimiento({
  campos: c,
  editable,
  categoriaDesactivada = false,
  eventoDesactivado = false,
  ayudaFecha,
}: {
  campos: CamposMovimiento;
  /**
   * When false, the two text fields are disabled and the rows and the medium selector lose their
   * handlers; the values stay in view.
   */
  editable: boolean;
  /**
   * Says that the category itself has been deactivated. It adds the badge and the warning but does
   * not block the row, which still opens the picker while the sheet is editable.
   */
  categoriaDesactivada?: boolean;
  eventoDesactivado?: boolean;
  ayudaFecha?: string;
}) {
  return (
    <>
      {c.conDonde ? (
        <SelectorDondeCaja medio={c.medio} alCambiar={editable ? c.setMedio : undefined} />
      ) : null}
      <CampoImporte
        controlador={c.importe}
        etiqueta="Importe"
        clave="mov-importe"
        habilitado={editable}
        estilo={estiloDeRol({ tamano: 't22', peso: 'negrita' })}
        alCambiar={c.setTextoImporte}
        foco={c.focoImporte}
        error={c.intentado ? c.errorImporte : null}
      />
      <CampoConceptoCaja
        valor={c.concepto}
        alCambiar={c.setConcepto}
        habilitado={editable}
        error={c.intentado ? c.errorConcepto : null}
        refEntrada={(e) => {
          // React passes null here when the field goes away, which is why `enfocarPrimerError`
          // reaches the element with `?.`.
          c.focoConcepto.current = e;
        }}
      />
      {c.conCatalogo ? (
        <>
          <FilaSelector
            clave="mov-categoria"
            etiqueta="Categoría"
            valor={c.categoria?.nombre ?? 'Sin elegir'}
            esMarcador={c.categoria === null}
            alPulsar={editable ? () => void c.elegirCategoria() : undefined}
            error={c.errorCategoriaServidor ?? (c.intentado ? c.errorCategoria : null)}
            pastilla={categoriaDesactivada ? 'Desactivada' : undefined}
            ayuda={
              categoriaDesactivada
                ? 'Se queda en este movimiento. Si la cambias, no podrás volver a elegirla.'
                : undefined
            }
          />
          <FilaSelector
            clave="mov-evento"
            etiqueta="Evento (opcional)"
            valor={c.evento?.nombre ?? 'Sin evento'}
            esMarcador={c.evento === null}
            alPulsar={editable ? () => void c.elegirEvento() : undefined}
            error={c.errorEventoServidor}
            pastilla={eventoDesactivado ? 'Desactivado' : undefined}
            ayuda={
              eventoDesactivado
                ? 'Se queda en este movimiento. Si lo cambias, no podrás volver a elegirlo.'
                : undefined
            }
          />
        </>
      ) : null}
      <FilaSelector
        clave="mov-fecha"
        etiqueta="Fecha"
        valor={textoFechaCaja(c.fecha, c.hoy())}
        esMarcador={false}
        alPulsar={editable ? () => void c.elegirFecha() : undefined}
        ayuda2={ayudaFecha}
      />
    </>
  );
}

/** A movement sheet's frame: header, the form's notice above a scrolling body, and its foot. */
export function HojaFormularioMovimiento({
  clave,
  titulo,
  alCerrar,
  aviso,
  pie,
  children,
}: {
  clave: string;
  titulo: string;
  alCerrar: (() => void) | undefined;
  /**
   * A plain string is shown with the notice's default tone and icon, an object brings its own, and
   * null draws nothing.
   */
  aviso: string | AvisoHojaCaja | null;
  pie: ReactNode;
  children: ReactNode;
}) {
  // The keyboard never covers the field being typed in, nor the save bar.
  const teclado = useAltoTeclado();
  return (
    <div
      data-testid={clave}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        paddingBottom: teclado,
      }}
    >
      <CabeceraHojaCaja titulo={titulo} alCerrar={alCerrar} />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        {aviso === null ? null : typeof aviso === 'string' ? (
          <AvisoFormularioCaja texto={aviso} />
        ) : (
          <AvisoFormularioCaja texto={aviso.texto} tono={aviso.tono} icono={aviso.icono} />
        )}
        {children}
      </div>
      {pie}
    </div>
  );
}

/** The photo picker: where from, then the capture; a late answer after the sheet closed is dropped. */
export function useEleccionFotoTicket(montada: RefObject<boolean>, alElegida: (foto: FotoTicket) => void) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const [preparando, setPreparando] = useState(false);
  const [errorFoto, setErrorFoto] = useState<string | null>(null);
  const elegir = async () => {
    // A second tap while a photo is being prepared does nothing, so two captures cannot compete
    // for the same slot.
    if (preparando) return;
    // Both are read before the first wait, so the container is not needed again after the sheet
    // may have closed.
    const selector = contenedor.read(selectorImagenProvider);
    const compresor = contenedor.read(compresorTicketProvider);
    const origen = await elegirOrigenFoto(enrutador);
    if (origen === null || !montada.current) return;
    // Set only once an origin is chosen: backing out of that question leaves the earlier error on
    // screen and the row enabled.
    setPreparando(true);
    setErrorFoto(null);
    const r = await pedirFotoTicket(compresor, origen, selector);
    if (!montada.current) return;
    setPreparando(false);
    // A null error clears the message. `alElegida` is called only with a real photo, so a failed
    // attempt leaves the photo the sheet already had.
    setErrorFoto(r.error);
    if (r.foto !== null) alElegida(r.foto);
  };
  return { preparando, errorFoto, setErrorFoto, elegir };
}

/** The upload's progress in whole percent, while the sheet is open. */
export function avanceSubidaFoto(montada: RefObject<boolean>, setProgreso: (porcentaje: number) => void) {
  return (enviados: number, total: number) => {
    // A total of 0 would divide by zero, so such a report is skipped and the last percentage
    // stays.
    if (!montada.current || total <= 0) return;
    // Rounding down keeps 100 for the end: 999 of 1000 bytes give 99. The limits hold a count
    // beyond the total at 100.
    setProgreso(Math.min(100, Math.max(0, Math.floor((enviados * 100) / total))));
  };
}

/** The foot once the movement is saved but its photo is not: retry it, or leave without it. */
export function BarraReintentarFoto({
  guardando,
  alReintentar,
  alSeguir,
}: {
  guardando: boolean;
  alReintentar: () => void;
  alSeguir: () => void;
}) {
  // While the retry is running, the button to go on without the photo gets no handler, so the user
  // cannot leave halfway through the upload.
  return (
    <BarraGuardar
      clave="foto-reintentar"
      etiqueta="Reintentar la foto"
      guardando={guardando}
      alPulsar={alReintentar}
      debajo={[<BotonSeguirSinFoto key="seguir" alPulsar={guardando ? undefined : alSeguir} />]}
    />
  );
}
