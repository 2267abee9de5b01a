/*
 * Draws the review step: the seats on a map, the confirmation of the extra ones, the price and the
 * button that opens the match. `plazasRevision` turns the options and the draft into seat entries,
 * and a tap on one goes to the provider, whose new state comes back through the prop `e`. No part
 * of the draft is kept here, so a change shows once the provider has taken it. Opening, going back
 * and leaving for the booking are callbacks, because the parent owns those moves.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { avisarConAccionEn } from '#/core/componentes/hojas/avisar';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosDeportes } from '#/core/textos/textos_deportes';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { DeportePartido, ModalidadPartido, PosicionPartido } from '#/features/partidos/dominio/enums_partido';
import {
  organizarPartidoProvider,
  type EstadoOrganizarPartido,
} from '#/features/partidos/estado/organizar_partido';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { mostrarHojaRamaAcompanante } from '../hoja_rama_acompanante';
import { MapaPlazasPartido } from '../mapa_plazas_partido';
import { AdmisionPlazaMixta, type PlazaMapaPartido } from '#/features/partidos/dominio/plazas_mapa_partido';
import { franjaElegida, organizarOcupado, pistaDeLaFranja } from './seleccion_organizar';
import { Cabecera } from './dias_organizar';
import { fechaCortaDia, intervaloFranja } from '#/features/partidos/dominio/fechas_organizar';
import { Categoria, ErrorApertura, Precio } from './datos_organizar';

/** The seat entries of the review: the organiser's own seat and extra seats, the others free. */
export function plazasRevision(e: EstadoOrganizarPartido): PlazaMapaPartido[] {
  const b = e.borrador;
  // Null outside a mixed match, which leaves `admision` null for every seat below.
  const ramas = b.mixto ? e.ramasAdmitidasParaMapa : null;
  // The seats follow the order of the options. A code that reads as "desconocida" is dropped, so
  // it draws no seat and can't be chosen.
  return e.opciones.posiciones
    .map((w) => PosicionPartido.desde(w))
    .filter((p) => p !== 'desconocida')
    .map((posicion) => {
      // The personal seat is tested first, so it could never show as an extra one. With A_DERECHA
      // as personal and B_REVES added, those two read "personal" and "adicional", and the others
      // get null, which means free.
      const tipo =
        posicion === b.posicionPersonal
          ? 'personal'
          : b.posicionesAdicionales.includes(posicion)
            ? 'adicional'
            : null;
      // Extra seats count as `propia` too, since the organiser takes charge of them. `admision` is
      // given for free seats alone, where someone could still be added, and `ramaAcompanante` is
      // null for a seat with no entry in the draft. The remaining fields are fixed, as this step
      // has no use for them.
      return {
        posicion,
        tipo,
        propia: tipo !== null,
        admision:
          tipo === null && ramas !== null
            ? AdmisionPlazaMixta.desde(ramas[PosicionPartido.valorApi(posicion)])
            : null,
        ramaAcompanante: b.mixto ? (b.ramasAdicionales.get(posicion) ?? null) : null,
        nombre: null,
        secundario: null,
        accion: null,
        bloqueadaPorRama: false,
        sustituible: false,
        enCurso: false,
      };
    });
}

