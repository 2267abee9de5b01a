/*
 * Shows a modal sheet where the desk searches for another person and picks one of their vouchers
 * to pay on a booking. Text typed in the field waits for a short pause, then goes to the voucher
 * repository, and the answer lands in a single search state from which the list, the error or the
 * empty message is drawn. Pressing a usable voucher travels back up through the person's row to
 * the sheet, which closes with the voucher and its holder. A timer and a search counter, both kept
 * in refs, decide which request is sent and whether its answer still counts.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Divider from '@mui/material/Divider';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { EstadoError, EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { ProgresoBusqueda } from '#/core/componentes/disposicion/progreso_busqueda';
import { AvisoMasResultados } from '#/core/componentes/filas/aviso_mas_resultados';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { CapaPulsable } from '#/core/componentes/pagos/capa_pulsable';
import { ChipBono } from '#/core/componentes/pagos/chips_pago';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type {
  BonoCandidatoDto,
  PagadorCandidatoDto,
  ResultadoPagadores,
} from '#/core/modelos/pago_con_bono_dto';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { deporteEnFrase } from '#/core/textos/nombre_deporte';
import {
  ErrorPagoConBono,
  repositorioPagoConBonoProvider,
} from '#/features/bono/datos/repositorio_pago_con_bono';
import { useContenedor } from '#/marco/proveedores';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';

const _PREFIJO = 'hoja-bono-otra-persona';
/**
 * Counted from the last change of the text, because each change cancels the previous timer: four
 * letters typed 100 ms apart send one request, 300 ms after the fourth.
 */
const _PAUSA_MS = 300;

/** The voucher chosen in the search, with its holder. */
export interface EleccionBonoDeOtra {
  readonly bono: BonoCandidatoDto;
  readonly persona: PagadorCandidatoDto;
}

/**
 * One flag from the server, `puedePagarAlgunaPlaza`, governs the press, the text colour, the
 * dimming and the arrow. The balance plays no part: a voucher with 3 left can still be unusable
 * here, and it stays in the list, dimmed.
 */
