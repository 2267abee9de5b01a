/*
 * Draws the voucher cards and entries of a place's actions sheet, and runs the voucher payments
 * started from them. Both payment functions check that the sheet is free, set bonoEnCurso, and end
 * in one shared routine that opens the payment sheet and supplies its load and pay steps. The
 * marks on the sheet are shared with the other flows, so each exit has to release what it took.
 * After a payment was tried, whatever its result, the providers are refreshed and a sheet that is
 * still current is marked stale and read again. The removal of a voucher is left to the callback
 * the cards receive.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { TarjetaBono } from '#/core/componentes/filas/tarjeta_bono';
import { mostrarHojaPagarConBono } from '#/core/componentes/pagos/hoja_pagar_con_bono';
import { AccionDeLaHoja, type AccionMasAcciones } from '#/core/componentes/pagos/hoja_mas_acciones';
import {
  PagoHojaBonoFallido,
  PagoHojaBonoHecho,
  type CargaHojaBono,
  type DatosHojaBono,
} from '#/core/componentes/pagos/modelos_hoja_bono';
import { Texto } from '#/core/componentes/texto/texto';
import { deporteDeApi, type ClaseLote } from '#/core/modelos/enums_lote_bono';
import { DEPORTES, deporteDeNombrePista, type DeporteApi } from '#/core/modelos/deporte_api';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import {
  ErrorPagoConBono,
  repositorioPagoConBonoProvider,
  vistaPreviaPagoConBonoProvider,
} from '#/features/bono/datos/repositorio_pago_con_bono';
import type { BonoPersonaDto } from '#/features/bono/dominio/modelos/bono_persona_dto';
import { bonoDePersonaProvider } from '#/features/bono/datos/repositorio_venta_bono';
import {
  datosHojaBono,
  errorCargaHojaBono,
  pagarHojaBono,
} from '#/features/bono/estado/adaptadores_hoja_bono';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import type { JugadorCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import {
  admitePagarConBonoDeOtra,
  admitePagarConSuBono,
  bonoAplicadoEnPlaza,
  libresSalvoActualizar,
  mismaFirma,
  motivoTarjetaBono,
  type AccionBono,
  type AccionJugador,
  type FirmaGestion,
} from '#/features/cobros/dominio/reglas_hoja_cobro';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import {
  pendientesDePersonaProvider,
  pendientesProvider,
} from '#/features/cobros/estado/pendientes_provider';
import { useWatch, type LectorProveedores } from '#/marco/proveedores';
import { mostrarHojaBonoDeOtraPersona } from '../hoja_bono_de_otra_persona';
import type { ServiciosHoja } from './servicios_hoja';

/**
 * Returned by the pay step when the session or the credentials have changed; in that case no
 * request is sent.
 */
const _SIN_USAR = 'No se ha podido usar el bono. Actualiza e inténtalo de nuevo.';

/** After a voucher payment or removal: what shows those places or those balances, no money views. */
export function refrescarTrasBono(c: Pick<LectorProveedores, 'invalidate' | 'read'>): void {
  // The providers are named without a day or a person, since the payer may be someone other than
  // the player in the place.
  c.invalidate(cobrosDelDiaProvider);
  c.invalidate(pendientesProvider);
  c.invalidate(pendientesDePersonaProvider);
  recargasReservasDe(c).trasCambioDeMisReservas(c);
  c.invalidate(bonoProvider);
  c.invalidate(bonoDePersonaProvider);
  recargasCobrosDe(c).trasCambioDeIngresos(c);
}

/**
 * 'Bono' covers both an unknown sport and one that is neither of the two named here.
 */
const _tituloDeporte = (d: DeporteApi | null) => (d === 'padel' ? 'Pádel' : d === 'tenis' ? 'Tenis' : 'Bono');

