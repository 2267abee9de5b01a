import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Button from '@mui/material/Button';
import { useMemo, useRef, useState } from 'react';
import { CampoImporte } from '#/core/componentes/campos/campo_importe';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { selectorImagenProvider } from '#/core/componentes/imagenes/selector_imagen';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { centimos, importeSinMoneda } from '#/core/formato/importes';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { TextosCaja } from '#/core/textos/textos_caja';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { compresorTicketProvider, type FotoTicket } from '#/features/cobros/caja/datos/compresor_ticket';
import {
  ErrorCaja,
  ErrorPeticionCaja,
  ErrorRedCaja,
  ErrorServidorCaja,
} from '#/features/cobros/caja/datos/error_caja';
import type {
  MedioMovimientoApi,
  MovimientoCajaDto,
  ReferenciaCajaDto,
} from '#/features/cobros/caja/datos/modelos/movimiento_caja_dto';
import {
  CambioMovimientoCaja,
  repositorioMovimientosCajaProvider,
} from '#/features/cobros/caja/datos/repositorio_movimientos_caja';
import {
  errorConceptoCaja,
  errorImporteCaja,
  textoFechaCaja,
} from '#/features/cobros/caja/dominio/piezas_movimiento';
import {
  fechaMinimaCaja,
  hoyDeLaCaja,
  invalidarTrasEscrituraCaja,
  relojCajaProvider,
  selectorFechaCajaProvider,
} from '#/features/cobros/caja/estado/providers_caja';
import {
  categoriasCajaProvider,
  eventosCajaProvider,
} from '#/features/cobros/caja/estado/providers_catalogos_caja';
import {
  cambiarFotoComprobando,
  fotosNoDisponiblesProvider,
  invalidarTrasCambioDeFoto,
} from '#/features/cobros/caja/estado/providers_foto_ticket';
import {
  AvisoErrorGuardarCaja,
  AvisoFormularioCaja,
  BarraGuardar,
  CabeceraHojaCaja,
  CampoConceptoCaja,
  ErrorCampo,
  FilaSelector,
  mostrarHojaCompletaCaja,
  SelectorDondeCaja,
} from '../campos_movimiento';
import { BotonSeguirSinFoto, elegirOrigenFoto, pedirFotoTicket } from '../foto_ticket';
import { importeConSigno, PastillaTipo } from '../piezas_caja';
import { elegirCategoriaCaja, elegirEventoCaja } from '../selectores_catalogo_caja';
import { abrirVisorTicket, semanticaFotoTicket, type FotoVisor } from '../visor_ticket';
import { HistorialMovimiento } from './historial_movimiento';
import { SeccionFotoMovimiento } from './seccion_foto_movimiento';
import { abrirHojaAnularMovimiento } from './hoja_anular_movimiento';

const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');

/** Opens a movement: its data to correct, its annulment and its history. */
export function abrirMovimientoCaja(
  enrutador: EnrutadorDeclarativo,
  movimiento: MovimientoCajaDto,
): Promise<unknown> {
  return mostrarHojaCompletaCaja(enrutador, (ctx) => (
    <HojaEditarMovimiento ctx={ctx} movimiento={movimiento} />
  ));
}

const _precargado = (importe: number) => importeSinMoneda(importe);

