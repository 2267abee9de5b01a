/*
 * Shows staff one match and turns a tap on a seat into adding, substituting or removing a person.
 * `PantallaPartidoGestion` watches the detail provider and chooses between the detail, a dead end
 * with a way back, an error with retry, and the loading ring. With a detail, `DetalleGestion` has
 * `valoresGestion` work out what is possible at the current time, then sorts the seats into free,
 * substitutable and removable. Those sets feed the seat map and the hint, and a tap applies the
 * same precedence to choose its flow. The removal provider, keyed by match, reports when a change
 * is being saved, and the map is disabled meanwhile.
 */
import Button from '@mui/material/Button';
import { useRef, type ReactNode } from 'react';
import { useMensajero } from '#/core/componentes/hojas/avisar';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import {
  CargaConReintento,
  datosMostrables,
  errorTrasCarga,
} from '#/core/componentes/disposicion/carga_con_reintento';
import { EtiquetaSinCortes } from '#/core/componentes/texto/etiqueta_sin_cortes';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { horaEnZonaClub } from '#/core/formato/zona_club';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { esPartidoMixto, type PosicionPartido } from '../dominio/enums_partido';
import { PartidoNoEncontrado, PermisoPartidoDenegado } from '../datos/repositorio_partidos';
import { partidoFinalizado } from '../dominio/estado_temporal_partido';
import { detallePartidoGestionProvider, relojPartidosProvider } from '../estado/providers_listados_partidos';
import { quitarJugadorGestionProvider } from '../estado/quitar_jugador_gestion_provider';
import { AccionEnlacePartido } from './accion_enlace_partido';
import { BotonCancelarPartidoGestion } from './cancelar_partido_gestion';
import { MarcoPantallaPartido } from './estados_carga_partido';
import { HojaIncorporarPersona } from './hoja_incorporar_persona';
import { MapaPlazasPartido } from './mapa_plazas_partido';
import { AdmisionPlazaMixta, type PlazaMapaPartido } from '../dominio/plazas_mapa_partido';
import { quitarJugadorGestion, type PantallaFlujoGestion } from './quitar_jugador_gestion';
import { sustituirJugadorGestion } from './sustituir_jugador_gestion';

/**
 * Keyed by `motivoCancelacion`. A missing or unlisted reason falls back to plain "Cancelado" where
 * this is read.
 */
const _LINEAS_CANCELACION: Readonly<Record<string, string>> = {
  SIN_PISTAS: 'Cancelado · sin pista disponible',
  PLAZO_VENCIDO: 'Cancelado · plazo vencido',
  SIN_PARTICIPANTES: 'Cancelado · sin participantes',
  GESTION: 'Cancelado por el club',
};

/** The tap hint, by which of the two sets have players and whether the closing limit has passed. */
export function pistaToqueGestion(hayQuitables: boolean, haySustituibles: boolean, cierrePasado: boolean) {
  // Substitutable players settle the wording without looking at `cierrePasado`: these texts state
  // that the limit has passed. A caller must therefore not fill that set earlier.
  if (haySustituibles) {
    return hayQuitables
      ? 'Ya ha pasado el límite de cierre: pulsa un jugador para sustituirlo o, si ya tiene su plaza cobrada, para quitarlo.'
      : 'Ya ha pasado el límite de cierre: pulsa un jugador para sustituirlo.';
  }
  // Null means that no hint is to be rendered.
  if (!hayQuitables) return null;
  return cierrePasado
    ? 'Ya ha pasado el límite de cierre: pulsa un jugador con la plaza cobrada para quitarlo.'
    : 'Pulsa un jugador para quitarlo del partido.';
}

