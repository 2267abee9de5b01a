// The booking and payment elements of the gallery, with scripted callbacks.
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useLayoutEffect, useState } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { FilaImporte } from '../filas/fila_importe';
import { medirTexto } from '../texto/medida_texto';
import { TextoConValor } from '../filas/texto_con_valor';
import { BannerSinImagen } from '../filas/banner_sin_imagen';
import { MarkdownTexto } from '../filas/markdown_texto';
import { Patrocinio, TarjetaPista } from '../filas/tarjeta_pista';
import { CabeceraReserva } from '../filas/cabecera_reserva';
import { BarraAnuncio } from '../filas/barra_anuncio';
import { IdentidadMostrador } from '../pagos/identidad_mostrador';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { textoExplicacionLuz } from '../filas/explicacion_luz';
import { ExplicacionLuz, LineaLuz, OpcionLuz } from '../filas/linea_luz';
import { horaDesdeApi } from '#/core/modelos/hora_api';
import { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { AvisoPagoEnCurso, BloqueSinConfirmar } from '../pagos/avisos_pago';
import {
  EstadoPagoProcesando,
  pieResultadoPagoPlaza,
  ResultadoPagoPlaza,
} from '../pagos/resultado_pago_plaza';
import { useEnrutador } from '#/marco/navegacion';
import {
  ChipBono,
  ChipEstadoPago,
  EstadoPagoUi,
  PastillaDeMostrador,
  PastillaLuzAMano,
} from '../pagos/chips_pago';
import { FilaPlazaBono, FilaPlazaTarjeta } from '../pagos/fila_plaza';
import { mostrarHojaPagarConBono } from '../pagos/hoja_pagar_con_bono';
import { mostrarHojaPagarConTarjeta } from '../pagos/hoja_pagar_con_tarjeta';
import { LineaEstadoPlaza } from '../pagos/linea_estado_plaza';
import { mostrarMasAcciones } from '../pagos/hoja_mas_acciones';
import { BotonMasAcciones, BotonMasOpcionesPago, BotonPagarConBono } from '../pagos/opciones_pago';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { ChipCondicion } from '../chips/chip_condicion';
import {
  DatosHojaBono,
  PagoHojaBonoHecho,
  PagoHojaBonoRechazado,
  PagoHojaBonoSinRespuesta,
  PlazaHojaBono,
  type CargaHojaBono,
  type ResultadoPagoHojaBono,
} from '../pagos/modelos_hoja_bono';
import { PlazaHojaTarjeta } from '../pagos/modelos_hoja_tarjeta';

/**
 * Stands for the time a server would take in the scripted load and payment below.
 */
const _espera = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/**
 * Builds new objects on each call. Only place 13 depends on the argument, turning from elegible to
 * cobrada. The list also covers a place already applied, one that is not eligible, one with a
 * light amount and one with money to lose.
 */
function _plazasBono(cobrada: boolean): PlazaHojaBono[] {
  return [
    new PlazaHojaBono({
      jugadorEnReservaId: 11,
      nombre: 'Lucía Marín',
      estado: 'elegible',
      esDelPagador: false,
      esSocio: true,
      pierdesDinero: 1.5,
    }),
    new PlazaHojaBono({
      jugadorEnReservaId: 12,
      nombre: 'Ana Ruiz',
      estado: 'elegible',
      esDelPagador: true,
      esSocio: true,
      luz: 1.25,
    }),
    new PlazaHojaBono({
      jugadorEnReservaId: 13,
      nombre: 'Ana Ruiz (2.ª plaza)',
      estado: cobrada ? 'cobrada' : 'elegible',
      esDelPagador: true,
      esSocio: true,
    }),
    new PlazaHojaBono({
      jugadorEnReservaId: 14,
      nombre: 'Ana Ruiz (3.ª plaza)',
      estado: 'elegible',
      esDelPagador: true,
      esSocio: true,
    }),
    new PlazaHojaBono({
      jugadorEnReservaId: 15,
      nombre: 'Pedro Gil',
      estado: 'aplicada',
      esDelPagador: false,
      esSocio: false,
    }),
    new PlazaHojaBono({
      jugadorEnReservaId: 16,
      nombre: 'Invitado de Pedro',
      estado: 'noElegible',
      esDelPagador: false,
    }),
  ];
}

/**
 * The script: the first payment is refused (place 13 was paid meanwhile, and the reload shows it),
 * the second finds no connection, the retry takes a while and goes through. With `lanza`, the
 * first payment throws instead.
 */
function _guionBono(lanza: boolean) {
  // Both counters live in this call's closure, so each call of _guionBono starts the script from
  // the beginning.
  let cargas = 0;
  let pagos = 0;
  const cargar = async (): Promise<CargaHojaBono> => {
    await _espera(150);
    cargas++;
    // The first load sees 1 and offers place 13; the second and later ones see more than 1 and
    // show it as paid. The 3 is the figure that the payments below subtract from, so the two must
    // change together.
    return new DatosHojaBono(_plazasBono(cargas > 1), 3);
  };
  const pagar = async (ids: readonly number[]): Promise<ResultadoPagoHojaBono> => {
    // The call's number alone picks the answer; the ids only decide the figures of a successful
    // payment.
    pagos++;
    await _espera(200);
    if (lanza) {
      // Inside an async function this rejects the promise, so the sheet meets an exception and not
      // one of the result objects.
      if (pagos === 1) throw new Error('Fallo inesperado del guion');
      // With lanza, the second payment and later ones go through. Two places give a result of 2
      // paid and 1 left.
      return new PagoHojaBonoHecho(ids.length, 3 - ids.length);
    }
    if (pagos === 1)
      return new PagoHojaBonoRechazado(
        'La plaza de Ana Ruiz (2.ª plaza) ya estaba pagada. No se ha usado tu bono.',
      );
    // A lost connection is returned as a result, not thrown. The text is asked for with "jugador",
    // the same role the sheet is opened with.
    if (pagos === 2) return new PagoHojaBonoSinRespuesta(TextosPagarConBono.sinRespuesta('jugador'));
    // Comes on top of the 200 ms above, so the third payment takes about 1.7 seconds and its busy
    // state can be watched.
    await _espera(1500);
    return new PagoHojaBonoHecho(ids.length, 3 - ids.length);
  };
  // The two functions share the counters, so they must come from the same call; mixing pairs would
  // break the order of the story.
  return { cargar, pagar };
}

/**
 * Three pending places carry 3.335 each, an amount with half a cent: two add up to 6.67 and three
 * to 10.005, so rounding shows both in a single price and in a total. The paid place and the one
 * with a payment under way have no amount. The order matters too, since the chips section picks
 * the last entry by index.
 */
const _plazasTarjeta = [
  new PlazaHojaTarjeta({
    jugadorEnReservaId: 21,
    nombre: 'Luis Gil',
    esMia: false,
    esSocio: true,
    estado: 'pagadaEfectivo',
  }),
  new PlazaHojaTarjeta({
    jugadorEnReservaId: 22,
    nombre: 'Eva Sanz',
    esMia: false,
    esSocio: false,
    importe: 3.335,
    estado: 'pendiente',
  }),
  new PlazaHojaTarjeta({
    jugadorEnReservaId: 23,
    nombre: 'Ana Ruiz',
    esMia: true,
    esSocio: true,
    importe: 3.335,
    estado: 'pendiente',
  }),
  new PlazaHojaTarjeta({
    jugadorEnReservaId: 24,
    nombre: 'Leo Martín',
    esMia: false,
    esSocio: true,
    importe: 3.335,
    estado: 'pendiente',
  }),
  new PlazaHojaTarjeta({
    jugadorEnReservaId: 25,
    nombre: 'Marta León',
    esMia: false,
    esSocio: true,
    estado: 'pagoEnCurso',
  }),
];

/**
 * Opens the payment sheets and writes how each one ended. The three buttons share a single result
 * line, so only the latest outcome can be read.
 */
export function HojasPago() {
  const enrutador = useEnrutador();
  const [resultado, setResultado] = useState('');
  // Spreads a newly made script into the sheet's options, so closing and opening again replays the
  // refusal, or the exception, from the first payment.
  const abrirBono = (lanza: boolean) => {
    // Cleared first, or the line would still show the previous outcome while the new sheet is
    // open.
    setResultado('');
    void mostrarHojaPagarConBono(enrutador, {
      ..._guionBono(lanza),
      quien: 'jugador',
      titulo: 'Pagar con tu bono',
    }).then((r) => setResultado(r ? String(r) : 'cerrada sin pagar'));
  };
  // Resolves to the chosen ids or to nothing. Choosing 22 and 23 reads "ids: 22,23". No payment
  // follows here.
  const abrirTarjeta = () => {
    setResultado('');
    void mostrarHojaPagarConTarjeta(enrutador, _plazasTarjeta, 'Pista 2 · sábado 14 · 18:00').then((ids) =>
      setResultado(ids ? `ids: ${ids.join(',')}` : 'cerrada sin pagar'),
    );
  };
  return (
    <>
      <Button variant="outlined" data-testid="galeria-abrir-hoja-bono" onClick={() => abrirBono(false)}>
        Pagar con bono
      </Button>
      <Button variant="outlined" data-testid="galeria-abrir-hoja-bono-lanza" onClick={() => abrirBono(true)}>
        Pagar con bono (el pago lanza)
      </Button>
      <Button variant="outlined" data-testid="galeria-abrir-hoja-tarjeta" onClick={abrirTarjeta}>
        Pagar con tarjeta
      </Button>
      <output data-testid="galeria-pagos-resultado">
        {resultado === '' ? 'Sin resultado' : `Resultado: ${resultado}`}
      </output>
    </>
  );
}

/**
 * Used by the sample rows, whose marks are constants and so do not change on a tap.
 */
const _nada = () => {};

/**
 * Shows chips, identity and rows side by side with fixed data. The payment chips come from the
 * list of all states, so a state added there appears here without a change. The two rows borrow
 * the first bono place and the last card place, which ties them to the order of those lists.
 */
export function ChipsPago() {
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
        <ChipBono variante="saldo" saldo={3} conLuz clave="galeria-chip-bono-saldo" />
        <ChipBono variante="aplicado" />
        <ChipBono variante="aplicado" nombre="Regalo" conLuz />
        <ChipBono variante="marca" />
        {EstadoPagoUi.todos.map((estado) => (
          <ChipEstadoPago key={estado} estado={estado} />
        ))}
        <PastillaDeMostrador texto="Mostrador" />
        <PastillaLuzAMano />
      </Box>
      <IdentidadMostrador
        estilo={{ fontSize: 15, fontWeight: 600, lineHeight: 20 / 15 }}
        icono={<StorefrontOutlinedIcon sx={{ fontSize: 16 }} />}
        ladoIcono={16}
      />
      <LineaEstadoPlaza estado="devueltaTarjeta" esMia={false} pagadaPor="Luis Gil" />
      <LineaEstadoPlaza estado="conBonoLuzPendiente" esMia />
      <div>
        <FilaPlazaBono
          clave="galeria-fila-bono"
          plaza={_plazasBono(false)[0]!}
          quien="jugador"
          marcada
          habilitada
          alAlternar={_nada}
        />
        <FilaPlazaTarjeta
          clave="galeria-fila-tarjeta"
          plaza={_plazasTarjeta[4]!}
          marcada={false}
          alAlternar={_nada}
        />
      </div>
    </>
  );
}

