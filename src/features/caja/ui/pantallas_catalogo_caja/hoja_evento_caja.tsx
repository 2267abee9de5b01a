import { useState } from 'react';
import type { ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCortaConAnyo } from '#/core/formato/fechas';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { CambioEventoCaja, type EventoCajaDto } from '#/features/caja/datos/modelos/catalogos_caja_dto';
import {
  fechaMinimaCaja,
  hoyDeLaCaja,
  relojCajaProvider,
  selectorFechaCajaProvider,
} from '#/features/caja/estado/providers_caja';
import { FilaSelector } from '../campos_movimiento';
import {
  AvisoHojaCatalogo,
  BotonGuardarCatalogo,
  CampoNombreCatalogo,
  MarcoHojaCatalogo,
  useHojaCatalogo,
} from './formulario_catalogo_caja';
import {
  InterruptorActivoCaja,
  mismoNombre,
  mostrarHojaCatalogoCaja,
  type DesenlaceHojaCatalogo,
} from './piezas_catalogo_caja';

const _valorDia = (f: FechaHora) => f.anyo * 10_000 + f.mes * 100 + f.dia;

/** The event form opened from a movement's picker: the created event comes back chosen. */
export async function crearEventoParaElegir(enrutador: EnrutadorDeclarativo): Promise<EventoCajaDto | null> {
  let creado: EventoCajaDto | null = null;
  const desenlace = await mostrarHojaCatalogoCaja(enrutador, (ctx) => (
    <HojaEventoCaja
      ctx={ctx}
      evento={null}
      alCrear={(e) => {
        creado = e;
      }}
    />
  ));
  return desenlace === 'guardado' ? creado : null;
}

export function HojaEventoCaja({
  ctx,
  evento,
  alCrear,
}: {
  ctx: ContextoHoja<DesenlaceHojaCatalogo>;
  evento: EventoCajaDto | null;
  alCrear?: (creado: EventoCajaDto) => void;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const reloj = useWatch(relojCajaProvider);
  const editando = evento !== null;
  const hoy = hoyDeLaCaja(reloj);
  const hoja = useHojaCatalogo(ctx, {
    nombreInicial: evento?.nombre ?? '',
    creando: !editando,
    maximo: 80,
    duplicado: 'Ya hay un evento con ese nombre.',
    incierto: 'No sabemos si el evento se ha guardado. Vuelve a guardarlo: no se creará dos veces.',
  });
  const [inicio, setInicio] = useState<FechaHora>(evento?.inicio ?? hoy);
  const [fin, setFin] = useState<FechaHora>(evento?.fin ?? evento?.inicio ?? hoy);
  const [activo, setActivo] = useState(evento?.activo ?? true);

  const { limpio, guardando } = hoja;
  const errorFin =
    _valorDia(fin) < _valorDia(inicio) ? 'La fecha de fin no puede ser anterior a la de inicio.' : null;
  // Counted once a save was tried: a name that cannot go and an end before the start.
  const errores = hoja.intentado ? Number(hoja.nombreIncompleto) + Number(errorFin !== null) : 0;
  const mismoDia = (a: FechaHora | null, b: FechaHora) => a !== null && a.equals(b);
  const cambio =
    evento === null
      ? null
      : new CambioEventoCaja(evento.version, {
          ...(limpio !== evento.nombre ? { nombre: limpio } : {}),
          ...(!mismoDia(evento.inicio, inicio) ? { fechaInicio: inicio } : {}),
          ...(!mismoDia(evento.fin, fin) ? { fechaFin: fin } : {}),
          ...(activo !== evento.activo ? { activo } : {}),
        });
  const conCambios = evento === null || Object.keys(cambio?.cambios ?? {}).length > 0;

  const elegir = async (actual: FechaHora, fijar: (f: FechaHora) => void) => {
    const dia = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
      inicial: actual,
      primera: fechaMinimaCaja,
      ultima: FechaHora.utc(hoy.anyo + 10, 12, 31),
    });
    if (dia !== null) fijar(dia);
  };

  const guardar = async () => {
    const fallo = await hoja.guardar(
      errorFin !== null
        ? null
        : (repo, clave) =>
            evento === null
              ? repo
                  .crearEvento(
                    limpio,
                    inicio,
                    fin,
                    clave({ limpio, inicio: _valorDia(inicio), fin: _valorDia(fin) }),
                  )
                  .then((e) => alCrear?.(e))
              : repo.editarEvento(evento.id, cambio!),
      async (repo) => {
        const creado =
          (await repo.eventos(true)).find(
            (e) =>
              mismoNombre(e.nombre, limpio) && e.inicio !== null && _valorDia(e.inicio) === _valorDia(inicio),
          ) ?? null;
        if (creado !== null) alCrear?.(creado);
        return creado;
      },
    );
    if (fallo !== null) hoja.setGeneral(fallo.general ?? fallo.tipo ?? null);
  };

  return (
    <MarcoHojaCatalogo
      clave="hoja-evento-caja"
      titulo={editando ? 'Editar evento' : alCrear !== undefined ? 'Crear evento' : 'Nuevo evento'}
      claveCerrar="evento-cerrar"
      alCerrar={hoja.cerrar}
    >
      <AvisoHojaCatalogo
        texto={
          errores === 0
            ? null
            : editando
              ? TextosCaja.revisaDatosGuardar(errores)
              : TextosCaja.revisaDatos(errores)
        }
        tono="atencion"
        clave="evento-aviso"
      />
      <AvisoHojaCatalogo texto={hoja.general} tono="peligro" clave="evento-error" />
      <CampoNombreCatalogo
        hoja={hoja}
        clave="evento-nombre"
        marcador="Nombre del evento"
        ayuda={
          editando
            ? 'El nombre nuevo sale también en los movimientos ya apuntados.'
            : 'Hasta 80 caracteres. No puede llamarse igual que otro evento.'
        }
      />
      <FilaSelector
        clave="evento-inicio"
        etiqueta="Fecha de inicio"
        valor={fechaCortaConAnyo(inicio)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(inicio, setInicio)}
      />
      <FilaSelector
        clave="evento-fin"
        etiqueta="Fecha de fin"
        valor={fechaCortaConAnyo(fin)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(fin, setFin)}
        error={hoja.intentado ? errorFin : null}
        ayuda="Puede ser el mismo día que el inicio, nunca antes."
      />
      {editando ? (
        <InterruptorActivoCaja
          clave="evento-activo"
          titulo="Activo"
          descripcion="Si lo desactivas, deja de salir al apuntar. Los movimientos que ya lo llevan lo conservan."
          valor={activo}
          alCambiar={guardando ? undefined : setActivo}
        />
      ) : (
        <Texto
          rol="leyenda"
          texto={
            alCrear !== undefined
              ? 'Se crea activo y queda elegido en este movimiento.'
              : 'Se crea activo: sale al apuntar los movimientos.'
          }
          color="textoSecundario"
        />
      )}
      <BotonGuardarCatalogo
        clave={alCrear !== undefined ? 'evento-crear-elegir' : 'evento-guardar'}
        etiqueta={editando ? 'Guardar' : alCrear !== undefined ? 'Crear y elegir' : 'Crear evento'}
        hoja={hoja}
        conCambios={conCambios}
        alPulsar={() => void guardar()}
      />
    </MarcoHojaCatalogo>
  );
}
