/*
 * Shows one of five bodies from a single provider value: incomplete profile, review, data step,
 * load error or loading. A slot tapped in the data step goes through `seleccionar`, which starts
 * the selection and shows the summary sheet; the sheet moves the draft to the review, and from
 * there `abrir` opens the match and replaces this route. The draft, with its step, lives in the
 * provider and is changed through `control()`. Only the message host and the mark that a match was
 * opened are kept here.
 */
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useRef, useState, type ReactNode } from 'react';
import { Mensajero, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { EstadoError, EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type {
  FranjaPartidoDto,
  PistaPartidoDto,
} from '#/features/partidos/datos/modelos/opciones_partido_dto';
import {
  organizarPartidoProvider,
  type EstadoOrganizarPartido,
} from '#/features/partidos/estado/organizar_partido';
import { seleccionFormatoProvider } from '#/features/partidos/estado/seleccion_formato';
import { releerPerfilFallido } from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';

import { SelectorFormatoPartido } from '../selector_formato_partido';
import { ResumenFranja } from './pistas_organizar';
import { Cabecera } from './dias_organizar';
import { Revision } from './revision_organizar';
import { Datos } from './datos_organizar';
import { organizarOcupado } from './seleccion_organizar';

// ---- the screen ----

/** Organise a new open match: the day, court and slot, then the seats, the price and the opening. */
export function PantallaOrganizarPartido() {
  // The lazy initialiser creates one message host for the life of the screen, so that the provider
  // above and the content below share the same one across renders.
  const [mensajero] = useState(() => new MensajeroAvisos());
  return (
    <Mensajero mensajero={mensajero}>
      <ContenidoOrganizar mensajero={mensajero} />
    </Mensajero>
  );
}

function ContenidoOrganizar({ mensajero }: { mensajero: MensajeroAvisos }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const valor = useWatch(organizarPartidoProvider);
  const [yaAbierto, setAbierto] = useState(false);
  const formato = useWatch(seleccionFormatoProvider('organizar'));
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  const estado = datosMostrables(valor);
  const enRevision = estado?.borrador.paso === 'revision';

  // In the review step, back returns to the data step instead of leaving.
  useGuardiaCierre(() => {
    // The step is read from the container when back is pressed, not taken from the last render.
    // Returning false keeps the route. The notice is hidden first, since it was raised by the
    // review that is being left.
    if (datosMostrables(contenedor.read(organizarPartidoProvider))?.borrador.paso === 'revision') {
      mensajero.ocultarSnackBarActual();
      control().volverADatos();
      return false;
    }
    return true;
  });
  // The header arrow goes through the router, so the guard above decides for it too: in the review
  // it steps back to the data, elsewhere it leaves.
  const atras = () => {
    enrutador.manejarAtras();
  };

  const seleccionar = async (e: EstadoOrganizarPartido, pista: PistaPartidoDto, franja: FranjaPartidoDto) => {
    // Started but not awaited, so that the sheet opens at once and shows the preview while it
    // loads. The promise is awaited at the end, after the sheet has closed.
    const seleccion = control().seleccionarFranja(e.opciones.fecha, franja.horaInicio, pista.id);
    if (montado.current) {
      await mostrarHojaModal<never>(
        (ctx) => <ResumenFranja pistaId={pista.id} cerrar={() => ctx.cerrar()} />,
        enrutador,
        {
          isScrollControlled: true,
        },
      );
    }
    await seleccion;
  };

  // Once opened, the match replaces this screen; until then a further tap must not open another.
  const abierto = useRef(false);
  // A null id leaves both marks untouched, so a failed opening can be tried again. After a success
  // the ref stops a tap that comes before the next render, and the state disables the button from
  // that render on.
  const abrir = async () => {
    if (abierto.current) return;
    const id = await control().abrir();
    if (id === null) return;
    abierto.current = true;
    setAbierto(true);
    // Replaced and not pushed, so that back from the match doesn't return to a form already used.
    if (montado.current) void enrutador.replace(RutasApp.partido(id));
  };

  // Runs from the button of a notice, so it first checks that the screen is still there. The
  // notice is hidden before moving, or it could stay up during the change of route.
  const irAReservar = () => {
    if (!montado.current) return;
    mensajero.ocultarSnackBarActual();
    enrutador.go('/reservar');
  };

  const abrirPerfil = async () => {
    // The sport of the chosen format goes in the query, so the profile opened is the one this
    // screen needs. The reload waits for the push to settle and is skipped if the screen has gone
    // meanwhile.
    await enrutador.push(`/perfil/deportivo?deporte=${formato.deporte}`);
    if (montado.current) await control().recargarPerfil();
  };

  let cuerpo: ReactNode;
  // Data that can be shown comes before any error, and the profile check comes before the step: an
  // incomplete profile hides the form even if the draft stands in the review.
  if (estado !== undefined) {
    const e = estado;
    if (!e.perfilCompleto) {
      cuerpo = (
        <>
          <Cabecera titulo="Organizar partido" alAtras={atras} />
          <div style={{ padding: '8px 16px' }}>
            <SelectorFormatoPartido contexto="organizar" habilitado />
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 16,
              padding: 32,
            }}
          >
            <Texto rol="cuerpo" alineacion="center" texto="Completa tu perfil deportivo" />
            <Button variant="contained" onClick={() => void abrirPerfil()}>
              Completar perfil deportivo
            </Button>
          </div>
        </>
      );
    } else if (enRevision) {
      cuerpo = (
        <Revision
          e={e}
          yaAbierto={yaAbierto}
          alAbrir={() => void abrir()}
          alIrAReservar={irAReservar}
          alAtras={atras}
          mensajero={mensajero}
        />
      );
    } else {
      cuerpo = <Datos e={e} alElegir={(p, f) => void seleccionar(e, p, f)} alAtras={atras} />;
    }
  } else if (errorTrasCarga(valor, String) !== null) {
    cuerpo = (
      <>
        <Cabecera titulo="Organizar partido" alAtras={atras} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EstadoError
            mensaje="No pudimos cargar los partidos"
            alReintentar={() => {
              // The retry goes through the sport profile of the chosen format first and then
              // invalidates the organise provider, which loads again.
              releerPerfilFallido(contenedor, formato.deporte);
              contenedor.invalidate(organizarPartidoProvider);
            }}
          />
        </div>
      </>
    );
  } else {
    cuerpo = (
      <>
        <Cabecera titulo="Organizar partido" alAtras={atras} />
        <EstadoCargando etiqueta="Cargando" />
      </>
    );
  }
  // Without data there is no bar, as the loading body shows its own progress. The bar is placed
  // absolutely at the bottom edge, so its coming and going doesn't shift the content.
  const ocupado = estado !== undefined && organizarOcupado(estado);
  return (
    <div
      data-testid="pantalla-organizar-partido"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {cuerpo}
      {ocupado ? (
        <LinearProgress sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 }} />
      ) : null}
    </div>
  );
}
