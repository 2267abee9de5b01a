/*
 * Renders one page that shows the shared components in sections, with sample data and local state
 * in place of real services. Galeria lists the sections, and Seccion gives each one a title, a
 * test id and its own error boundary. Demos that need interaction are small components holding
 * their own state, so a change in one does not render the others. Dialogs and sheets are opened
 * with the router from useEnrutador, and the promise each returns is turned into text in an output
 * element beside the buttons.
 */
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import GroupsIcon from '@mui/icons-material/Groups';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { Component, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import { useEnrutador } from '#/marco/navegacion';
import { ValorAsync } from '#/marco/proveedores';
import { AsaHoja } from '../hojas/asa_hoja';
import { useAvisar, avisarConAccionEn, avisarEn, MensajeroAvisos } from '../hojas/avisar';
import { AvisoConIcono, TonoAviso } from '../filas/aviso_con_icono';
import { AvisoMasResultados } from '../filas/aviso_mas_resultados';
import { ListaConAvisoFinal } from '../disposicion/lista_con_aviso_final';
import { ProgresoBusqueda } from '../disposicion/progreso_busqueda';
import { BordeDiscontinuoRRect } from '../disposicion/borde_discontinuo';
import { BotonCerrarHoja } from '../hojas/boton_cerrar_hoja';
import { BotonContorneadoAncho } from '../acciones/boton_ancho_contorno';
import { BotonEnviarHoja } from '../hojas/boton_enviar_hoja';
import { ChipCondicion, CondicionPlaza } from '../chips/chip_condicion';
import { ChipsParaElegir } from './galeria_chips';
import { FilaPersonaElegible } from '../filas/fila_persona_elegible';
import { CirculoIcono } from '../chips/circulo_icono';
import { avisarEnDialogo, confirmarAccion } from '../hojas/confirmar_accion';
import { confirmarDescarte, useGuardiaDescarte } from '../hojas/confirmar_descarte';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '../hojas/dialogo_adaptativo';
import { confirmarSolape } from '../hojas/dialogo_solape';
import { resolverDominioEmail } from '../hojas/dialogo_sugerencia_email';
import {
  EstadoCargando,
  EstadoConSalida,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '../disposicion/estados_pantalla';
import { CargaConReintento } from '../disposicion/carga_con_reintento';
import { cuerpoInforme } from '../disposicion/cuerpo_informe';
import { GiroBoton } from '../acciones/giro_boton';
import { GiroCarga } from '../disposicion/giro_carga';
import { CampoOpciones } from '../campos/campo_opciones';
import { EtiquetaSegmento, GrupoSegmentado } from '../campos/grupo_segmentado';
import { HojaConMensajes } from '../hojas/hoja_con_mensajes';
import { mostrarHojaModal } from '../hojas/hoja_modal';
import { IconoConInsignia } from '../chips/icono_con_insignia';
import { InsigniaEstado, TonoInsignia } from '../chips/insignia_estado';
import { InsigniaTexto } from '../chips/insignia_texto';
import { MarcaDirectiva } from '../chips/marca_directiva';
import { LineaIcono } from '../filas/linea_icono';
import { TextoSinCortes, TextoUnaLinea } from '../texto/texto_sin_cortes';
import { BarraAcceso } from '../disposicion/marco_acceso';
import { InsigniasEnCajas } from './galeria_insignias';
import { MarcoTarjetaConBarras } from './galeria_marco_tarjeta';
import { ElementosFormulario } from './galeria_formularios';
import { AccionesYPlazas, FranjasYDias } from './galeria_parrilla';
import { Texto } from '../texto/texto';
import {
  NOMBRES_ROLES_TEXTO,
  PESOS_TEXTO,
  TAMANOS_TEXTO,
  type PesoTexto,
  type TamanoTexto,
} from '#/core/tema/roles_texto';
import { TituloSeccion } from '../filas/titulo_seccion';
import { CambioReservaDto } from '#/core/modelos/cambio_reserva_dto';
import { CuerpoAntesDespues, FilaAntesDespues } from '../hojas/cuerpo_antes_despues';
import {
  AccionEstadoPago,
  EstadoPagoFallo,
  EstadoPagoSinIniciar,
  EstadoPagoSinSaber,
} from '../pagos/estado_pago_fallo';
import { FilaDatoSeparada } from '../filas/fila_dato_separada';
import { HistorialCambiosReserva } from '../filas/historial_cambios_reserva';
import { SelloConfirmacion } from '../chips/sello_confirmacion';
import { TarjetaBono } from '../filas/tarjeta_bono';
import { CampoBuscador } from '../campos/campo_buscador';
import { FalloCarga } from '../disposicion/fallo_carga';
import { CampoContrasena } from '../campos/campo_contrasena';
import { CampoImporte } from '../campos/campo_importe';
import { CampoNotaReserva } from '../campos/campo_nota_reserva';
import { ControladorTexto } from '../campos/controlador_texto';
import {
  ChipsPago,
  FilasImporte,
  HojasPago,
  OpcionesPago,
  PistasYContenidos,
  ResultadosPago,
  ReservaYLuz,
} from './galeria_pagos';
import { ListaRefrescable, TarjetasEntrada } from './galeria_inicio';
import { ElementosAcceso, InicioSinLibreria, PestanasSinLibreria } from './galeria_acceso';
import { GaleriaBanner } from './galeria_banner';
import { PiezasAnuncio } from './galeria_anuncios';
import { SelectorFechaGaleria, SelectorImagenGaleriaKit } from './galeria_selectores';
import { SelectorHoraGaleria } from './galeria_selector_hora';
import { FormularioConGuardado, HojaConBloqueo } from './galeria_guardado';
import { MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

// A broken element shows its error in place and leaves the rest of the page usable.
class Aislado extends Component<{ children?: ReactNode }, { error: string | null }> {
  /**
   * Null means that nothing has failed. No code here sets it back to null, so a section that
   * failed keeps showing its error until it is mounted again.
   */
  override state = { error: null as string | null };

  /**
   * React calls this while rendering, so it only computes the next state and leaves logging to
   * componentDidCatch. JavaScript can throw values that are not errors, and those go through
   * String: throwing 'x' shows "x", throwing null shows "null".
   */
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  /**
   * Runs after the fallback has been committed, where side effects are allowed. The component
   * stack tells which demo broke, which the message shown on the page may not.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }

  override render() {
    // The comparison is with null and not a truth test, because an error may have an empty
    // message: '' still counts as a failure and must not render the broken children again.
    return this.state.error === null ? this.props.children : <pre role="alert">{this.state.error}</pre>;
  }
}

/**
 * The boundary sits under the title, so a section that fails is still labelled and can still be
 * found by its test id. It catches what its children throw while rendering or in effects; React
 * does not route errors from click handlers or promises to it. The clave gets the prefix
 * "galeria-", so "hojas" is found as "galeria-hojas".
 */
function Seccion({ titulo, clave, children }: { titulo: string; clave: string; children?: ReactNode }) {
  return (
    <Box component="section" aria-label={titulo} data-testid={`galeria-${clave}`} sx={{ py: 2 }}>
      <TituloSeccion texto={titulo} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
        <Aislado>{children}</Aislado>
      </Box>
    </Box>
  );
}

/**
 * A segmented control that keeps its own selection, so a caller passes only the texts. Each text
 * serves as the React key, the value and the visible label at once, so the options of one control
 * must differ from each other.
 */
function Segmentado({
  clave,
  opciones,
  ancho = true,
}: {
  /**
   * Test id of the group and the stem of its buttons' ids: with "segmentado-corto", the button for
   * "Próximas" is "segmentado-corto-0" and the one for "Pasadas" is "segmentado-corto-1".
   */
  clave: string;
  /**
   * Expected to hold at least one text, because the first is the initial selection.
   */
  opciones: readonly string[];
  /**
   * True stretches the group to the full width; false leaves the buttons at the width of their
   * content.
   */
  ancho?: boolean;
}) {
  // The options are read for this once, on mount. If a later render passed other texts, the
  // selection would keep the old one and might match no button.
  const [valor, setValor] = useState(opciones[0]);
  return (
    <GrupoSegmentado>
      <ToggleButtonGroup
        exclusive
        fullWidth={ancho}
        value={valor}
        onChange={(_evento, nuevo: string | null) => {
          // An exclusive group reports null when the selected button is pressed again. Dropping
          // that null keeps one option selected: pressing "Pádel" twice leaves "Pádel" on instead
          // of clearing the control.
          if (nuevo !== null) setValor(nuevo);
        }}
        data-testid={clave}
      >
        {opciones.map((opcion, i) => (
          <ToggleButton key={opcion} value={opcion} data-testid={`${clave}-${i}`}>
            <EtiquetaSegmento texto={opcion} />
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </GrupoSegmentado>
  );
}

/** With unsaved changes on, going back from the gallery asks first. */
function CambiosSinGuardar() {
  // Ticking the box stands for an edited form; nothing is stored.
  const [sucio, setSucio] = useState(false);
  // The guard receives the current value on every render and not just on mount, so it follows the
  // box both when it is ticked and when it is cleared.
  useGuardiaDescarte(sucio);
  return (
    <label>
      <input type="checkbox" checked={sucio} onChange={(e) => setSucio(e.target.checked)} /> Hay cambios sin
      guardar
    </label>
  );
}

/**
 * Each button opens one kind of dialog and hands its promise to contestar, which writes the answer
 * to the output at the end. The dialogs answer with different types, and the shared output shows
 * the latest one to arrive, whichever button it came from.
 */
function Dialogos() {
  const enrutador = useEnrutador();
  // The empty string stands for "no answer yet" and the output shows "Sin respuesta" for it, so an
  // answer has to turn into some text to be visible.
  const [respuesta, setRespuesta] = useState('');
  // The same Set goes into each email check made from this demo, so anything recorded in it during
  // one check is there for the next. A Set built in the render body would be replaced whenever an
  // answer arrives, since storing the answer renders again.
  const rechazadas = useMemo(() => new Set<string>(), []);
  // Typed as a promise of unknown because it takes whatever a dialog resolves to and only needs to
  // print it.
  const contestar = (pregunta: Promise<unknown>) => {
    // String copes with every kind of answer: true becomes "true" and null becomes "null", where
    // passing them straight into JSX would show nothing. The void marks the promise as one that
    // nobody waits for.
    void pregunta.then((valor) => setRespuesta(String(valor)));
  };
  // Some samples are chosen to trigger a case. The email has spaces around it and a misspelled
  // domain, so there is something to correct. The single-action notice offers no choice, so its
  // result is replaced with "avisado". The busy dialog sets both impideCierre and
  // barrierDismissible: false, and its own button closes it with "hecho". In the before-and-after
  // body one place goes from 8,00 to 9,50 and the other stays, so the total rises by the same
  // 1,50, from 16,00 to 17,50.
  return (
    <>
      <Button
        variant="outlined"
        onClick={() =>
          contestar(
            confirmarAccion(enrutador, 'Anular', {
              titulo: '¿Anular el movimiento?',
              mensaje: 'El movimiento de caja quedará anulado y no se podrá deshacer.',
              destructiva: true,
              claveDialogo: 'galeria-dialogo-confirmar',
              claveConfirmar: 'galeria-confirmar-si',
              claveCancelar: 'galeria-confirmar-no',
            }),
          )
        }
      >
        Confirmar una acción
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          contestar(
            confirmarAccion(enrutador, 'Quitar de recepción', {
              titulo: '¿Quitar a Ana Ruiz de recepción?',
              mensaje:
                'Su rol pasa a Jugador. Le llega un aviso y lo notará en la app en unos minutos.\n\nPara que vuelva a ser recepción fija hace falta el administrador.',
              destructiva: true,
              claveDialogo: 'galeria-dialogo-parrafos',
            }),
          )
        }
      >
        Confirmar con dos párrafos
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          contestar(
            confirmarSolape(
              enrutador,
              'Mover igualmente',
              'Ana Ruiz ya tiene otra reserva de 18:00 a 19:30 ese día.',
              '¿Mover igualmente?',
            ),
          )
        }
      >
        Avisar de un solape
      </Button>
      <Button variant="outlined" onClick={() => contestar(confirmarDescarte(enrutador))}>
        Descartar los cambios
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          contestar(
            avisarEnDialogo(enrutador, {
              titulo: 'Venta sin confirmar',
              mensaje: 'No sabemos si la venta se ha registrado. Revisa el saldo antes de volver a vender.',
              claveDialogo: 'galeria-dialogo-aviso',
              claveAccion: 'galeria-aviso-entendido',
            }).then(() => 'avisado'),
          )
        }
      >
        Avisar con una sola acción
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          contestar(resolverDominioEmail(enrutador, ' ana.ruiz@gmial.com ', 'galeria', rechazadas))
        }
      >
        Revisar un email
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          contestar(
            mostrarDialogoAdaptativo<string>(
              enrutador,
              (cerrar) =>
                dialogoAdaptativo({
                  key: 'galeria-dialogo-ocupado',
                  title: textoDialogo('Guardando los cambios'),
                  contenido: textoDialogo('Este diálogo no se cierra con atrás ni tocando fuera.'),
                  acciones: [accionDialogo('Hecho', () => cerrar('hecho'), { rellena: true })],
                  impideCierre: true,
                }),
              { barrierDismissible: false },
            ),
          )
        }
      >
        Diálogo que no se deja cerrar
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          contestar(
            confirmarAccion(enrutador, 'Cambiar la luz', {
              titulo: '¿Poner luz a mano?',
              rellena: true,
              cuerpo: (
                <CuerpoAntesDespues
                  encabezado="Cambia el precio de 2 plazas"
                  filas={[
                    <FilaAntesDespues
                      key="1"
                      titulo="Ana Ruiz"
                      detalle="8,00 € → 9,50 €"
                      clave="luz-plaza-1"
                    />,
                    <FilaAntesDespues
                      key="2"
                      titulo="Luis Gil"
                      detalle="Pagada con bono: no cambia"
                      clave="luz-plaza-2"
                    />,
                  ]}
                  total="Total de la reserva: 16,00 € → 17,50 €"
                />
              ),
            }),
          )
        }
      >
        Confirmar con antes y después
      </Button>
      <output data-testid="galeria-respuesta" aria-live="polite">
        {respuesta === '' ? 'Sin respuesta' : `Respuesta: ${respuesta}`}
      </output>
    </>
  );
}

/**
 * The content of the sample sheet, which shows two routes for a notice: the function from
 * useAvisar, found through the place where this component is rendered, and the messenger passed in
 * as a prop. It is a component of its own so that the hook runs below HojaConMensajes; called in
 * Hojas, it would run outside the sheet. The handle and the close button share one cerrar, so both
 * end the sheet with the same result.
 */
function ContenidoHoja({ cerrar, mensajero }: { cerrar: () => void; mensajero: MensajeroAvisos }) {
  // Takes no messenger, so what it reaches depends on where this component sits in the tree.
  // Moving it out of the sheet's contenido can change where the notice appears.
  const avisar = useAvisar();
  // Counts presses of the content button and of the notice's action together. A rising number
  // shows that the sheet still responds while a notice is up.
  const [toques, setToques] = useState(0);
  return (
    <Box data-testid="galeria-hoja" sx={{ pb: 3 }}>
      <AsaHoja alCerrar={cerrar} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
        <Box component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700, m: 0 }}>
          Cobro de plazas
        </Box>
        <BotonCerrarHoja clave="galeria-hoja-cerrar" alPulsar={cerrar} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1 }}>
        <Button variant="contained" onClick={() => avisar('Cobro registrado')}>
          Avisar en la hoja
        </Button>
        <Button variant="outlined" onClick={() => avisarEn(mensajero, 'Aviso desde fuera')}>
          Avisar con la clave del mensajero
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            avisarConAccionEn(mensajero, 'Para cuatro plazas, reserva una pista.', {
              etiqueta: 'Reservar',
              // The notice holds on to this callback while the page goes on rendering, so it adds
              // to the latest count and not to the one it was created with. If the notice opens at
              // 0 and the content is pressed twice, the action then gives 3, where toques + 1
              // would give 1.
              alPulsar: () => setToques((n) => n + 1),
            })
          }
        >
          Avisar con una acción
        </Button>
        <Button variant="outlined" onClick={() => setToques((n) => n + 1)}>
          Tocar el contenido
        </Button>
        <output data-testid="galeria-hoja-toques">Toques: {toques}</output>
        <Box sx={{ height: 160 }} />
      </Box>
    </Box>
  );
}