/** What the screen works out of a detail and the time now. */
export function valoresGestion(d: DetallePartidoDto, ahora: Date) {
  // `Date.parse` also accepts a time without an offset and reads it in the device's own zone,
  // which would move the limit from one device to another. The pattern therefore requires a final
  // Z or ±hh:mm: "2027-01-05T14:00:00Z" passes, while "2027-01-05T15:00:00" parses but is
  // rejected.
  const limite = Date.parse(d.limiteCierre);
  const parsea = !Number.isNaN(limite) && /(Z|[+-]\d{2}:\d{2})$/.test(d.limiteCierre);
  // The limit itself counts as passed: at exactly 14:00:00Z this is false and `cierrePasado` is
  // true. For an unusable limit both are false, so neither may be taken as the negation of the
  // other.
  const antesDelCierre = parsea && ahora.getTime() < limite;
  const cierrePasado = parsea && !antesDelCierre;
  // Empty seats with an unknown position are left out, as they are from the seats that can be
  // tapped. Four known seats with three taken give 1.
  const plazasLibres = d.plazas.filter((p) => !p.ocupacion && p.posicion !== 'desconocida').length;
  const finalizado = partidoFinalizado(d.estado, d.horaFinInstante, ahora);
  // When `gestion` is present its `incorporable` wins, whatever the limit says. Without it, adding
  // needs a match in formation before the limit, and both player collections are empty.
  // `cancelable` doesn't look at `gestion`: it needs a match in formation, no booking and time
  // left. `sustituibles` maps each seat's occupation uuid to the booking player id that the
  // substitution flow takes.
  return {
    antesDelCierre,
    cierrePasado,
    finalizado,
    pista: d.pistaDefinitiva ?? d.pistaPreferida,
    pistaConReserva: d.reservaId !== null && d.pistaDefinitiva !== null,
    incorporable: d.gestion ? d.gestion.incorporable : d.estado === 'enFormacion' && antesDelCierre,
    quitables: new Set(d.gestion?.quitables ?? []),
    sustituibles: new Map(
      (d.gestion?.sustituibles ?? []).map((s) => [s.ocupacionUuid, s.jugadorEnReservaId]),
    ),
    plazasLibres,
    confirmadoConPlazasLibres: d.estado === 'confirmado' && plazasLibres > 0 && !finalizado,
    cancelable: d.estado === 'enFormacion' && d.reservaId === null && antesDelCierre,
  };
}

function _estadoCorto(d: DetallePartidoDto, finalizado: boolean, ahora: Date): string {
  // `finalizado` has already been decided from the same clock reading, so the copy passed on
  // carries no end time to judge a second time.
  return finalizado
    ? 'Finalizado'
    : TextosLecturaPartidos.estadoCorto({ ...d, horaFinInstante: null }, ahora);
}

