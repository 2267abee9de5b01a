/*
 * Puts the steps of a substitution that need the desk in front of it: choosing who enters, reading
 * a refusal, accepting an overlap and confirming the previewed change. Each function opens one
 * sheet or dialog on the given router and returns a promise with the answer. Nothing here calls
 * the server or remembers an earlier answer, so the order of the steps and what a refusal leads to
 * stay with the caller. The optional callback passed along hands the caller the opened route.
 */
import { Fragment } from 'react';
import { avisarEnDialogo } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
  type RutaDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { confirmarSolape } from '#/core/componentes/hojas/dialogo_solape';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema } from '#/core/tema/tema';
import { TextosMovimiento } from '#/core/textos/textos_movimiento';
import { TextosSustitucion } from '#/core/textos/textos_sustitucion';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { PrevisualizacionSustitucionDto } from '../datos/modelos/sustitucion_dto';
import { EntraInvitado, type EntraEnPlaza } from '../datos/repositorio_cobros';
import { HojaElegirSustituto } from './hoja_elegir_sustituto';

/**
 * Gets a handle to what has just been opened, so the caller can take it down from outside;
 * undefined when the caller has no use for it.
 */
type _AlAbrirRuta = ((ruta: RutaDialogo) => void) | undefined;

/** The sheet where the desk picks who enters; undefined when it is closed without a choice. */
export function elegirSustituto(
  enrutador: EnrutadorDeclarativo,
  hoja: {
    readonly nombreSale: string;
    readonly excluidos: ReadonlySet<number>;
    readonly soloPadron: boolean;
    readonly alAbrirRuta: _AlAbrirRuta;
  },
): Promise<EntraEnPlaza | undefined> {
  // Lives outside the builder, which may run again while the sheet is open: the caller is told of
  // the sheet once, not once per run.
  let avisada = false;
  return mostrarHojaModal<EntraEnPlaza>(
    (ctx) => {
      if (!avisada) {
        avisada = true;
        let activa = true;
        hoja.alAbrirRuta?.({
          // A getter, so whoever holds the handle reads the current value; a plain property would
          // stay at the true it was created with.
          get activa() {
            return activa;
          },
          // Closes with no value, so the waiting promise ends like a sheet closed without a
          // choice.
          retirar: () => {
            activa = false;
            ctx.cerrar();
          },
        });
      }
      return (
        <HojaElegirSustituto
          nombreSale={hoja.nombreSale}
          excluidos={hoja.excluidos}
          soloPadron={hoja.soloPadron}
          elegir={(entra) => ctx.cerrar(entra)}
          alAbrirRuta={hoja.alAbrirRuta}
        />
      );
    },
    enrutador,
    {
      isScrollControlled: true,
      showDragHandle: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
}

/** Why the substitution was not made, until the desk says it has read it. */
export function mostrarRechazoSustitucion(
  enrutador: EnrutadorDeclarativo,
  mensaje: string,
  alAbrirRuta: _AlAbrirRuta,
): Promise<unknown> {
  return avisarEnDialogo(enrutador, {
    claveDialogo: 'sustitucion-rechazo',
    titulo: 'No se ha podido sustituir',
    mensaje,
    todoDesplazable: true,
    claveAccion: 'sustitucion-rechazo-entendido',
    alAbrir: alAbrirRuta,
  });
}

/** Whether the desk goes on over an overlap the server lets it accept. */
export function confirmarSolapeSustitucion(
  enrutador: EnrutadorDeclarativo,
  mensaje: string,
  alAbrirRuta: _AlAbrirRuta,
): Promise<boolean> {
  return confirmarSolape(enrutador, 'Sustituir igualmente', mensaje, '¿Sustituir igualmente?', {
    alAbrir: alAbrirRuta,
  });
}

/** The preview told in words; `avisoPrecio` leads with the new price after the server revised it. */
export async function confirmarSustitucion(
  enrutador: EnrutadorDeclarativo,
  p: PrevisualizacionSustitucionDto,
  entra: EntraEnPlaza,
  avisoPrecio: boolean,
  alAbrirRuta: _AlAbrirRuta,
): Promise<boolean> {
  // The guest test goes first: an EntraInvitado reads 'invitado' whatever socioEntra says, and
  // only the others are split into 'socio' and 'no socio'.
  const condicion = entra instanceof EntraInvitado ? 'invitado' : p.socioEntra ? 'socio' : 'no socio';
  // The arguments go by position, with two names and two prices side by side: swapping a pair
  // could still compile and would tell the change backwards.
  const cuerpo = TextosSustitucion.confirmarCuerpo(
    p.saleAdicional,
    p.bonoSeDevuelve,
    condicion,
    p.nombreEntra,
    p.nombreSale,
    p.precioAnterior,
    p.precioNuevo,
  );
  // The body is cut at its line breaks, so 'A\nB' becomes two texts 8 pixels apart. The lines
  // don't change while the dialog is open, which makes the index good enough as a key.
  const respuesta = await mostrarDialogoAdaptativo<boolean>(
    enrutador,
    (cerrar) =>
      dialogoAdaptativo({
        key: 'sustitucion-confirmacion',
        title: textoDialogo(TextosSustitucion.confirmarTitulo(p.nombreSale)),
        scrollable: true,
        contenido: (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {avisoPrecio ? (
              <Texto
                rol={{ base: 'cuerpo', peso: 'negrita' }}
                texto={TextosMovimiento.precioCambiado(p.precioNuevo)}
              />
            ) : null}
            {cuerpo.split('\n').map((linea, i) => (
              <Fragment key={i}>
                <Texto rol="cuerpo" texto={linea} />
              </Fragment>
            ))}
          </div>
        ),
        acciones: [
          accionDialogo('Cancelar', () => cerrar(false), { key: 'sustitucion-cancelar' }),
          accionDialogo('Sustituir', () => cerrar(true), { rellena: true, key: 'sustitucion-confirmar' }),
        ],
      }),
    { alAbrir: alAbrirRuta },
  );
  // Only the confirm button gives true; a dialog that ends without an answer counts as a no.
  return respuesta === true;
}