/**
 * Opens a sheet and reports how it ended. The result is kept here and not in the sheet's content,
 * because that content goes away when the sheet closes and the text has to outlast it.
 */
function Hojas() {
  const enrutador = useEnrutador();
  // Empty until the first sheet closes; after that it keeps the last result, even while another
  // sheet is open.
  const [resultado, setResultado] = useState('');
  // Runs on each press, so every opening gets a new messenger and a new promise. The path is:
  // create the messenger, show the sheet, wait for it to close, store the result.
  const abrir = () => {
    // Created once per opening, before the sheet and outside the function that draws it.
    // HojaConMensajes and ContenidoHoja must receive this same instance, otherwise notices sent
    // through it would go to a messenger that the sheet does not hold. Building it inside the
    // drawing function could give a different one each time that function runs.
    const mensajero = new MensajeroAvisos();
    // The text passed to cerrar is what the promise delivers. Closing by the handle or the button
    // gives "cerrada con el asa o el botón"; a null or undefined result means that no value was
    // given, and it becomes "descartada". The ?? leaves any other value as it is, an empty string
    // included.
    void mostrarHojaModal<string>(
      ({ cerrar }) => (
        <HojaConMensajes
          claveMensajero={mensajero}
          contenido={
            <ContenidoHoja cerrar={() => cerrar('cerrada con el asa o el botón')} mensajero={mensajero} />
          }
        />
      ),
      enrutador,
      { enableDrag: false, isScrollControlled: true },
    ).then((valor) => setResultado(valor ?? 'descartada'));
  };
  // The output stays in the page under the button, outside the sheet, so the result can be read
  // once the sheet has gone.
  return (
    <>
      <Button variant="outlined" onClick={abrir}>
        Abrir una hoja con asa y avisos
      </Button>
      <output data-testid="galeria-hoja-resultado">
        {resultado === '' ? 'Hoja sin abrir' : `Hoja: ${resultado}`}
      </output>
    </>
  );
}