function DetalleGestion({ detalle: d }: { detalle: DetallePartidoDto }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const colores = useColoresTema();
  // A ref and not state, because it must change at once: a second tap may arrive before React
  // renders again.
  const hojaAbierta = useRef(false);
  const quitar = useWatch(quitarJugadorGestionProvider(d.id));
  // The time is read on each render and no timer is set here, so passing the limit shows up at the
  // next render.
  const ahora = contenedor.read(relojPartidosProvider)();
  const v = valoresGestion(d, ahora);
  const guardando = quitar.guardando;
  // `montado` is handed over as a function because the flows wait for dialogs and requests. They
  // need its value at that later moment, not the one from this render.
  const pantalla: PantallaFlujoGestion = { enrutador, mensajero, montado: () => montado.current };

  const ocupadas = d.plazas.flatMap((p) => (p.ocupacion ? [p.ocupacion] : []));
  // Seats with the same `personaId` share a key and so count as one person. Without an id the key
  // is a new object, equal to no other, so two unidentified people are never taken for the same
  // one.
  const cortos = nombresCortosDesempatados(
    ocupadas.map((o) => ({ clave: o.personaId ?? {}, identidad: o.identidad })),
  );
  // Pairs names with seats by index, so `ocupadas` and the list passed to
  // `nombresCortosDesempatados` must keep the same order.
  const cortoDe = new Map(ocupadas.map((o, i) => [o.uuid, cortos[i] ?? '']));

  const libres = new Set<PosicionPartido>();
  const quitables = new Set<PosicionPartido>();
  const sustituibles = new Set<PosicionPartido>();
  // Puts each seat in one set at most. A player who is both substitutable and removable goes under
  // substitutable, and `alSeleccionar` checks in that order too; changing one without the other
  // would make the hint promise something the tap doesn't do. Occupied seats in neither collection
  // stay out of all three sets.
  for (const plaza of d.plazas) {
    // A seat whose position isn't known can't be addressed by position, so it is never offered for
    // tapping.
    if (plaza.posicion === 'desconocida') continue;
    const o = plaza.ocupacion;
    if (!o) {
      if (v.incorporable) libres.add(plaza.posicion);
    } else if (v.sustituibles.has(o.uuid)) sustituibles.add(plaza.posicion);
    else if (v.quitables.has(o.uuid)) quitables.add(plaza.posicion);
  }
  const seleccionables = new Set([...libres, ...quitables, ...sustituibles]);
  const mixto = esPartidoMixto(d.rama);
  // The admitted branches are worked out just for empty seats of a mixed match. `enCurso` marks
  // the one seat being substituted, and only while the save is running. The fields about the
  // viewer's own seat are constant, as staff act on other people's seats.
  const plazas: PlazaMapaPartido[] = d.plazas.map((plaza) => {
    const o = plaza.ocupacion;
    return {
      posicion: plaza.posicion,
      tipo: o?.tipo ?? null,
      nombre: o ? (cortoDe.get(o.uuid) ?? null) : null,
      secundario: o?.identidad.secundarioCorto ?? null,
      admision: !o && mixto ? AdmisionPlazaMixta.desde(plaza.ramasAdmitidas) : null,
      sustituible: sustituibles.has(plaza.posicion),
      enCurso: guardando && o !== null && o.uuid === quitar.ocupacionEnSustitucion,
      propia: false,
      bloqueadaPorRama: false,
      accion: null,
      ramaAcompanante: null,
    };
  });

  // A fast second tap on a free seat must not stack a second sheet.
  const incorporar = async (posicion: PosicionPartido) => {
    if (hojaAbierta.current) return;
    hojaAbierta.current = true;
    try {
      await mostrarHojaModal<boolean>(
        (ctx) => <HojaIncorporarPersona partidoId={d.id} posicion={posicion} ctx={ctx} />,
        enrutador,
        { isScrollControlled: true, showDragHandle: true },
      );
    } finally {
      // Runs when the sheet fails as well. Otherwise the flag would stay set and no free seat
      // could be opened again while this view is mounted.
      hojaAbierta.current = false;
    }
  };

  // The seat is looked up again by position. An empty one goes to the add sheet, a substitutable
  // player to the substitution, and any other occupied seat to the removal flow.
  const alSeleccionar = async (posicion: PosicionPartido) => {
    const plaza = d.plazas.find((p) => p.posicion === posicion);
    const o = plaza?.ocupacion ?? null;
    if (o === null) {
      await incorporar(posicion);
      return;
    }
    // Read from the container at the moment of the tap, because `quitar` holds the value of the
    // last render and may not yet know of a change that has just begun.
    if (contenedor.read(quitarJugadorGestionProvider(d.id)).ocupado) return;
    const identidad = o.identidad;
    const nombre = identidad.alias ?? identidad.nombreCompleto;
    const jugadorEnReservaId = v.sustituibles.get(o.uuid);
    if (jugadorEnReservaId !== undefined) {
      await sustituirJugadorGestion(pantalla, contenedor, jugadorEnReservaId, nombre, o.uuid, d);
      return;
    }
    // The callback lets the removal flow hand over to a substitution when its preview names a
    // player in the booking. This covers a player who wasn't listed as substitutable in the loaded
    // detail.
    await quitarJugadorGestion(
      pantalla,
      contenedor,
      async (previa) => {
        // Time has passed in the removal flow by now, so the screen may be gone; without this
        // check a substitution could start with nothing behind it.
        if (previa.jugadorEnReservaId === null || !montado.current) return;
        await sustituirJugadorGestion(pantalla, contenedor, previa.jugadorEnReservaId, nombre, o.uuid, d);
      },
      o.uuid,
      d.id,
    );
  };

  const lineasEstado: string[] = [];
  if (d.estado === 'enFormacion') lineasEstado.push(TextosLecturaPartidos.cierreCorto(d.limiteCierreLocal));
  // `antesDelCierre` also guarantees that the limit could be parsed before it is turned into an
  // hour in the club's zone.
  if (v.confirmadoConPlazasLibres && v.antesDelCierre) {
    lineasEstado.push(TextosLecturaPartidos.seCancelaraSolo(horaEnZonaClub(d.limiteCierre)));
  }
  if (d.estado === 'cancelado') {
    // A null reason becomes an empty key, which the table doesn't have, so the fallback covers it.
    lineasEstado.push(_LINEAS_CANCELACION[d.motivoCancelacion ?? ''] ?? 'Cancelado');
    const detalleCancelacion = d.detalleCancelacion?.trim() ?? '';
    // A detail that is missing or just spaces has been trimmed to nothing and adds no line.
    if (detalleCancelacion !== '')
      lineasEstado.push(TextosLecturaPartidos.motivoCancelacion(detalleCancelacion));
  }
  // Uses the sets built from the seats on view and not the ones in `v`: a uuid listed in `gestion`
  // that matches no seat must not produce a hint with nobody to tap.
  const pista = pistaToqueGestion(quitables.size > 0, sustituibles.size > 0, v.cierrePasado);

  return (
    <ListaConRefresco
      clave="partido-gestion-lista"
      alRefrescar={async () => {
        // The failure is swallowed here because the screen watches the same provider and shows the
        // error itself. Awaiting it keeps the pull gesture pending until the read ends.
        await contenedor.refresh(detallePartidoGestionProvider(d.id).future).catch(() => undefined);
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px 24px' }}>
        <Texto
          rol="antetitulo"
          color="textoSecundario"
          texto={TextosLecturaPartidos.fechaAgrupada(d.fecha)}
        />
        <TextoUnaLinea
          texto={TextosLecturaPartidos.horas(d.horaInicio, d.horaFin)}
          estilo={estiloDeRol({ base: 'titular', peso: 'extranegrita' })}
          alineacion="start"
        />
        <TextoSinCortes
          estilo={estiloDeRol('titulo')}
          texto={`${TextosComunes.nombrePistaComercial(v.pista.nombre, v.pista.patrocinador)} · ${TextosLecturaPartidos.categoriaHumana(d.categoria, { rama: d.rama })}`}
        />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={`${TextosLecturaPartidos.deporteModalidad(d.deporte, d.modalidad)} · ${v.pistaConReserva ? 'Pista reservada' : 'Pista preferida'}`}
        />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            padding: 16,
            borderRadius: 12,
            background: colores.superficie,
            border: `1px solid ${colores.borde}`,
          }}
        >
          <Texto
            rol={{ base: 'cuerpoDestacado', peso: 'negrita' }}
            clave="partido-gestion-estado"
            texto={
              v.confirmadoConPlazasLibres
                ? TextosLecturaPartidos.confirmadoConLibres(v.plazasLibres)
                : _estadoCorto(d, v.finalizado, ahora)
            }
          />
          {lineasEstado.map((l) => (
            <Texto key={l} rol="cuerpo" texto={l} />
          ))}
        </div>
        <MapaPlazasPartido
          plazas={plazas}
          seleccionables={seleccionables}
          alSeleccionar={alSeleccionar}
          habilitado={!guardando}
          presentacion="incorporacionGestion"
        />
        <div aria-live="polite">
          {guardando ? (
            <Texto rol="cuerpo" clave="partido-gestion-guardando" texto="Guardando el cambio…" />
          ) : null}
        </div>
        <Texto rol="cuerpo" texto={TextosLecturaPartidos.contador(d.plazasOcupadas, d.numeroPlazas)} />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={
            v.incorporable
              ? 'Pulsa una plaza libre para incorporar una persona.'
              : 'La incorporación ya no está disponible en este partido.'
          }
        />
        {pista !== null ? (
          <Texto rol="cuerpo" color="textoSecundario" clave="partido-gestion-pista" texto={pista} />
        ) : null}
        {v.cancelable ? <BotonCancelarPartidoGestion detalle={d} /> : null}
      </div>
    </ListaConRefresco>
  );
}