export function OpcionesPago() {
  const enrutador = useEnrutador();
  // One line of text for all the controls in this section; each writes its own word, which tells
  // which handler ran.
  const [resultado, setResultado] = useState('');
  // Reaches the options button and the compact actions button. The outlined button beside the
  // latter does not get it and opens the sheet in either state.
  const [ocupado, setOcupado] = useState(false);
  // Used by both action buttons, so they open the same sheet. Each action's valor is what the
  // promise yields, and the last action is disabled with a reason to show.
  const abrirAcciones = () => {
    setResultado('');
    void mostrarMasAcciones<string>(enrutador, {
      titulo: 'Ana Ruiz',
      subtitulo: 'Plaza pendiente de pago',
      insignias: [<ChipCondicion key="socio" condicion="socio" compacto />],
      acciones: [
        {
          valor: 'cobrar',
          clave: 'galeria-accion-cobrar',
          icono: CreditCardIcon,
          etiqueta: 'Cobrar la plaza',
          lectura: 'Cobrar la plaza de Ana Ruiz',
        },
        {
          valor: 'sustituir',
          clave: 'galeria-accion-sustituir',
          icono: SwapHorizIcon,
          etiqueta: 'Sustituir',
          lectura: 'Sustituir a Ana Ruiz',
        },
        {
          valor: 'quitar',
          clave: 'galeria-accion-quitar',
          icono: DeleteOutlineIcon,
          etiqueta: 'Quitar de la reserva',
          lectura: 'Quitar de la reserva a Ana Ruiz',
          deshabilitada: true,
          motivo: 'La reserva ya ha empezado',
        },
      ],
    }).then((valor) => {
      // Whether the sheet is still on screen when the answer arrives.
      const abierta = document.querySelector('[data-testid="hoja-mas-acciones"]') !== null;
      // Picking the first action gives "cobrar", and a sheet closed without a choice gives "nada".
      // The suffix appears when the sheet's element is still in the page at this moment, which
      // tells whether the answer came before or after its removal.
      setResultado(`${valor ?? 'nada'}${abierta ? ' (hoja abierta)' : ''}`);
    });
  };
  // The first payment option states its amount twice, as the number 24 and written out in the text
  // to be read aloud, so a change to one needs the other.
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: 1, minHeight: 52 }}
          onClick={() => setResultado('pagar')}
        >
          Pagar
        </Button>
        <BotonMasOpcionesPago
          clave="galeria-mas-opciones-pago"
          ocupado={ocupado}
          opciones={[
            {
              icono: CreditCardIcon,
              titulo: 'Pagar todo lo pendiente',
              lectura: 'Pagar todo lo pendiente, 24,00 euros',
              detalle: 'Tu plaza y las de tus compañeros',
              importe: 24,
              habilitada: true,
              alPulsar: () => setResultado('todo'),
              clave: 'galeria-opcion-todo',
            },
            {
              icono: CreditCardIcon,
              titulo: 'Pagar otras plazas',
              lectura: 'Pagar otras plazas',
              habilitada: false,
              // The option is disabled, so "otras" in the result line would mean that a tap got
              // through.
              alPulsar: () => setResultado('otras'),
              clave: 'galeria-opcion-otras',
            },
          ]}
        />
      </Box>
      <Button variant="text" onClick={() => setOcupado((o) => !o)}>
        {ocupado ? 'Dejar de estar ocupado' : 'Ocupar la pantalla'}
      </Button>
      <BotonPagarConBono clave="galeria-pagar-con-bono" alPulsar={() => setResultado('bono')} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button variant="outlined" data-testid="galeria-abrir-mas-acciones" onClick={abrirAcciones}>
          Más acciones
        </Button>
        <BotonMasAcciones id={7} nombre="Ana Ruiz" ocupado={ocupado} alPulsar={abrirAcciones} />
      </Box>
      <output data-testid="galeria-opciones-resultado">
        {resultado === '' ? 'Sin elegir' : `Elegido: ${resultado}`}
      </output>
    </>
  );
}