/**
 * Shows the wide outlined, contained and sheet-submit buttons at rest and busy. The two outlined
 * ones differ on purpose: the first has a handler that does nothing, the second is given none,
 * which shows the component without alPulsar.
 */
function Botones() {
  // One flag drives two buttons: pressing "Pagar" puts its spinner on and also passes the busy
  // state to "Guardar". Pressing "Guardar" itself changes nothing, as its handler is empty.
  const [ocupado, setOcupado] = useState(false);
  return (
    <>
      <BotonContorneadoAncho
        icono={<GroupsIcon />}
        etiqueta="Pagar plazas de otros"
        alPulsar={() => {}}
        altoMinimo={52}
        clave="barra-pagar-plazas-otros"
      />
      <BotonContorneadoAncho
        icono={<ConfirmationNumberOutlinedIcon />}
        etiqueta="Pagar con bono"
        altoMinimo={48}
        clave="galeria-pagar-con-bono"
      />
      <Button
        variant="contained"
        aria-busy={ocupado}
        onClick={() => {
          // Set before the timer starts, so the busy look appears with the press.
          setOcupado(true);
          // Takes the place of a request: no work is done, and the flag goes back after 1500
          // milliseconds. That is long enough to see the busy state and to check aria-busy.
          setTimeout(() => setOcupado(false), 1500);
        }}
      >
        {ocupado ? <GiroBoton /> : 'Pagar'}
      </Button>
      <BotonEnviarHoja
        clave="galeria-enviar-hoja"
        etiqueta="Guardar"
        ocupado={ocupado}
        etiquetaOcupado="Guardando"
        alPulsar={() => {}}
      />
    </>
  );
}

