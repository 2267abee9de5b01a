/*
 * Lets the operator pick a court for an agreement from a modal sheet, where held courts stay
 * listed with the reason they can't be taken. The sheet watches the occupancy for that agreement
 * and keeps just the chosen id as state; whether that court is free is worked out from the current
 * list on every render. `elegirPista` opens it and turns any closing without a court into null.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { OcupacionPista, PistaClub } from '#/features/operador/dominio/acuerdos_patrocinio';
import { esSinFin } from '#/features/operador/dominio/resumen_patrocinio';
import {
  ocupacionPistasProvider,
  recargarOcupacionPistas,
} from '#/features/operador/estado/providers_patrocinio';
import { FilaOpcion, GrupoOpciones } from '#/core/componentes/filas/fila_opcion';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';

/** Who holds a court during the agreement's days, or "Libre". */
export function textoOcupacion(o: OcupacionPista): string {
  // The order of the checks decides the words when several flags are set: this agreement wins over
  // a company gone, which wins over the same company. The first two need no end date, so it is
  // worked out after them.
  const fila = o.fila;
  if (fila === null) return 'Libre';
  if (o.esteAcuerdo) return 'Ya lleva su nombre en este acuerdo.';
  // A blank company name would leave a hole in the sentence, so a generic sponsor stands in for
  // it.
  const nombre = fila.empresaNombre.trim() === '' ? 'otro patrocinador' : fila.empresaNombre;
  if (o.empresaDeBaja) return TextosAcuerdos.ocupadaDeBaja(nombre);
  const fin = o.acuerdo?.fin ?? null;
  // Null both for an unknown agreement and for an open-ended one, so neither shows a date:
  // 2026-06-30 gives "30 jun 2026", 2099-12-31 gives null.
  const hasta = fin !== null && !esSinFin(fin) ? fechaDiaMesAnyo(fin) : null;
  if (o.mismaEmpresa) return TextosAcuerdos.ocupadaMismaEmpresa(nombre, hasta, o.acuerdo?.referencia ?? null);
  return TextosAcuerdos.ocupadaPor(nombre, hasta);
}

function HojaPistas({
  ctx,
  acuerdoId,
  preseleccion,
}: {
  readonly ctx: ContextoHoja<PistaClub>;
  readonly acuerdoId: number;
  readonly preseleccion: number | null;
}) {
  const contenedor = useContenedor();
  const ocupacion = useWatch(ocupacionPistasProvider(acuerdoId));
  // Only an id, seeded once from the row's current court; it may name a court that is held or no
  // longer in the list.
  const [elegida, setElegida] = useState<number | null>(preseleccion);
  const lista = ocupacion.valor;
  // Looked up again on each render, so a court that turns out to be taken after a reload drops to
  // null and disables "Elegir", even though its id is still the chosen one.
  const libre = lista?.find((o) => o.pista.recursoId === elegida && o.fila === null) ?? null;
  let cuerpo;
  // No list yet means loading or failed, told apart by the error text. A list already held wins
  // over a later error, and an empty list is a real answer, not a wait.
  if (lista === undefined) {
    cuerpo = (
      <CargaConReintento
        marco="suelto"
        error={ocupacion.tipo === 'error' ? 'No pudimos cargar las pistas.' : null}
        alReintentar={() => recargarOcupacionPistas(contenedor, acuerdoId)}
        prefijoClave="hoja-pistas"
      />
    );
  } else if (lista.length === 0) {
    cuerpo = <EstadoVacio mensaje="El club no tiene pistas dadas de alta. Elige otro sitio." />;
  } else {
    cuerpo = (
      <Tarjeta relleno={8}>
        <GrupoOpciones etiqueta="Pista">
          {lista.map((o) => (
            <FilaOpcion
              key={o.pista.recursoId}
              clave={`hoja-pista-${o.pista.recursoId}`}
              titulo={o.pista.nombre}
              subtitulo={textoOcupacion(o)}
              seleccionada={o.fila === null && o.pista.recursoId === elegida}
              alPulsar={o.fila === null ? () => setElegida(o.pista.recursoId) : null}
            />
          ))}
        </GrupoOpciones>
      </Tarjeta>
    );
  }
  return (
    <div
      data-testid="hoja-pistas"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 16px 16px' }}
    >
      <Texto rol={{ tamano: 't18', peso: 'negrita' }} texto="Elige la pista" />
      <TextoAyuda texto="Una pista solo puede llevar el nombre de un patrocinador a la vez." />
      {cuerpo}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <Button data-testid="hoja-pistas-cancelar" onClick={() => ctx.cerrar()}>
          Cancelar
        </Button>
        <Button
          variant="contained"
          data-testid="hoja-pistas-elegir"
          disabled={libre === null}
          onClick={() => {
            // The button is already disabled here when nothing free is chosen; the check also
            // narrows the type for the closure.
            if (libre !== null) ctx.cerrar(libre.pista);
          }}
        >
          Elegir
        </Button>
      </div>
    </div>
  );
}

/** The court for a "Pista con tu nombre" row: a free one, or nothing when the operator backs out. */
export async function elegirPista(
  enrutador: EnrutadorDeclarativo,
  preseleccion: number | null,
  acuerdoId: number,
): Promise<PistaClub | null> {
  const pista = await mostrarHojaModal<PistaClub>(
    (ctx) => <HojaPistas ctx={ctx} acuerdoId={acuerdoId} preseleccion={preseleccion} />,
    enrutador,
    { isScrollControlled: true },
  );
  // "Cancelar" closes with no value, which arrives as undefined; callers get null for it.
  return pista ?? null;
}