/**
 * This style and the next are used both to measure the texts and to draw them. If the two uses
 * differed, the computed width would no longer be the exact limit between one line and two.
 */
const _estiloEtiquetaFrontera = { fontSize: 14, fontWeight: 500 } as const;
const _estiloValorFrontera = { fontSize: 16, fontWeight: 700 } as const;

/** Two label-and-value rows, one exactly as wide as label + 12 + value, one a pixel narrower. */
function FronteraApilado() {
  const escala = useEscalaTexto();
  // Null until the first measurement. The layout effect sets it before the browser paints, so the
  // rows do not flash in late.
  const [anchos, setAnchos] = useState<{ l: number; v: number } | null>(null);
  // Measured again once the web font is in, as the rows themselves do.
  useLayoutEffect(() => {
    // The promise of document.fonts.ready cannot be cancelled. Without this flag, a run left over
    // from an earlier text scale could overwrite the widths measured for the current one, or act
    // after unmounting.
    let vivo = true;
    const medir = () => {
      if (!vivo) return;
      setAnchos({
        l: medirTexto('Total del día', _estiloEtiquetaFrontera, escala)[0],
        v: medirTexto('1.234,56 €', _estiloValorFrontera, escala)[0],
      });
    };
    // Measures at once to have something to draw, then again when the fonts are ready, and once
    // more whenever a later batch of fonts finishes loading.
    medir();
    void document.fonts.ready.then(medir);
    document.fonts.addEventListener('loadingdone', medir);
    // Runs on unmount and also before the effect repeats for a new scale. The listener is removed
    // with the same function that was added, as the browser requires.
    return () => {
      vivo = false;
      document.fonts.removeEventListener('loadingdone', medir);
    };
  }, [escala]);
  if (!anchos) return null;
  // The 12 stands for the gap between the two texts. If they measured 90 and 80, this row would be
  // 182 wide and just fit, and the other, at 181, would have to stack.
  const justo = anchos.l + anchos.v + 12;
  return (
    <>
      {[
        ['galeria-valor-justo', justo],
        ['galeria-valor-estrecho', justo - 1],
      ].map(([clave, ancho]) => (
        <div key={clave} data-testid={clave} style={{ width: ancho }}>
          <TextoConValor
            etiqueta="Total del día"
            estiloEtiqueta={_estiloEtiquetaFrontera}
            valor="1.234,56 €"
            estiloValor={_estiloValorFrontera}
            apilado="siNoCaben"
          />
        </div>
      ))}
    </>
  );
}