/**
 * One record for each of three kinds of change, each filling different fields: a substitution with
 * names and prices, a move with the old and new court, day and hour, and a light adjustment with
 * prices but no names. In the first, diferencia agrees with its prices, 9.5 − 8 = 1.5, so keep the
 * three in step when editing them. The list lives outside the component, so every render passes
 * the same objects.
 */
const _cambios = [
  new CambioReservaDto({
    tipo: 'SUSTITUCION',
    nombreEntra: 'Luis Gil',
    nombreSale: 'Ana Ruiz',
    autor: 'Recepción',
    creadoEn: '2025-06-14T16:30:00Z',
    precioAnterior: 8,
    precioNuevo: 9.5,
    diferencia: 1.5,
  }),
  new CambioReservaDto({
    tipo: 'MOVIMIENTO',
    pistaAnterior: 'Pista 1',
    fechaAnterior: '2025-06-14',
    horaInicioAnterior: '18:00',
    pistaNueva: 'Pista 3',
    fechaNueva: '2025-06-15',
    horaInicioNueva: '19:30',
    motivo: 'ERROR_AL_RESERVAR',
  }),
  new CambioReservaDto({ tipo: 'AJUSTE_LUZ', mediasHorasLuzNueva: 3, precioAnterior: 16, precioNuevo: 17.5 }),
];