export function HojaEditarMovimiento({
  ctx,
  movimiento: m,
}: {
  ctx: ContextoHoja<unknown>;
  movimiento: MovimientoCajaDto;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const reloj = useWatch(relojCajaProvider);
  const hoy = () => hoyDeLaCaja(reloj);
  const activo = m.esActivo;
  const importe = useMemo(() => new ControladorTexto(_precargado(m.importe)), [m.importe]);
  const [textoImporte, setTextoImporte] = useState(importe.texto);
  const [concepto, setConcepto] = useState(m.concepto);
  const [fecha, setFecha] = useState<FechaHora>(() => m.dia ?? hoy());
  const esAdmin = useWatch(_esAdmin);
  const [categoria, setCategoria] = useState<ReferenciaCajaDto | null>(m.categoria);
  const [evento, setEvento] = useState<ReferenciaCajaDto | null>(m.evento);
  const [medio, setMedio] = useState<MedioMovimientoApi>(() => m.medioApi ?? 'caja');
  const [errorCategoriaServidor, setErrorCategoriaServidor] = useState<string | null>(null);
  const [errorEventoServidor, setErrorEventoServidor] = useState<string | null>(null);
  const [intentado, setIntentado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const [pendiente, setPendiente] = useState<CambioMovimientoCaja | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  const enCurso = useRef(false);
  const montada = useRef(true);
  const dias = () => [m.fecha, fechaIso(fecha)];
  const fotosNoDisponibles = useWatch(fotosNoDisponiblesProvider);
  const [fotoNueva, setFotoNueva] = useState<FotoTicket | null>(null);
  const [quitarFoto, setQuitarFoto] = useState(false);
  const [preparando, setPreparando] = useState(false);
  const [errorFoto, setErrorFoto] = useState<string | null>(null);
  const [progreso, setProgreso] = useState<number | null>(null);
  // Photo-retry mode: the movement the photo goes on, whether the fields went first and whether
  // the failure left the photo maybe stored.
  const [falloFoto, setFalloFoto] = useState<{
    movimiento: MovimientoCajaDto;
    camposGuardados: boolean;
    incierto: boolean;
  } | null>(null);

  const { intentarCerrar } = useGuardiaHoja(
    ctx,
    () => !enCurso.current && pendiente === null && falloFoto === null,
    () => {
      if (enCurso.current) return;
      if (falloFoto !== null) {
        montada.current = false;
        ctx.cerrar(falloFoto.movimiento);
        return;
      }
      if (pendiente === null) return;
      // The change may have landed: what it may have touched is read again.
      invalidarTrasEscrituraCaja(contenedor, dias(), { movimientoId: m.id });
      ctx.cerrar();
    },
  );

  const errorImporte = errorImporteCaja(textoImporte);
  const errorConcepto = errorConceptoCaja(concepto);
  const conCatalogo = m.tipoApi !== null && m.tipoApi !== 'entrega';
  const errorCategoria = conCatalogo && categoria === null ? 'Elige una categoría.' : null;
  // The full lists tell whether the movement's own entry was deactivated since.
  const categorias = useWatch(categoriasCajaProvider(true));
  const eventos = useWatch(eventosCajaProvider(true));
  const categoriaDesactivada =
    categoria !== null &&
    categoria.id === m.categoria?.id &&
    categorias.valor?.find((c) => c.id === categoria.id)?.activa === false;
  const eventoDesactivado =
    evento !== null &&
    evento.id === m.evento?.id &&
    eventos.valor?.find((e) => e.id === evento.id)?.activo === false;
  const editable = activo && !enviando && pendiente === null && falloFoto === null;
  const hayFotoQueGuardar = fotoNueva !== null || quitarFoto;

  const cambio = (): CambioMovimientoCaja | null => {
    const nuevoImporte = importeDesdeTexto(textoImporte) ?? 0;
    const cambios = {
      ...(fechaIso(fecha) !== m.fecha ? { fecha } : {}),
      ...(centimos(nuevoImporte) !== centimos(m.importe) ? { importe: nuevoImporte } : {}),
      ...(concepto.trim() !== m.concepto ? { concepto: concepto.trim() } : {}),
      // A category can be changed, never removed.
      ...(categoria !== null && categoria.id !== m.categoria?.id ? { categoriaId: categoria.id } : {}),
      ...(evento !== null && evento.id !== m.evento?.id ? { eventoId: evento.id } : {}),
      ...(evento === null && m.evento !== null ? { quitarEvento: true } : {}),
      ...(medio !== m.medioApi ? { medio } : {}),
    };
    return Object.keys(cambios).length === 0 ? null : new CambioMovimientoCaja(m.version, cambios);
  };

  const enviar = async (cuerpo: CambioMovimientoCaja) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    setRechazo(null);
    setErrorCategoriaServidor(null);
    setErrorEventoServidor(null);
    try {
      const editado = await contenedor.read(repositorioMovimientosCajaProvider).editar(m.id, cuerpo);
      invalidarTrasEscrituraCaja(contenedor, [...dias(), editado.fecha], { movimientoId: m.id });
      enCurso.current = false;
      if (!montada.current) return;
      // The photo goes after the fields, under the version they returned.
      if (hayFotoQueGuardar && !contenedor.read(fotosNoDisponiblesProvider)) {
        await guardarFoto(editado, true, false);
        return;
      }
      montada.current = false;
      ctx.cerrar(editado);
    } catch (error) {
      enCurso.current = false;
      setEnviando(false);
      if (
        error === ErrorRedCaja.instancia ||
        error instanceof ErrorServidorCaja ||
        !(error instanceof ErrorCaja)
      ) {
        setPendiente(cuerpo);
        return;
      }
      const motivo = error instanceof ErrorPeticionCaja ? error.motivo : null;
      if (motivo === 'versionDesactualizada' || motivo === 'movimientoAnulado') {
        invalidarTrasEscrituraCaja(contenedor, dias(), { movimientoId: m.id });
      }
      if (motivo === 'categoriaInactiva') {
        contenedor.invalidate(categoriasCajaProvider);
        setErrorCategoriaServidor(error.mensaje);
        return;
      }
      if (motivo === 'eventoInactivo') {
        contenedor.invalidate(eventosCajaProvider);
        setErrorEventoServidor(error.mensaje);
        return;
      }
      setRechazo(
        motivo === 'versionDesactualizada'
          ? 'Este movimiento ha cambiado mientras lo editabas. Cierra y vuelve a abrirlo para ver los datos nuevos.'
          : error.mensaje,
      );
    }
  };

  const verFoto = async (foto: FotoVisor) => {
    const resultado = await abrirVisorTicket(
      enrutador,
      foto,
      TextosCaja.lineaVisor(m.concepto, importeConSigno(m), m.dia === null ? m.fecha : fechaCorta(m.dia)),
      semanticaFotoTicket(m.tipoApi, m.concepto),
    );
    // The stored photo is gone: the movement changed behind this sheet.
    if (resultado === 'sinFoto' && montada.current && !enCurso.current) {
      invalidarTrasCambioDeFoto(contenedor, m);
      setRechazo(
        'Este movimiento ha cambiado mientras lo editabas. Cierra y vuelve a abrirlo para ver los datos nuevos.',
      );
    }
  };

  const guardarFoto = async (sobre: MovimientoCajaDto, camposGuardados: boolean, comprobar: boolean) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioMovimientosCajaProvider);
    const foto = quitarFoto ? null : fotoNueva;
    let actual = sobre;
    setEnviando(true);
    setRechazo(null);
    setFalloFoto(null);
    setProgreso(foto === null ? null : 0);
    try {
      const hecho = await cambiarFotoComprobando(
        repositorio,
        sobre,
        (fresco) => {
          actual = fresco;
        },
        foto,
        (enviados, total) => {
          if (!montada.current || total <= 0) return;
          setProgreso(Math.min(100, Math.max(0, Math.floor((enviados * 100) / total))));
        },
        comprobar,
      );
      invalidarTrasCambioDeFoto(contenedor, hecho);
      enCurso.current = false;
      if (!montada.current) return;
      montada.current = false;
      ctx.cerrar(hecho);
    } catch (error) {
      enCurso.current = false;
      invalidarTrasCambioDeFoto(contenedor, actual);
      if (!montada.current) return;
      setEnviando(false);
      setProgreso(null);
      const peticion = error instanceof ErrorPeticionCaja ? error : null;
      if (peticion?.motivo === 'almacenTicketsNoConfigurado') {
        contenedor.read(fotosNoDisponiblesProvider.notifier).state = true;
        if (camposGuardados)
          avisarEn(mensajero, 'Fotos no disponibles; el movimiento se ha guardado sin foto.');
        setFotoNueva(null);
        setQuitarFoto(false);
        if (camposGuardados) {
          montada.current = false;
          ctx.cerrar(actual);
        }
        return;
      }
      if (peticion?.motivo === 'versionDesactualizada' || peticion?.motivo === 'movimientoAnulado') {
        // The new photo or the removal stays, to be saved again once the movement is read anew.
        invalidarTrasEscrituraCaja(contenedor, dias(), { movimientoId: m.id });
        setRechazo(
          peticion.motivo === 'versionDesactualizada'
            ? 'Este movimiento ha cambiado mientras lo editabas. Cierra y vuelve a abrirlo para ver los datos nuevos.'
            : peticion.mensaje,
        );
        return;
      }
      setFalloFoto({ movimiento: actual, camposGuardados, incierto: peticion === null });
      requestAnimationFrame(() => seccionFoto.current?.scrollIntoView?.({ block: 'nearest' }));
    }
  };
  const seccionFoto = useRef<HTMLDivElement | null>(null);

  const elegirFoto = async () => {
    if (enCurso.current || !editable || preparando) return;
    const selector = contenedor.read(selectorImagenProvider);
    const compresor = contenedor.read(compresorTicketProvider);
    const origen = await elegirOrigenFoto(enrutador);
    if (origen === null || !montada.current) return;
    setPreparando(true);
    setErrorFoto(null);
    const r = await pedirFotoTicket(compresor, origen, selector);
    if (!montada.current) return;
    setPreparando(false);
    setErrorFoto(r.error);
    if (r.foto !== null) {
      setFotoNueva(r.foto);
      setQuitarFoto(false);
    }
  };

  const guardar = () => {
    if (enCurso.current || pendiente !== null || falloFoto !== null) return;
    setIntentado(true);
    if (errorImporte !== null || errorConcepto !== null || errorCategoria !== null) return;
    const c = cambio();
    if (c !== null) void enviar(c);
    else if (hayFotoQueGuardar && !fotosNoDisponibles) void guardarFoto(m, false, false);
    else ctx.cerrar();
  };

  const elegirFecha = async () => {
    const elegida = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
      inicial: fecha,
      primera: fechaMinimaCaja,
      ultima: hoy(),
    });
    if (elegida !== null) setFecha(elegida);
  };

  const elegirCategoria = async () => {
    if (m.tipoApi === null) return;
    const elegida = await elegirCategoriaCaja(enrutador, categoria?.id ?? null, m.tipoApi);
    if (elegida === null) return;
    setCategoria({ id: elegida.id, nombre: elegida.nombre } as ReferenciaCajaDto);
    setErrorCategoriaServidor(null);
  };

  const elegirEvento = async () => {
    const seleccion = await elegirEventoCaja(enrutador, evento?.id ?? null, evento !== null);
    if (seleccion === null) return;
    setEvento(
      seleccion.tipo === 'elegido'
        ? ({ id: seleccion.evento.id, nombre: seleccion.evento.nombre } as ReferenciaCajaDto)
        : null,
    );
    setErrorEventoServidor(null);
  };

  const anular = async () => {
    const r = await abrirHojaAnularMovimiento(enrutador, m);
    if (r !== undefined) ctx.cerrar();
  };

  const faltan = [errorImporte, errorConcepto, errorCategoria].filter((e) => e !== null).length;
  return (
    <div
      data-testid="hoja-editar-movimiento"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <CabeceraHojaCaja titulo="Movimiento" alCerrar={enviando ? undefined : () => intentarCerrar()} />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        {intentado && faltan > 0 ? (
          <AvisoFormularioCaja texto={TextosCaja.faltanDatos(faltan)} />
        ) : errorCategoriaServidor !== null || errorEventoServidor !== null ? (
          <AvisoFormularioCaja texto="No se ha guardado." />
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <PastillaTipo tipo={m.tipoApi} anulado={m.estadoApi === 'anulado'} />
          <Texto rol="importePequeno" texto={importeConSigno(m)} clave="mov-importe-actual" />
        </div>
        {activo ? (
          <>
            {esAdmin && conCatalogo ? (
              <SelectorDondeCaja medio={medio} alCambiar={editable ? setMedio : undefined} />
            ) : null}
            <CampoImporte
              controlador={importe}
              etiqueta="Importe"
              clave="mov-importe"
              habilitado={editable}
              estilo={estiloDeRol('titulo')}
              alCambiar={setTextoImporte}
              error={intentado ? errorImporte : null}
            />
            <CampoConceptoCaja
              valor={concepto}
              alCambiar={setConcepto}
              habilitado={editable}
              error={intentado ? errorConcepto : null}
            />
            {conCatalogo ? (
              <>
                <FilaSelector
                  clave="mov-categoria"
                  etiqueta="Categoría"
                  valor={categoria?.nombre ?? 'Sin elegir'}
                  esMarcador={categoria === null}
                  alPulsar={editable ? () => void elegirCategoria() : undefined}
                  error={errorCategoriaServidor ?? (intentado ? errorCategoria : null)}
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
                  valor={evento?.nombre ?? 'Sin evento'}
                  esMarcador={evento === null}
                  alPulsar={editable ? () => void elegirEvento() : undefined}
                  error={errorEventoServidor}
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
              valor={textoFechaCaja(fecha, hoy())}
              esMarcador={false}
              alPulsar={editable ? () => void elegirFecha() : undefined}
            />
            <Button
              variant="outlined"
              color="error"
              data-testid="mov-anular"
              disabled={!editable}
              onClick={() => void anular()}
              sx={{ minHeight: 48 }}
            >
              Anular movimiento
            </Button>
          </>
        ) : (
          <Texto rol="subtitulo" texto={m.concepto} />
        )}
        <div ref={seccionFoto} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SeccionFotoMovimiento
            movimiento={m}
            fotosNoDisponibles={fotosNoDisponibles}
            progreso={progreso}
            fotoNueva={fotoNueva}
            falloFoto={falloFoto}
            preparando={preparando}
            quitarFoto={quitarFoto}
            editable={editable}
            errorFoto={errorFoto}
            alDeshacerQuitar={() => setQuitarFoto(false)}
            alElegir={() => void elegirFoto()}
            alVer={(foto) => void verFoto(foto)}
            alQuitar={() => {
              setFotoNueva(null);
              setErrorFoto(null);
              setQuitarFoto(m.tieneTicket);
            }}
          />
          {errorFoto !== null && (quitarFoto || fotoNueva !== null || m.tieneTicket) ? (
            <ErrorCampo texto={errorFoto} clave="foto-error" />
          ) : null}
        </div>
        <HistorialMovimiento movimiento={m} />
      </div>
      {activo && falloFoto !== null ? (
        <BarraGuardar
          clave="foto-reintentar"
          etiqueta="Reintentar la foto"
          guardando={enviando}
          alPulsar={() =>
            void guardarFoto(falloFoto.movimiento, falloFoto.camposGuardados, falloFoto.incierto)
          }
          debajo={[
            <BotonSeguirSinFoto
              key="seguir"
              alPulsar={
                enviando
                  ? undefined
                  : () => {
                      montada.current = false;
                      ctx.cerrar(falloFoto.movimiento);
                    }
              }
            />,
          ]}
        />
      ) : activo ? (
        <BarraGuardar
          clave={pendiente !== null ? 'mov-reintentar' : 'mov-guardar'}
          etiqueta={pendiente !== null ? 'Reintentar' : 'Guardar cambios'}
          guardando={enviando}
          alPulsar={pendiente !== null ? () => void enviar(pendiente) : guardar}
          encima={[
            ...(pendiente !== null ? [<AvisoErrorGuardarCaja key="incierto" conFoto={false} />] : []),
            ...(rechazo !== null
              ? [
                  <div key="rechazo" role="status" aria-live="polite">
                    <AvisoConIcono
                      icono={ErrorOutlined}
                      tono="peligro"
                      clave="mov-rechazo"
                      recuadro
                      texto={rechazo}
                    />
                  </div>,
                ]
              : []),
          ]}
        />
      ) : null}
    </div>
  );
}