export function FilasImporte() {
  // Only the first amount row has a handler and writes here; the refund row is given none.
  const [pulsada, setPulsada] = useState('');
  return (
    <>
      <FronteraApilado />
      <TextoConValor
        etiqueta="Total"
        valor="1.234,56 €"
        estiloValor={{ fontSize: 28, fontWeight: 800 }}
        valorPrimero
        apilado="desdeLetraGrande"
      />
      <TextoConValor etiqueta="Cobrado con tarjeta" etiquetaComoTitulo valor="312,00 €" apilado="siNoCaben" />
      <FilaImporte
        titulo="Bonos con tarjeta"
        subtitulo="3 ventas"
        importe="45,00 €"
        pesoImporte={700}
        altoMinimo={60}
        alPulsar={() => setPulsada('bonos')}
        clave="arqueo-hoja-tarjeta-bonos"
      />
      <FilaImporte
        titulo="Devoluciones"
        subtitulo="1 plaza"
        importe="−8,00 €"
        marca="−"
        pesoImporte={600}
        altoMinimo={64}
      />
      <output>{pulsada === '' ? 'Sin pulsar' : `Pulsada: ${pulsada}`}</output>
    </>
  );
}

/**
 * Read from the page's address when the module loads, so importing it needs a browser window. The
 * same base builds the image addresses and is passed to the Markdown component, which keeps the
 * two in agreement.
 */