/**
 * Booking and payment pieces with fixed data and buttons that do nothing. AccionEstadoPago takes
 * its arguments by position: the label, the callback, then the test key. The first pass card has
 * counts that add up, 3 normales and 1 conLuz for 4 partidos, with the 5 of extra apart from that
 * sum. The second has zero partidos and omits the other counts, to show the card with nothing
 * left.
 */
function Reservas() {
  return (
    <>
      <TarjetaBono
        nombre="Pádel"
        partidos={4}
        normales={3}
        conLuz={1}
        extra={5}
        enTarjeta
        claveSaldo="galeria-saldo"
      />
      <TarjetaBono nombre="Tenis" partidos={0} enTarjeta />
      <Box sx={{ height: 260, border: '1px dashed #ccc' }}>
        <SelloConfirmacion
          titulo="Plaza pagada"
          subtitulo="Has pagado 8,00 € con tarjeta por tu plaza."
          clave="galeria-sello"
        />
      </Box>
      <Box sx={{ border: '1px dashed #ccc' }}>
        <EstadoPagoFallo
          icono={InfoOutlinedIcon}
          titulo="Pago no confirmado"
          mensaje="No hemos podido confirmar el pago y tu plaza sigue pendiente."
          principal={new AccionEstadoPago('Reintentar', () => {}, 'galeria-reintentar')}
          secundaria={new AccionEstadoPago('Volver a la reserva', () => {}, 'galeria-volver')}
        />
      </Box>
      <Box sx={{ p: 2, border: '1px dashed #ccc' }}>
        <FilaDatoSeparada etiqueta="Luz" valor="Aparte, en recepción" />
        <FilaDatoSeparada etiqueta="Total" valor="45,00 €" destacado clave="galeria-dato-total" />
      </Box>
      <Box sx={{ border: '1px dashed #ccc' }}>
        <EstadoPagoSinIniciar
          principal={new AccionEstadoPago('Reintentar', () => {}, 'galeria-sin-iniciar-reintentar')}
          secundaria={new AccionEstadoPago('Volver', () => {}, 'galeria-sin-iniciar-volver')}
        />
      </Box>
      <Box sx={{ border: '1px dashed #ccc' }}>
        <EstadoPagoSinSaber
          principal={new AccionEstadoPago('Reintentar', () => {}, 'galeria-sin-saber-reintentar')}
          secundaria={new AccionEstadoPago('Volver', () => {}, 'galeria-sin-saber-volver')}
        />
      </Box>
      <HistorialCambiosReserva cambios={_cambios} />
    </>
  );
}

/**
 * Draws the dashed border over two shapes, an empty box and a pill with text. Each box is
 * position: relative, which makes it the reference for anything placed absolutely inside it. The
 * radio passed to the border repeats the box's own borderRadius, 10 with 10px and 12 with 12px;
 * changing one without the other would pull the dashes away from the corners.
 */
function Bordes() {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box
        data-testid="galeria-casilla"
        sx={{ position: 'relative', width: 100, height: 40, borderRadius: '10px' }}
      >
        <BordeDiscontinuoRRect radio={10} />
      </Box>
      <Box
        data-testid="galeria-pastilla"
        sx={{
          position: 'relative',
          px: 2,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          borderRadius: '12px',
          bgcolor: '#fff',
          fontSize: 13,
        }}
      >
        Cerrado
        <BordeDiscontinuoRRect radio={12} />
      </Box>
    </Box>
  );
}

/**
 * Shows the notices that stay in the page and a button for one that is sent. The boxed ones are
 * drawn from TonoAviso.valores, so a tone added to that list appears here without an edit, and
 * each text includes its tone so that the boxes can be told apart.
 */
function Avisos() {
  // The same hook as in ContenidoHoja, but called from the page itself, so this notice does not
  // depend on a sheet being open.
  const avisar = useAvisar();
  return (
    <>
      {TonoAviso.valores.map((tono) => (
        <AvisoConIcono
          key={tono}
          icono={InfoOutlinedIcon}
          titulo="Aviso"
          texto={`Tono ${tono}: la reserva se puede cancelar hasta 24 horas antes.`}
          tono={tono}
          recuadro
        />
      ))}
      <AvisoConIcono
        icono={InfoOutlinedIcon}
        texto="Forma sencilla, sin recuadro."
        tono={TonoAviso.informativo}
      />
      <AvisoMasResultados />
      <ProgresoBusqueda />
      <Button variant="outlined" onClick={() => avisar('Reserva guardada')}>
        Mostrar un aviso
      </Button>
    </>
  );
}

/**
 * Loading, empty and error states next to each other, with retry handlers that do nothing, so an
 * error stays on the screen after its button is pressed. CargaConReintento appears twice to
 * compare it without an error, where error is null, and with a message. The boxes with a fixed
 * height give those states a bounded space, as they would otherwise have only the column's free
 * height.
 */