export function Revision({
  e,
  yaAbierto,
  alAbrir,
  alIrAReservar,
  alAtras,
  mensajero,
}: {
  e: EstadoOrganizarPartido;
  /**
   * Turns true once an opening has returned an id, and keeps the button off while the route is
   * being replaced.
   */
  yaAbierto: boolean;
  alAbrir: () => void;
  alIrAReservar: () => void;
  alAtras: () => void;
  /**
   * Belongs to the parent, so that its back guard can hide a notice raised here.
   */
  mensajero: MensajeroAvisos;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  const ocupado = organizarOcupado(e);
  const b = e.borrador;
  const pista = pistaDeLaFranja(e);
  const franja = franjaElegida(e);
  // A draft without a date gives null, and then the line with day and time is left out of the
  // header. A missing court falls back to a general title in the same way.
  const dia = b.fecha === null ? null : FechaHora.desdeIso(`${b.fecha}T00:00:00Z`);
  const plazas = plazasRevision(e);
  // Extra seats stay selectable, so that a second tap takes them off. The organiser's own seat is
  // left out.
  const seleccionables = new Set(plazas.filter((p) => p.tipo !== 'personal').map((p) => p.posicion));

  const tocarPlaza = async (posicion: PosicionPartido) => {
    const yaAdicional = b.posicionesAdicionales.includes(posicion);
    // The limit stops additions only. With a maximum of 2 and two extras taken, a third seat
    // brings the notice, while a tap on either of the two still goes through and removes it.
    if (!yaAdicional && b.posicionesAdicionales.length >= e.opciones.maxAdicionales) {
      avisarConAccionEn(
        mensajero,
        e.opciones.deporte === 'PADEL'
          ? 'Para cuatro plazas, reserva una pista.'
          : TextosDeportes.adicionales(e.opciones.maxAdicionales),
        { etiqueta: 'Reservar', alPulsar: alIrAReservar },
      );
      return;
    }
    // Taking a seat off needs no further question, so a mixed match reaches the sheet below only
    // when a seat is being added.
    if (!b.mixto || yaAdicional) {
      await control().alternarAdicional(posicion);
      return;
    }
    const admision = plazas.find((p) => p.posicion === posicion)?.admision ?? null;
    const rama = await mostrarHojaRamaAcompanante(enrutador, posicion, admision);
    // Undefined means that the sheet gave no choice, and the draft stays as it was.
    if (rama !== undefined) await control().anadirAdicionalMixto(posicion, rama);
  };

  // The confirmation appears only with extra seats, and in a mixed match its label leaves out the
  // category. After a failed opening `ErrorApertura` takes the place of the button and gets the
  // same `alAbrir`, so there is a single way to open on screen at a time.
  return (
    <>
      <Cabecera titulo="Revisar partido" alAtras={alAtras}>
        <Texto
          rol="titulo"
          texto={
            pista === undefined
              ? 'Pista preferida'
              : TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)
          }
        />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={`${TextosLecturaPartidos.deporteModalidad(
            DeportePartido.desde(e.opciones.deporte) ?? 'desconocido',
            ModalidadPartido.desde(e.opciones.modalidad) ?? 'desconocida',
          )} · Pista preferida`}
        />
        {dia !== null && franja !== undefined ? (
          <Texto
            rol={{ base: 'cuerpo', peso: 'negrita' }}
            texto={`${fechaCortaDia(dia)} · ${intervaloFranja(franja)}`}
          />
        ) : null}
      </Cabecera>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Categoria e={e} />
          <MapaPlazasPartido
            plazas={plazas}
            seleccionables={seleccionables}
            alSeleccionar={tocarPlaza}
            habilitado={!ocupado}
            presentacion="flujoPersonal"
          />
          {b.posicionesAdicionales.length > 0 ? (
            <FormControlLabel
              data-testid="confirmar-adicionales"
              control={
                <Checkbox
                  checked={b.adicionalesConfirmadas}
                  disabled={ocupado}
                  onChange={(ev) => control().confirmarAdicionales(ev.target.checked)}
                />
              }
              label={
                b.mixto
                  ? 'Sus plazas quedan a mi cargo.'
                  : 'Cumplen la categoría y sus plazas quedan a mi cargo.'
              }
            />
          ) : null}
          <Precio e={e} />
          {e.errorApertura !== null ? (
            <ErrorApertura e={e} alAbrir={alAbrir} deshabilitado={ocupado} />
          ) : (
            <Button
              variant="contained"
              data-testid="organizar-abrir"
              disabled={!e.puedeAbrir || yaAbierto}
              onClick={alAbrir}
              sx={{ minHeight: 48 }}
            >
              {e.abriendo ? <GiroBoton etiqueta="Abriendo partido" /> : 'Abrir partido'}
            </Button>
          )}
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto="Sin reserva ni cobro al abrir."
          />
        </div>
      </div>
    </>
  );
}