/**
 * For cases where asking again wouldn't help, so it offers a way back and no retry. If there is no
 * earlier screen to return to, it goes to the root.
 */
function PartidoSinAcceso({ mensaje }: { mensaje: string }) {
  const enrutador = useEnrutador();
  return (
    <MensajeCentrado
      hijo={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <Texto rol="cuerpo" alineacion="center" texto={mensaje} />
          <Button
            variant="outlined"
            data-testid="partido-gestion-volver"
            onClick={() => (enrutador.canPop() ? enrutador.pop() : enrutador.go('/'))}
          >
            <EtiquetaSinCortes saltaDeLinea={false}>Volver</EtiquetaSinCortes>
          </Button>
        </div>
      }
    />
  );
}

/** The staff view of one open match: its seats, and removing, adding, substituting and cancelling. */
export function PantallaPartidoGestion({ partidoId }: { partidoId: number }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const proveedor = detallePartidoGestionProvider(partidoId);
  const valor = useWatch(proveedor);
  const atras = () => (enrutador.canPop() ? enrutador.pop() : enrutador.go('/'));
  let cuerpo: ReactNode;
  let acciones: ReactNode = null;
  // A pull that fails shows the failure in the detail's place; its retry shows the ring.
  const detalle = datosMostrables(valor);
  // The link action needs a loaded match, so the header has it in this branch and in no other.
  if (detalle !== undefined) {
    acciones = <AccionEnlacePartido partido={detalle} />;
    cuerpo = <DetalleGestion detalle={detalle} />;
  } else if (valor.tipo === 'error' && errorTrasCarga(valor, String) !== null) {
    // Reached only if `errorTrasCarga` also returned something; an error state for which it
    // returns null falls through to the ring below.
    const error = valor.error;
    // Both the class and the code must match. A not-found error with another code ends in the
    // general message with a retry.
    if (error instanceof PartidoNoEncontrado && error.motivo.codigo === 'PARTIDO_NO_ENCONTRADO') {
      cuerpo = <PartidoSinAcceso mensaje="Este partido no existe o ya no está disponible." />;
    } else if (error instanceof PermisoPartidoDenegado) {
      cuerpo = <PartidoSinAcceso mensaje="No tienes permiso para ver este partido." />;
    } else {
      // The key prefix gives the test ids `partido-gestion-error` and
      // `partido-gestion-reintentar`. Retrying invalidates the provider, and since this screen
      // watches it, the detail is read again.
      cuerpo = (
        <CargaConReintento
          error="No pudimos cargar este partido."
          prefijoClave="partido-gestion"
          alReintentar={() => contenedor.invalidate(proveedor)}
        />
      );
    }
  } else {
    // Covers the first load as well as a retry in progress.
    cuerpo = <CargaConReintento marco="suelto" etiqueta="Cargando" error={null} />;
  }
  // The frame is the same in all cases, so the title and the back button are there while loading
  // and after a failure too.
  return (
    <MarcoPantallaPartido
      clave="pantalla-partido-gestion"
      titulo="Partido del club"
      acciones={acciones}
      alAtras={atras}
    >
      {cuerpo}
    </MarcoPantallaPartido>
  );
}