function MarcoTarjeta({ resaltada, children }: { resaltada: boolean; children: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        borderRadius: 12,
        padding: 12,
        background: resaltada ? colores.acentoSuave : colores.superficie,
        border: resaltada ? 'none' : `1px solid ${colores.borde}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The text doubles as the React key, so two equal lines in the same card would clash.
 */
const _linea = (texto: string) => <Texto key={texto} rol="nota" color="textoSecundario" texto={texto} />;

function LineaAplicado() {
  const colores = useColoresTema();
  return (
    <div key="aplicado" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <CheckCircle aria-hidden fontSize="small" sx={{ color: colores.exito }} />
      <Texto rol="nota" color="exito" texto="Aplicado en esta plaza" />
    </div>
  );
}

interface PropsSeccionBonos {
  readonly jugador: JugadorCobroDto;
  readonly personaId: number;
  readonly deporte: DeporteApi | null;
  /**
   * Chooses the form of the main card: 'pagar' offers the balance, 'quitar' adds the removal
   * button to an applied voucher, and null offers neither.
   */
  readonly accion: AccionBono | null;
  /**
   * A stale sheet keeps its cards, but the payable one loses its highlight and the removal button
   * disappears.
   */
  readonly desactualizada: boolean;
  readonly alQuitar: () => void;
}

/** The person's voucher cards at the top of a place's actions sheet. */
export function SeccionBonos(props: PropsSeccionBonos) {
  // The other sport's balance only matters when this booking's sport is known.
  return props.deporte === null ? (
    <SeccionTarjetas {...props} persona={null} />
  ) : (
    <ConBonoDePersona {...props} />
  );
}

/**
 * A component of its own because hooks can't be called conditionally: the person's voucher is read
 * just when the sport is known. While that read is loading or has failed, persona is null and the
 * cards of other sports are missing, but the booking's own card is still drawn.
 */
function ConBonoDePersona(props: PropsSeccionBonos) {
  const bono = useWatch(bonoDePersonaProvider(props.personaId));
  return <SeccionTarjetas {...props} persona={bono.tipo === 'datos' ? bono.valor : null} />;
}

function SeccionTarjetas({
  jugador: j,
  deporte,
  accion,
  desactualizada,
  alQuitar,
  persona,
}: PropsSeccionBonos & { persona: BonoPersonaDto | null }) {
  const id = j.jugadorEnReservaId;
  const aplicado = bonoAplicadoEnPlaza(j);
  const saldo = j.saldoBono ?? 0;
  const tarjetas: ReactNode[] = [];
  // The card for the booking's sport, always with the balance carried by the place itself, not the
  // one read for the person.
  const tarjeta = (lineas: ReactNode[]) => (
    <TarjetaBono
      nombre={_tituloDeporte(deporte)}
      partidos={saldo}
      normales={j.saldoBonoNormal}
      conLuz={j.saldoBonoConLuz}
      lineas={lineas}
    />
  );
  // An applied voucher keeps its card even at balance 0, as when the last match went on this very
  // place; otherwise the removal button would have nowhere to appear.
  if (saldo >= 1 || aplicado) {
    // Tested before aplicado, so a payable place gets the payable card. When stale, the card also
    // drops its test id, so nothing finds it as payable.
    if (accion === 'pagar') {
      tarjetas.push(
        <div key="reserva" data-testid={desactualizada ? undefined : `tarjeta-bono-pagable-${id}`}>
          <MarcoTarjeta resaltada={!desactualizada}>
            {tarjeta([
              _linea(desactualizada ? 'Actualiza la hoja para poder usarlo' : 'Vale para esta plaza'),
            ])}
          </MarcoTarjeta>
        </div>,
      );
    } else if (aplicado) {
      const lineas: ReactNode[] = [<LineaAplicado key="aplicado" />];
      if (accion === 'quitar' && !desactualizada) {
        lineas.push(
          <Button
            key="quitar"
            variant="outlined"
            data-testid={`bono-plaza-quitar-${id}`}
            onClick={alQuitar}
            sx={{ alignSelf: 'flex-start', mt: 1 }}
          >
            Quitar bono
          </Button>,
          _linea('La plaza vuelve a quedar pendiente de cobro.'),
        );
      }
      // With a payer recorded, the card names that person instead of showing the balance held in
      // j, which would read as the source of the payment.
      tarjetas.push(
        <MarcoTarjeta key="reserva" resaltada={false}>
          {j.pagadoPor !== null ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <Texto
                rol={{ base: 'cuerpoDestacado', peso: 'negrita' }}
                texto={TextosReserva.bonoDe(j.pagadoPor.nombre)}
              />
              {lineas}
            </div>
          ) : (
            tarjeta(lineas)
          )}
        </MarcoTarjeta>,
      );
    } else {
      // There is a balance but neither use nor removal applies, so the card gives the reason
      // instead of an action.
      tarjetas.push(
        <MarcoTarjeta key="reserva" resaltada={false}>
          {tarjeta([_linea(motivoTarjetaBono(j.motivoNoBono))])}
        </MarcoTarjeta>,
      );
    }
  }
  if (persona !== null) {
    // Cards for balances this booking can't use. On a padel booking, a person with 3 tennis
    // matches gets one 'Tenis' card, and a sport at 0 gets none.
    for (const otro of DEPORTES) {
      if (otro === deporte) continue;
      const partidos = persona.saldoDe(otro);
      if (partidos <= 0) continue;
      // The split may be missing even when the total is there; the card then receives null for
      // both parts, not 0.
      const desglose = persona.saldos.find((s) => deporteDeApi(s.deporte) === otro) ?? null;
      tarjetas.push(
        <MarcoTarjeta key={otro} resaltada={false}>
          <TarjetaBono
            nombre={_tituloDeporte(otro)}
            partidos={partidos}
            normales={desglose?.saldoNormal ?? null}
            conLuz={desglose?.saldoConLuz ?? null}
            lineas={[_linea('No vale para esta reserva')]}
          />
        </MarcoTarjeta>,
      );
    }
  }
  // No cards means no heading and no divider either, so the sheet starts directly with its
  // actions.
  if (tarjetas.length === 0) return null;
  return (
    <div data-testid={`acciones-bonos-${id}`}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 16px' }}>
        <Texto rol="subtitulo" componente="h3" texto="Bonos" />
        {tarjetas}
      </div>
      <Divider />
    </div>
  );
}

/** The two voucher entries; "Pagar con su bono" only once its preview shows a place it can pay. */
export function AccionesPagarConBono({
  jugadorEnReservaId: id,
  reservaId,
  personaId,
  esAdicional,
  deOtra,
  elegir,
}: {
  /**
   * This id serves for the keys and, on an additional place, for finding that place in the
   * preview.
   */
  jugadorEnReservaId: number;
  reservaId: number;
  /**
   * Null leaves out the own-voucher entry, as there is nobody to ask the preview for.
   */
  personaId: number | null;
  esAdicional: boolean;
  deOtra: boolean;
  elegir: (accion: AccionJugador) => void;
}) {
  // The entry watches a provider, so it is mounted just when there is a person. It may still draw
  // nothing until the preview answers.
  const propio =
    personaId === null ? null : <EntradaPropia {...{ id, reservaId, personaId, esAdicional, elegir }} />;
  if (propio === null && !deOtra) return null;
  const otra: AccionMasAcciones<AccionJugador> = {
    valor: 'pagarConBonoDeOtra',
    clave: `pagar-con-bono-de-otra-${id}`,
    icono: PersonSearchOutlined,
    etiqueta: 'Pagar con el bono de otra persona',
    lectura: 'Pagar con el bono de otra persona',
  };
  return (
    <>
      {propio}
      {deOtra ? <AccionDeLaHoja accion={otra} alPulsar={() => elegir(otra.valor)} /> : null}
    </>
  );
}

function EntradaPropia({
  id,
  reservaId,
  personaId,
  esAdicional,
  elegir,
}: {
  id: number;
  reservaId: number;
  personaId: number;
  esAdicional: boolean;
  elegir: (accion: AccionJugador) => void;
}) {
  const vista = useWatch(vistaPreviaPagoConBonoProvider({ pagadorPersonaId: personaId, reservaId }));
  // For an ordinary place one eligible place anywhere in the booking is enough; an additional
  // place must be eligible itself. If place 7 is eligible and 8 is not, the entry shows on 8 when
  // it is ordinary and stays hidden when it is additional. Loading and failed previews count as
  // not usable.
  const usable =
    vista.tipo === 'datos' &&
    vista.valor.plazas.some((p) => p.elegible && (!esAdicional || p.jugadorEnReservaId === id));
  if (!usable) return null;
  const accion: AccionMasAcciones<AccionJugador> = {
    valor: 'pagarConSuBono',
    clave: `pagar-con-su-bono-${id}`,
    icono: ConfirmationNumberOutlined,
    etiqueta: 'Pagar con su bono',
    lectura: 'Pagar con su bono',
  };
  return <AccionDeLaHoja accion={accion} alPulsar={() => elegir(accion.valor)} />;
}

/** The preview behind "Pagar con su bono" is read afresh for each actions sheet. */
export function olvidarVistaPreviaPropia(
  c: Pick<LectorProveedores, 'invalidate'>,
  personaId: number,
  reservaId: number,
) {
  // The argument must match the one EntradaPropia watches, payer and booking alike, or the old
  // preview would stay in use.
  c.invalidate(vistaPreviaPagoConBonoProvider({ pagadorPersonaId: personaId, reservaId }));
}

/**
 * Shared entry check of both payments. The session must be the one the sheet was opened with, the
 * sheet must not be stale, and no other work may hold it. As a type predicate it also lets the
 * callers use f without a null check.
 */
function _puedeEmpezar(hoja: ServiciosHoja, f: FirmaGestion | null): f is FirmaGestion {
  return (
    f !== null &&
    mismaFirma(f, hoja.apertura) &&
    !hoja.marcas.desactualizada &&
    libresSalvoActualizar(hoja.marcas)
  );
}

export async function pagarConSuBono(hoja: ServiciosHoja, j: JugadorCobroDto): Promise<void> {
  const f = hoja.firmaActual();
  // The place is tested against the booking as it is now, since the tap may come from an older
  // drawing.
  if (!_puedeEmpezar(hoja, f) || j.personaId === null || !admitePagarConSuBono(hoja.reserva(), j)) return;
  const id = j.jugadorEnReservaId;
  // Set before the first await, so there is no gap in which a cash collection could start:
  // cobrarEnHoja returns at once while this mark is held.
  hoja.marcas.bonoEnCurso = id;
  hoja.repintar();
  try {
    await _pagarConBono(hoja, f, j.personaId, TextosPagarConBono.tituloBonoDe(hoja.nombreCorto(j)), null);
  } finally {
    // The shared routine may have released the mark already, and another place may have taken it
    // since; comparing the id avoids clearing someone else's.
    if (hoja.montado() && hoja.marcas.bonoEnCurso === id) {
      hoja.marcas.bonoEnCurso = null;
      hoja.repintar();
    }
  }
}

export async function pagarConBonoDeOtra(hoja: ServiciosHoja, j: JugadorCobroDto): Promise<void> {
  const f = hoja.firmaActual();
  if (!_puedeEmpezar(hoja, f) || !admitePagarConBonoDeOtra(hoja.reserva(), j)) return;
  const id = j.jugadorEnReservaId;
  hoja.marcas.bonoEnCurso = id;
  hoja.repintar();
  // Assigned inside a callback, which TypeScript's flow analysis doesn't follow; without the casts
  // below it would treat the variable as still null.
  let olvidar: (() => void) | null = null;
  try {
    const eleccion = await mostrarHojaBonoDeOtraPersona(
      hoja.enrutador,
      (retirar) => (olvidar = hoja.retenerRuta(retirar)),
      deporteDeNombrePista(hoja.reserva().recurso),
      hoja.reservaId,
    );
    // Lets go of the first sheet's route before the payment sheet registers its own. Setting it to
    // null keeps the finally block from releasing it twice; that block matters when the search
    // sheet throws.
    (olvidar as (() => void) | null)?.();
    olvidar = null;
    // Undefined means the search was closed without a choice. The session is checked again because
    // the search can stay open for a long time.
    if (eleccion !== undefined && hoja.vigente(f)) {
      const { persona, bono } = eleccion;
      await _pagarConBono(
        hoja,
        f,
        persona.personaId,
        TextosPagarConBono.tituloBonoDe(persona.apodo ?? persona.nombre),
        bono.clase,
      );
    }
  } finally {
    (olvidar as (() => void) | null)?.();
    if (hoja.montado() && hoja.marcas.bonoEnCurso === id) {
      hoja.marcas.bonoEnCurso = null;
      hoja.repintar();
    }
  }
}

/**
 * Opens the payment sheet for one payer and follows it to the end. A null clase is passed on as it
 * is to the preview and the payment; when paying with another person's voucher it is the class of
 * the one chosen.
 */
async function _pagarConBono(
  hoja: ServiciosHoja,
  f: FirmaGestion,
  pagadorId: number,
  titulo: string,
  clase: ClaseLote | null,
): Promise<void> {
  const c = hoja.contenedor;
  const repo = c.read(repositorioPagoConBonoProvider);
  const coordinador = c.read(coordinadorCredencialesProvider);
  // Captured before the sheet opens and checked when paying, so a payment prepared under one set
  // of credentials is not sent under another.
  const ticket = coordinador.capturarTicket();
  const reservaId = hoja.reservaId;
  // Member state and additional places are copied once, before the sheet opens; a later load of
  // the preview is still labelled with these values.
  const socios = new Map<number, boolean>();
  const adicionales = new Map<number, string>();
  for (const x of hoja.jugadores()) {
    socios.set(x.jugadorEnReservaId, x.socioAplicado);
    if (x.economiaPartido?.tipoPlaza === 'ADICIONAL') adicionales.set(x.jugadorEnReservaId, x.nombre);
  }
  // Filled by the load step and read by the pay step, so the result can name places by the labels
  // last shown.
  const nombres = new Map<number, string>();
  // Separates a sheet closed without paying, after which nothing needs reloading, from one where a
  // request was started.
  let intentado = false;
  let olvidar: (() => void) | null = null;
  let hecho: PagoHojaBonoHecho | undefined;
  try {
    hecho = await mostrarHojaPagarConBono(hoja.enrutador, {
      quien: 'gestion',
      titulo,
      // The payment sheet has just opened, so the top route is the one to register; the callback
      // handed over can then retire exactly that route.
      alAbrir: () => {
        const ruta = hoja.enrutador.rutaDeArriba();
        if (ruta !== null) olvidar = hoja.retenerRuta(() => hoja.enrutador.retirar(ruta));
      },
      cargar: async (): Promise<CargaHojaBono> => {
        try {
          const vista = await repo.vistaPrevia(pagadorId, reservaId, clase);
          // Gives additional places their own label from the preview's name, so 'Ana' becomes
          // 'Adicional de Ana'. Ordinary places are absent from this map.
          const propios = new Map<number, string>();
          for (const p of vista.plazas) {
            const nombre = adicionales.get(p.jugadorEnReservaId);
            if (nombre !== undefined) propios.set(p.jugadorEnReservaId, `Adicional de ${p.nombre}`);
          }
          const datos: DatosHojaBono = datosHojaBono(vista, propios, socios);
          // Emptied first, so that a second load leaves no names of places the new preview doesn't
          // hold.
          nombres.clear();
          for (const p of datos.plazas) nombres.set(p.jugadorEnReservaId, p.nombre);
          return datos;
        } catch (error) {
          // A known voucher error becomes a result the sheet can show; anything else is thrown on.
          if (error instanceof ErrorPagoConBono) return errorCargaHojaBono(error);
          throw error;
        }
      },
      pagar: async (ids) => {
        // A sheet of another session, or renewed credentials, pays nothing.
        if (!hoja.vigente(f) || !coordinador.esVigente(ticket)) return new PagoHojaBonoFallido(_SIN_USAR);
        // Set before the request, because a failed or lost answer may still have changed the
        // places and calls for a new read as well.
        intentado = true;
        hoja.contarCambio();
        try {
          return await pagarHojaBono(
            () => repo.pagarEnBloque(ids, pagadorId, reservaId, { clase, ticket }),
            ids,
            nombres,
            'gestion',
          );
        } finally {
          // Runs after success and failure alike, with the container taken at the start, so it
          // doesn't depend on the booking sheet still being there.
          hoja.refrescarTrasBono(c);
        }
      },
    });
  } finally {
    (olvidar as (() => void) | null)?.();
  }
  // A sheet of another session gets no notice and no marks; its providers were already refreshed
  // by the pay step.
  if (!hoja.vigente(f)) return;
  if (hecho instanceof PagoHojaBonoHecho) {
    hoja.avisar(TextosPagarConBono.resultado('gestion', hecho.pagadas, hecho.quedan));
  }
  if (intentado) {
    // The payment mark goes and the stale mark takes over, so the sheet no longer shows the place
    // as busy but _puedeEmpezar refuses another voucher payment meanwhile. The caller's finally
    // block then finds nothing to clear.
    hoja.marcas.bonoEnCurso = null;
    hoja.marcas.desactualizada = true;
    hoja.repintar();
    await hoja.reconciliarReserva(f);
  }
}