const _baseCdn = `${window.location.origin}/cdn/`;

export function PistasYContenidos() {
  // The sponsor, the Markdown links and the ad bar all write to this one value, so the last tap
  // wins.
  const [enlace, setEnlace] = useState('');
  // Blank lines join the pieces, making each a Markdown block of its own, while the single line
  // break in the second stays inside its paragraph. One image lies under the base address and one
  // on another host, and the last block has a link with an address and one without.
  const datos = [
    '## Torneo de otoño',
    'Inscripciones abiertas\nhasta el viernes.',
    `![](${_baseCdn}news/portada.svg)`,
    '![Cartel de fuera](https://imagenes.example.net/fuera.png)',
    '[Bases del torneo](https://club.example/bases) y [sin dirección]()',
  ].join('\n\n');
  // Of the three courts, the first has no sponsor, the second has a complete one with a tap
  // handler, and the third has a name made of spaces, no link and no handler.
  return (
    <>
      <TarjetaPista
        nombre="Pista 1"
        claveCabecera="galeria-cabecera-pista-1"
        cuerpo={<span>18:00 · libre</span>}
      />
      <div data-testid="galeria-pista-patrocinada">
        <TarjetaPista
          nombre="Pista 2"
          patrocinio={
            new Patrocinio('Deportes Rivera', `${_baseCdn}patrocinio.svg`, 'https://rivera.example')
          }
          alPulsarPatrocinio={() => setEnlace('patrocinio')}
          claveCabecera="galeria-cabecera-pista-2"
          cuerpo={<span>18:00 · libre</span>}
        />
      </div>
      <div data-testid="galeria-pista-rota">
        <TarjetaPista
          nombre="Pista 3"
          patrocinio={new Patrocinio('  ', `${_baseCdn}no-existe.png`)}
          claveCabecera="galeria-cabecera-pista-3"
          cuerpo={<span>19:30 · ocupada</span>}
        />
      </div>
      <div data-testid="galeria-markdown">
        <MarkdownTexto datos={datos} baseCdn={_baseCdn} alEnlace={(d, t) => setEnlace(`${t} → ${d}`)} />
      </div>
      <div style={{ height: 80 }}>
        <BannerSinImagen nombre="Deportes Rivera" />
      </div>
      <BarraAnuncio
        nombre="Deportes Rivera"
        texto="Todo para tu pádel, con descuento para socios"
        textoBoton="  Reserva ya  "
        alPulsar={() => setEnlace('anuncio')}
      />
      <output data-testid="galeria-contenidos-resultado">
        {enlace === '' ? 'Sin enlace' : `Enlace: ${enlace}`}
      </output>
    </>
  );
}