function Estados() {
  // cuerpoInforme, at the end, is called as a plain function and not used as a tag. It therefore
  // runs as part of this component's own render, and if it threw, the whole section would be
  // replaced by the error.
  return (
    <>
      <Box sx={{ height: 48, display: 'flex' }}>
        <EstadoCargando />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <GiroCarga tamano="pequeno" etiqueta="Cargando pistas" clave="galeria-giro-pequeno" />
        <GiroCarga tamano="pequeno" lado={16} />
        <GiroCarga tamano="boton" />
        <GiroCarga etiqueta="Cargando más" />
        <GiroCarga etiqueta="Cargando la foto…" valor={60} />
        <Button variant="contained" disabled startIcon={<GiroBoton />}>
          Guardando
        </Button>
      </Box>
      <EstadoVacio mensaje="No tienes reservas próximas" icono={SearchOffIcon} />
      <EstadoError mensaje={MENSAJE_SIN_CONEXION} alReintentar={() => {}} prefijoClave="galeria" />
      <FalloCarga alReintentar={() => {}} />
      <EstadoConSalida
        mensaje="Esta empresa ya no está disponible."
        etiqueta="Volver a la lista"
        clave="galeria-volver"
        alPulsar={() => {}}
      />
      <MensajeCentrado hijo={<TextoSinCortes texto="Un mensaje centrado" />} />
      <Box sx={{ height: 120, display: 'flex', flexDirection: 'column' }}>
        <CargaConReintento error={null} marco="desplazable" />
      </Box>
      <CargaConReintento
        error="No pudimos cargar los bonos."
        alReintentar={() => {}}
        prefijoClave="galeria-carga"
        marco="desplazable"
      />
      {cuerpoInforme(
        ValorAsync.error(null),
        {
          prefijo: 'galeria-informe',
          // Required by the demo's error state to offer a retry, but there is no load behind it to
          // repeat.
          alReintentar: () => {},
          // A function and not a text, so the caller can build the message when it is needed. This
          // one ignores its input and gives a fixed sentence, since the sample error is null and
          // has nothing to tell.
          mensaje: () => 'No pudimos cargar el informe.',
        },
        () => null,
      )}
    </>
  );
}

/**
 * Puts long texts into narrow boxes so that fitting can be seen: a single long word in 120 px, a
 * sentence on one line in 160 px, and an icon line limited to two lines. The dashed borders mark
 * the edge that the text must respect. After them come the text roles, sizes and weights.
 */
function Textos() {
  // The last three lists come from the theme's own tables, so a new role, size or weight shows up
  // here by itself. Object.keys is typed as string[], hence the casts, which hold as long as the
  // tables contain no other keys. The weight samples all use size "t16", so the weight is the one
  // thing that varies between them.
  return (
    <>
      <Box sx={{ width: 120, border: '1px dashed #ccc' }}>
        <TextoSinCortes texto="Electroencefalografista de guardia" estilo={{ fontSize: 16 }} />
      </Box>
      <Box sx={{ width: 160, border: '1px dashed #ccc' }}>
        <TextoUnaLinea texto="Una línea que encoge para caber" estilo={{ fontSize: 16 }} />
      </Box>
      <LineaIcono icono={EventNoteOutlinedIcon} texto="Sábado 14 de junio · 18:00 a 19:30" />
      <Box sx={{ width: 160, border: '1px dashed #ccc' }}>
        <LineaIcono
          icono={EventNoteOutlinedIcon}
          texto="Pista central de pádel cubierta · Sábado 14 de junio · 18:00 a 19:30"
          lineas={2}
        />
      </Box>
      <Box sx={{ width: 220, border: '1px dashed #ccc' }}>
        <BarraAcceso titulo="Premios y patrocinios del club" unaLinea claveTitulo="galeria-barra-una-linea" />
      </Box>
      {NOMBRES_ROLES_TEXTO.map((rol) => (
        <Texto key={rol} rol={rol} texto={`${rol} · 12,50 €`} clave={`galeria-rol-${rol}`} />
      ))}
      {(Object.keys(TAMANOS_TEXTO) as TamanoTexto[]).map((tamano) => (
        <Texto key={tamano} rol={{ tamano }} texto={`${tamano} Pista`} clave={`galeria-tamano-${tamano}`} />
      ))}
      {(Object.keys(PESOS_TEXTO) as PesoTexto[]).map((peso) => (
        <Texto
          key={peso}
          rol={{ tamano: 't16', peso }}
          texto={`${peso} · Pista 3`}
          clave={`galeria-peso-${peso}`}
        />
      ))}
    </>
  );
}

/**
 * Two person rows at opposite ends: one complete, enabled and marked, the other disabled, dimmed
 * and without its secondary name or detail line. The nulls in the second show the row with its
 * shortest content.
 */
function PersonasElegibles() {
  // Pressing the first row flips this value, so both looks of the radio can be seen with a single
  // row. A real radio group would instead keep the pressed row marked and clear the others.
  const [marcada, setMarcada] = useState(true);
  return (
    <>
      <FilaPersonaElegible
        clave="galeria-persona-radio"
        rol="radio"
        marcada={marcada}
        deshabilitada={false}
        atenuada={false}
        nombre="Peque"
        secundario="Ana Gómez Ruiz"
        linea="Socia 1234 · 612 345 678"
        condicion="socio"
        alPulsar={() => setMarcada((m) => !m)}
      />
      <FilaPersonaElegible
        clave="galeria-persona-casilla"
        rol="checkbox"
        marcada={false}
        deshabilitada
        atenuada
        nombre="Luis Pérez"
        secundario={null}
        linea={null}
        condicion="noSocio"
        alPulsar={() => {}}
      />
    </>
  );
}