function FilaBono({
  clave,
  bono,
  nombre,
  alPulsar,
}: {
  clave: string;
  bono: BonoCandidatoDto;
  nombre: string;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const puede = bono.puedePagarAlgunaPlaza;
  // The spoken label receives `puede` as well as the balance, so that the state shown by dimming
  // also reaches a screen reader.
  const lectura = TextosPagarConBono.lectorBonoCandidato(bono.clase, nombre, puede, bono.saldoPartidos);
  return (
    <CapaPulsable rol="button" clave={clave} etiqueta={lectura} habilitada={puede} alPulsar={alPulsar}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, padding: '4px 0' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto
            rol="cuerpo"
            color={puede ? 'texto' : 'textoSecundario'}
            texto={TextosPagarConBono.etiquetaClase(bono.clase)}
          />
        </div>
        <span style={{ opacity: puede ? 1 : 0.6, display: 'inline-flex' }}>
          <ChipBono variante="saldo" saldo={bono.saldoPartidos} />
        </span>
        {puede ? <ChevronRight aria-hidden sx={{ color: colores.apagado }} /> : null}
      </div>
    </CapaPulsable>
  );
}

/**
 * With an alias, it takes the first line and the full name goes below; without one, the full name
 * stands alone so it is not shown twice. Voucher rows are keyed by position, so their test ids
 * depend on the order in which the vouchers arrive.
 */
function FilaPersona({
  persona,
  elegir,
}: {
  persona: PagadorCandidatoDto;
  elegir: (bono: BonoCandidatoDto) => void;
}) {
  const colores = useColoresTema();
  const alias = new IdentidadPersona({ nombreCompleto: persona.nombre, apodo: persona.apodo }).alias;
  const datos = TextosPagarConBono.datosPersona(persona.dni, persona.telefono);
  // Name spoken in each voucher's label: the nickname when there is one, so 'Luis Paz' with
  // nickname 'Lucho' is read as Lucho.
  const mostrado = persona.apodo ?? persona.nombre;
  const clave = `${_PREFIJO}-persona-${persona.personaId}`;
  return (
    <div data-testid={clave} style={{ padding: '12px 0 4px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <IdentidadGestion
            nombre={alias ?? persona.nombre}
            secundario={alias === null ? null : persona.nombre}
            estilo={estiloDeRol({ base: 'cuerpoDestacado', peso: 'negrita' }, colores.texto)}
          />
        </div>
        <ChipCondicion condicion={persona.esSocio ? 'socio' : 'noSocio'} compacto />
      </div>
      {datos !== null && datos !== '' ? <Texto rol="nota" color="textoSecundario" texto={datos} /> : null}
      {persona.bonos.map((bono, i) => (
        <FilaBono
          key={i}
          clave={`${_PREFIJO}-bono-${persona.personaId}-${i}`}
          bono={bono}
          nombre={mostrado}
          alPulsar={() => elegir(bono)}
        />
      ))}
      <Divider sx={{ mt: 1 }} />
    </div>
  );
}

/**
 * The fields are read in a fixed order: `cargando` hides everything else, then `error`, then
 * `resultado`. While loading, an older result may still be held here without being drawn.
 */
interface _Busqueda {
  readonly cargando: boolean;
  /**
   * Null means there is no answer to show, which draws nothing; an answer with no payers is a
   * different case and draws the empty message.
   */
  readonly resultado: ResultadoPagadores | null;
  readonly error: ErrorPagoConBono | null;
}

const _vacia: _Busqueda = { cargando: false, resultado: null, error: null };

/** Finds who else holds a voucher usable on this booking, and closes with the voucher chosen. */
export function HojaBonoDeOtraPersona({
  reservaId,
  deporte,
  cerrar,
}: {
  reservaId: number;
  deporte: DeporteApi | null;
  /**
   * Called without an argument it closes the sheet with no choice, which is what the close button
   * does.
   */
  cerrar: (eleccion?: EleccionBonoDeOtra) => void;
}) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const teclado = useAltoTeclado();
  const controlador = useMemo(() => new ControladorTexto(), []);
  // Holds the pending pause, or null once it has fired or been cancelled by a change of text.
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the current search. It goes up when a search starts and when the text falls below
  // two characters; an answer carrying an older number is discarded.
  const generacion = useRef(0);
  // Query of the last search started, kept so that a retry repeats exactly that one.
  const ultima = useRef('');
  const [busqueda, setBusqueda] = useState<_Busqueda>(_vacia);

  // Cancels a pause still running when the sheet goes, so no request starts afterwards. A request
  // already sent is not aborted; `montado` makes its answer be ignored.
  useEffect(
    () => () => {
      if (temporizador.current !== null) clearTimeout(temporizador.current);
    },
    [],
  );

  const buscar = async (consulta: string): Promise<void> => {
    // Example: 'Lu' takes number 1 and 'Luis' number 2. If the answer to 'Lu' arrives last, 1 no
    // longer equals 2 and the newer list stays in place.
    const mia = ++generacion.current;
    ultima.current = consulta;
    setBusqueda((b) => ({ ...b, cargando: true, error: null }));
    try {
      const resultado = await contenedor.read(repositorioPagoConBonoProvider).pagadores(consulta, reservaId);
      // Has to come after the await: the sheet may have closed, or another search begun, while the
      // request was out.
      if (!montado.current || generacion.current !== mia) return;
      setBusqueda({ cargando: false, resultado, error: null });
    } catch (error) {
      // Only the repository's own error carries a message for the sheet; any other is rethrown and
      // not presented as a failed search.
      if (!(error instanceof ErrorPagoConBono)) throw error;
      // A late failure is dropped under the same rule as a late answer, otherwise it would replace
      // a newer result with an error.
      if (!montado.current || generacion.current !== mia) return;
      setBusqueda({ cargando: false, resultado: null, error });
    }
  };

  const alCambiar = (texto: string) => {
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = null;
    // Length is judged after trimming, and the trimmed text is what gets sent: '  L' counts as one
    // character and '  Lu ' searches for 'Lu'.
    const consulta = texto.trim();
    if (consulta.length >= 2) {
      // Progress appears as soon as the text is long enough, before the pause ends, so the old
      // list or error is not taken for the answer to the new text.
      setBusqueda((b) => ({ ...b, cargando: true }));
      temporizador.current = setTimeout(() => {
        temporizador.current = null;
        void buscar(consulta);
      }, _PAUSA_MS);
    } else {
      // An answer still on its way belongs to a search that no longer applies.
      generacion.current++;
      setBusqueda(_vacia);
    }
  };

  // A ref changes at once, whereas state would wait for the next render; a second quick press
  // therefore finds it already true and cannot close the sheet with another voucher.
  const elegido = useRef(false);
  const elegir = (persona: PagadorCandidatoDto, bono: BonoCandidatoDto) => {
    if (elegido.current) return;
    elegido.current = true;
    cerrar({ bono, persona });
  };

  // Branch order matters: loading comes first because the state can still hold an earlier result
  // or error. Retrying from the error view calls `buscar` directly, with no pause.
  let resultados;
  if (busqueda.cargando) resultados = <ProgresoBusqueda />;
  else if (busqueda.error !== null)
    resultados = (
      <EstadoError
        mensaje={busqueda.error.mensaje}
        alReintentar={() => void buscar(ultima.current)}
        prefijoClave={`${_PREFIJO}-busqueda`}
      />
    );
  else if (busqueda.resultado === null) resultados = null;
  else if (busqueda.resultado.pagadores.length === 0)
    resultados = (
      <EstadoVacio
        clave={`${_PREFIJO}-vacio`}
        mensaje={TextosPagarConBono.sinResultados(deporteEnFrase(deporte))}
      />
    );
  else
    resultados = (
      <>
        {busqueda.resultado.pagadores.map((p) => (
          <FilaPersona key={p.personaId} persona={p} elegir={(bono) => elegir(p, bono)} />
        ))}
        {busqueda.resultado.truncados ? <AvisoMasResultados clave={`${_PREFIJO}-mas-resultados`} /> : null}
      </>
    );

  // Title and search field keep their place while the results scroll beneath them; `minHeight: 0`
  // lets that area shrink below its content inside the column.
  return (
    <div
      data-testid={_PREFIJO}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: `calc(85dvh - ${teclado}px)`,
        paddingBottom: teclado,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 8px 20px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto="Pagar con el bono de otra persona" />
        </div>
        <BotonCerrarHoja clave={`${_PREFIJO}-cerrar`} alPulsar={() => cerrar()} />
      </div>
      <div style={{ padding: '0 20px 8px' }}>
        <CampoBuscador
          controlador={controlador}
          pista="Buscar en el padrón por nombre, apodo, DNI o teléfono"
          alCambiar={alCambiar}
          prefijoClave={`${_PREFIJO}-buscar`}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 16px' }}>{resultados}</div>
    </div>
  );
}

/**
 * Opens the search for another person's voucher; `alAbrir` gets a way to take the sheet away once
 * it shows. Completes with the choice only after the sheet has finished closing.
 */
export function mostrarHojaBonoDeOtraPersona(
  enrutador: EnrutadorDeclarativo,
  alAbrir: (retirar: () => void) => void,
  deporte: DeporteApi | null,
  reservaId: number,
): Promise<EleccionBonoDeOtra | undefined> {
  // The builder below may run on every render of the sheet, so this flag keeps `alAbrir` to a
  // single call.
  let avisado = false;
  return mostrarHojaModal<EleccionBonoDeOtra>(
    (ctx) => {
      if (!avisado) {
        avisado = true;
        // Wrapped so that the caller's function takes no argument: taking the sheet away this way
        // never delivers a choice.
        alAbrir(() => ctx.cerrar());
      }
      return <HojaBonoDeOtraPersona reservaId={reservaId} deporte={deporte} cerrar={ctx.cerrar} />;
    },
    enrutador,
    {
      isScrollControlled: true,
      enableDrag: false,
      showDragHandle: false,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
}