/**
 * Shared by the outcomes that carry items. Its 8.5 is repeated as the amount of the applied and
 * returned outcomes, so keep them equal.
 */
const _partidaGaleria = new PartidaPagoDto({
  tipo: 'PLAZA',
  conceptoId: 12,
  importe: 8.5,
  resumen: 'Pista 2 · sábado 14',
});
/**
 * Each label is both the button's text and its React key, so labels must differ. The network error
 * is a ready value and carries no items, unlike the others, which are built by calls.
 */
const _resultados: readonly [string, ResultadoPagoTarjeta][] = [
  ['Aplicado', ResultadoPagoTarjeta.aplicado(8.5, [_partidaGaleria], 'Pista 2 · sábado 14')],
  ['Devuelto', ResultadoPagoTarjeta.devuelto(8.5, [_partidaGaleria], false, 'Pista 2 · sábado 14')],
  ['Abandonado', ResultadoPagoTarjeta.abandonado([_partidaGaleria])],
  ['Rechazado', ResultadoPagoTarjeta.rechazado([_partidaGaleria])],
  ['Sin confirmar', ResultadoPagoTarjeta.sinConfirmar([_partidaGaleria])],
  ['Error de red', ResultadoPagoTarjeta.errorDeRed],
];

export function ResultadosPago() {
  const [indice, setIndice] = useState(0);
  // Holds the last action until another replaces it; choosing a different outcome does not clear
  // it.
  const [accion, setAccion] = useState('');
  const [reintentando, setReintentando] = useState(false);
  // The index starts at 0 and is only set from the buttons mapped over this same list, so it
  // cannot fall outside it.
  const [, resultado] = _resultados[indice]!;
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {_resultados.map(([nombre], i) => (
          <Button
            key={nombre}
            size="small"
            variant={i === indice ? 'contained' : 'outlined'}
            onClick={() => setIndice(i)}
          >
            {nombre}
          </Button>
        ))}
      </Box>
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2 }}>
        <ResultadoPagoPlaza
          resultado={resultado}
          acciones={{
            // The same three callbacks are passed for each outcome, and each only writes its name.
            // The footer below adds a fourth of its own, "ver reserva".
            reintentar: () => setAccion('reintentar'),
            comprobar: () => setAccion('comprobar'),
            volver: () => setAccion('volver'),
          }}
          reserva={{ pista: 'Pista 2', fechaHora: 'Sábado 14 · 18:00–19:30' }}
          etiquetaVolver="Volver a la reserva"
        />
        {pieResultadoPagoPlaza(resultado, () => setAccion('ver reserva'))}
      </Box>
      <Box sx={{ height: 120 }}>
        <EstadoPagoProcesando mensaje="Comprobando el pago…" />
      </Box>
      <AvisoPagoEnCurso
        titulo="Tienes un pago con tarjeta en curso"
        texto="Toca para comprobar cómo va"
        indicacion="Comprobar el pago"
        iconoEnCirculo
        alPulsar={() => setAccion('comprobar aviso')}
        clave="galeria-aviso-pago"
      />
      <BloqueSinConfirmar
        titulo="No se pudo confirmar la venta"
        mensaje="Puede que se haya registrado. Reintentar no la duplica."
        error="Sin conexión con el servidor."
        reintentando={reintentando}
        alReintentar={() => {
          // Imitates a retry: the block shows it as running for 800 ms and then returns to its
          // earlier look, with the same error, since nothing is sent.
          setReintentando(true);
          setTimeout(() => setReintentando(false), 800);
        }}
        alCerrar={() => setAccion('cerrar bloque')}
        clave="galeria-sin-confirmar"
      />
      <output data-testid="galeria-resultados-accion">
        {accion === '' ? 'Sin acción' : `Acción: ${accion}`}
      </output>
    </>
  );
}