function Insignias() {
  // The icon with a counter is wrapped in role="img", which makes assistive technology read the
  // label and skip what is inside. The label therefore has to state the number itself, and its 12
  // must match the cuenta of 12 on the badge.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      <InsigniaEstado texto="ACTIVA" etiquetaSemantica="Activa" tono={TonoInsignia.activo} />
      <InsigniaEstado texto="PASADA" etiquetaSemantica="Pasada" tono={TonoInsignia.neutro} />
      <InsigniaTexto
        texto="Lunes 08:00 – 09:00: fuera del horario del club (09:00 – 22:00)"
        fondo="avisoSuave"
        tinta="aviso"
        clave="galeria-insignia-texto"
      />
      <MarcaDirectiva />
      {CondicionPlaza.todos.map((condicion) => (
        <ChipCondicion key={condicion} condicion={condicion} />
      ))}
      <Box role="img" aria-label="Mis reservas, 12 resultados por contestar">
        <IconoConInsignia icono={<EventNoteOutlinedIcon />} cuenta={12} claveInsignia="galeria-insignia" />
      </Box>
      <InsigniasEnCajas />
      <MarcoTarjetaConBarras />
      <CirculoIcono icono={ConfirmationNumberOutlinedIcon} tinta="acentoOscuro" fondo="acentoSuave" />
    </Box>
  );
}

/**
 * The form fields side by side. The text fields are handed a controller each and no value or
 * change handler, while the option field works with a plain value and setter. The two note fields
 * use the same component with different limits, 10 and 300, and different places for the label.
 */
function Campos() {
  // The empty string is a real option here, "Todas las ramas", and not a missing value. Starting
  // with it means that no branch filter is chosen, and muestraVacia is passed along with it.
  const [rama, setRama] = useState('');
  // Built by a function given to useState, so the controllers are created on mount and the same
  // ones serve every later render. Creating them in the render body would hand the fields new ones
  // each time rama changes. There is one per field: sharing a controller would tie two fields to
  // the same object.
  const [controladores] = useState(() => ({
    busqueda: new ControladorTexto(),
    contrasena: new ControladorTexto(),
    importe: new ControladorTexto(),
    nota: new ControladorTexto(),
    notaRotulada: new ControladorTexto(),
  }));
  // Each of the two note fields has its own controller, so typing in the short one leaves the
  // captioned one alone. The password field gets an empty list of autofill hints, as this is not a
  // real sign-in.
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <CampoBuscador
        controlador={controladores.busqueda}
        pista="Buscar por nombre o DNI"
        prefijoClave="galeria"
      />
      <CampoContrasena
        clave="galeria-contrasena"
        controlador={controladores.contrasena}
        decoracion={{ etiqueta: 'Contraseña' }}
        habilitado
        accionTeclado="done"
        pistasAutorrelleno={[]}
      />
      <CampoImporte
        controlador={controladores.importe}
        etiqueta="Importe"
        habilitado
        clave="galeria-importe"
      />
      {/* A short limit so the keyboard-composition rule can be seen and tested. */}
      <CampoNotaReserva
        controlador={controladores.nota}
        maximo={10}
        etiqueta="Nota (10 como máximo)"
        clave="galeria-nota"
        habilitado
      />
      {/* Its label as a caption above it, three to five lines, a hint inside. */}
      <CampoNotaReserva
        controlador={controladores.notaRotulada}
        maximo={300}
        etiqueta="Nota (opcional)"
        etiquetaEncima
        pista="Añade un detalle si hace falta"
        lineas={{ minimo: 3, maximo: 5 }}
        clave="galeria-nota-rotulada"
        habilitado
      />
      <CampoOpciones
        etiqueta="Rama"
        valor={rama}
        opciones={[
          ['', 'Todas las ramas'],
          ['MASCULINA', 'Masculina'],
          ['FEMENINA', 'Femenina'],
        ]}
        alCambiar={setRama}
        clave="galeria-opciones"
        muestraVacia
        compacto
      />
    </Box>
  );
}

/**
 * The page itself holds no state and calls no hooks, but Dialogos and Hojas below it need the
 * router that useEnrutador finds, so it has to be rendered where one is available. To add a demo,
 * wrap it in a Seccion with a clave that no other section uses, since tests find the section by
 * it.
 */