/**
 * The first argument counts half hours: 0 is no light and 3 is an hour and a half. It is the
 * number the component stores and hands to the explanation.
 */
const _opcionesLuz = [
  new OpcionLuz(0, 'Sin luz', 'sin luz'),
  new OpcionLuz(1, '½ h', 'media hora'),
  new OpcionLuz(2, '1 h', 'una hora'),
  new OpcionLuz(3, '1 ½ h', 'hora y media'),
];

export function ReservaYLuz() {
  // Starts at 2, one hour, while the explanation is told that 3 was suggested, so the sample opens
  // with a choice that differs from the suggestion.
  const [valor, setValor] = useState(2);
  const [ocupada, setOcupada] = useState(false);
  // Worked out on each render from the current value, so the explanation changes together with the
  // light line. When it yields no text, its row is left out.
  const explicacion = textoExplicacionLuz({
    ajustada: true,
    llevaLuz: true,
    porMediasHoras: true,
    luzDesde: horaDesdeApi('20:30:00'),
    motivo: 'puestaDeSol',
    mediasHorasEfectivas: valor,
    mediasHorasSugeridas: 3,
  });
  // The second light line is given no callback and a constant 0, so it stays as it is whatever is
  // chosen in the first.
  return (
    <CabeceraReserva
      titulo="Pista central de pádel cubierta"
      lateral={<ChipEstadoPago estado="parcial" />}
      lineas={[
        <span key="fecha">Sábado 14 · 18:00–19:30</span>,
        <LineaLuz
          key="luz"
          opciones={_opcionesLuz}
          valor={valor}
          aMano
          ocupada={ocupada}
          alElegir={(o) => {
            // Marks the line busy at once but leaves the old value on show, as if waiting for a
            // server to accept the change.
            setOcupada(true);
            setTimeout(() => {
              // Applied only after the 600 ms. Choosing "1 ½ h" at the start keeps 2 until then,
              // and after that gives 3, which matches the suggestion.
              setValor(o.valor);
              setOcupada(false);
            }, 600);
          }}
          clave="lleva-luz-7"
        />,
        explicacion ? (
          <ExplicacionLuz key="explicacion" texto={explicacion} clave="luz-explicacion-7" />
        ) : null,
        <LineaLuz key="solo-lectura" opciones={_opcionesLuz} valor={0} aMano={false} clave="lleva-luz-8" />,
      ]}
    />
  );
}