export function Galeria() {
  // Expressions written directly here run in Galeria's own render, above the boundaries, so an
  // error in one would not be caught by Aislado; demos that compute something belong in their own
  // component. The list builders count from 0 and add 1 for display: 3 elements give "Resultado 1"
  // to "Resultado 3", and 200 end at "Mensaje 200". That long list sits in a box 240 px high, far
  // less than its rows need, so that it has something to scroll.
  return (
    <Box component="main" sx={{ p: 2, maxWidth: 600, mx: 'auto' }}>
      <Box component="h1" sx={{ fontSize: 22, fontWeight: 700, m: 0 }}>
        Galería de componentes
      </Box>
      <Seccion titulo="Control segmentado" clave="segmentado">
        <Segmentado clave="segmentado-corto" opciones={['Próximas', 'Pasadas']} />
        <Segmentado clave="segmentado-largo" opciones={['Todos los deportes', 'Pádel', 'Tenis']} />
        <Segmentado clave="segmentado-bloqueo" opciones={['Puntual', 'Semanal recurrente']} />
        <Box>
          <Segmentado clave="segmentado-ajustado" opciones={['Día', 'Semana', 'Mes']} ancho={false} />
        </Box>
      </Seccion>
      <Seccion titulo="Franjas y días de la parrilla" clave="parrilla">
        <FranjasYDias />
      </Seccion>
      <Seccion titulo="Acciones de franja y plazas" clave="acciones-franja">
        <AccionesYPlazas />
      </Seccion>
      <Seccion titulo="Diálogos" clave="dialogos">
        <Dialogos />
      </Seccion>
      <Seccion titulo="Cambios sin guardar" clave="cambios-sin-guardar">
        <CambiosSinGuardar />
      </Seccion>
      <Seccion titulo="Hojas" clave="hojas">
        <Hojas />
      </Seccion>
      <Seccion titulo="Salir con cambios y guardado fallido" clave="guardado">
        <FormularioConGuardado />
      </Seccion>
      <Seccion titulo="Hoja ocupada" clave="hoja-bloqueo">
        <HojaConBloqueo />
      </Seccion>
      <Seccion titulo="Botones" clave="botones">
        <Botones />
      </Seccion>
      <Seccion titulo="Bordes discontinuos" clave="bordes">
        <Bordes />
      </Seccion>
      <Seccion titulo="Avisos" clave="avisos">
        <Avisos />
      </Seccion>
      <Seccion titulo="Banner superior" clave="banner">
        <GaleriaBanner />
      </Seccion>
      <Seccion titulo="Publicidad" clave="publicidad">
        <PiezasAnuncio />
      </Seccion>
      <Seccion titulo="Estados" clave="estados">
        <Estados />
      </Seccion>
      <Seccion titulo="Textos" clave="textos">
        <Textos />
      </Seccion>
      <Seccion titulo="Reservas y pagos" clave="reservas">
        <Reservas />
      </Seccion>
      <Seccion titulo="Campos" clave="campos">
        <Campos />
      </Seccion>
      <Seccion titulo="Elementos de formulario" clave="formularios">
        <ElementosFormulario />
      </Seccion>
      <Seccion titulo="Personas para elegir" clave="personas-elegibles">
        <PersonasElegibles />
      </Seccion>
      <Seccion titulo="Insignias y chips" clave="insignias">
        <Insignias />
      </Seccion>
      <Seccion titulo="Chips para elegir" clave="chips-opcion">
        <ChipsParaElegir />
      </Seccion>
      <Seccion titulo="Hojas de pago" clave="hojas-pago">
        <HojasPago />
      </Seccion>
      <Seccion titulo="Chips y filas de pago" clave="chips-pago">
        <ChipsPago />
      </Seccion>
      <Seccion titulo="Tarjetas de entrada" clave="tarjetas-entrada">
        <TarjetasEntrada />
      </Seccion>
      <Seccion titulo="Lista con refresco" clave="lista-refresco">
        <ListaRefrescable />
      </Seccion>
      <Seccion titulo="Lista con aviso final" clave="lista-aviso-final">
        <ListaConAvisoFinal
          numeroElementos={3}
          inicial={<Texto rol="subtitulo" texto="Antes de la lista" />}
          construirElemento={(i) => <Texto rol="cuerpo" texto={`Resultado ${i + 1}`} />}
          separador={<Divider />}
          final={<AvisoMasResultados clave="galeria-aviso-mas-resultados" />}
          fisica="sinDesplazamiento"
        />
      </Seccion>
      <Seccion titulo="Lista perezosa que sigue su final" clave="lista-sigue-final">
        {/* Opens at its last row and keeps showing the end as rows arrive there. */}
        <div style={{ height: 240 }}>
          <ListaConAvisoFinal
            perezosa
            seguirFinal
            clave="galeria-mensajes-sigue-final"
            numeroElementos={200}
            construirElemento={(i) => <Texto rol="cuerpo" texto={`Mensaje ${i + 1}`} />}
            separador={<Divider />}
          />
        </div>
      </Seccion>
      <Seccion titulo="Acceso sin librería de componentes" clave="elementos-acceso">
        <ElementosAcceso />
      </Seccion>
      <Seccion titulo="Barra de pestañas sin librería de componentes" clave="pestanas">
        <PestanasSinLibreria />
      </Seccion>
      <Seccion titulo="Inicio sin librería de componentes" clave="inicio-sin-libreria">
        <InicioSinLibreria />
      </Seccion>
      <Seccion titulo="Opciones de pago y más acciones" clave="opciones-pago">
        <OpcionesPago />
      </Seccion>
      <Seccion titulo="Etiqueta y valor" clave="filas-importe">
        <FilasImporte />
      </Seccion>
      <Seccion titulo="Pistas y contenidos" clave="contenidos">
        <PistasYContenidos />
      </Seccion>
      <Seccion titulo="Resultados y avisos de pago" clave="resultados-pago">
        <ResultadosPago />
      </Seccion>
      <Seccion titulo="Cabecera de reserva y luz" clave="reserva-luz">
        <ReservaYLuz />
      </Seccion>
      <Seccion titulo="Selector de fecha" clave="selector-fecha">
        <SelectorFechaGaleria />
      </Seccion>
      <Seccion titulo="Selector de imagen" clave="selector-imagen">
        <SelectorImagenGaleriaKit />
      </Seccion>
      <Seccion titulo="Selector de hora y campos para elegir" clave="selector-hora">
        <SelectorHoraGaleria />
      </Seccion>
    </Box>
  );
}
