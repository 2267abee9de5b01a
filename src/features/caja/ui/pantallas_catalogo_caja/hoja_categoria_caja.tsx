/*
 * Puts up the sheet that creates a category, or changes the one it is given. The name, its checks,
 * the busy state and the sending live in useHojaCatalogo; the kind and the active switch are kept
 * here. A save hands the hook a sender built from the current values, and an outcome the hook
 * reports closes the sheet with that outcome as its result. A refusal comes back to guardar
 * instead, which splits it between the notice about the kind and the general error.
 */
import { useState } from 'react';
import type { ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import {
  CambioCategoriaCaja,
  type CategoriaCajaDto,
  type TipoCategoriaApi,
} from '#/features/caja/datos/modelos/catalogos_caja_dto';
import { ErrorCampo, RotuloCampo, SegmentadoCaja } from '../campos_movimiento';
import {
  AvisoHojaCatalogo,
  BotonGuardarCatalogo,
  CampoNombreCatalogo,
  MarcoHojaCatalogo,
  useHojaCatalogo,
} from './formulario_catalogo_caja';
import { categoriaCreada, InterruptorActivoCaja, type DesenlaceHojaCatalogo } from './piezas_catalogo_caja';

export function HojaCategoriaCaja({
  ctx,
  categoria,
}: {
  ctx: ContextoHoja<DesenlaceHojaCatalogo>;
  categoria: CategoriaCajaDto | null;
}) {
  const editando = categoria !== null;
  const hoja = useHojaCatalogo(ctx, {
    nombreInicial: categoria?.nombre ?? '',
    creando: !editando,
    duplicado: 'Ya hay una categoría con ese nombre.',
    incierto: 'No sabemos si la categoría se ha guardado. Vuelve a guardarla: no se creará dos veces.',
    maximo: 60,
    // True for each outcome, so the hook leaves the form busy until the sheet goes and its own
    // "maybe saved" state is not used here.
    alDesenlace: (d) => {
      ctx.cerrar(d);
      return true;
    },
  });
  // Null is possible on an existing category too: the control then starts with nothing chosen and
  // a save asks for a kind.
  const [tipo, setTipo] = useState<TipoCategoriaApi | null>(categoria?.tipoApi ?? null);
  const [activa, setActiva] = useState(categoria?.activa ?? true);
  const [avisoTipo, setAvisoTipo] = useState<string | null>(null);

  const { limpio, guardando } = hoja;
  const errorTipo = hoja.intentado && tipo === null ? 'Elige para qué sirve.' : null;
  // Holds just the fields that differ, beside the version the sheet was opened on. "Material"
  // retyped as " Material " adds nothing, because limpio is trimmed.
  const cambio =
    categoria === null
      ? null
      : new CambioCategoriaCaja(categoria.version, {
          ...(limpio !== categoria.nombre ? { nombre: limpio } : {}),
          ...(tipo !== null && tipo !== categoria.tipoApi ? { tipo } : {}),
          ...(activa !== categoria.activa ? { activa } : {}),
        });
  // A create can be pressed while empty, since that press is what brings up the errors.
  const conCambios = categoria === null || Object.keys(cambio?.cambios ?? {}).length > 0;

  const guardar = async () => {
    setAvisoTipo(null);
    // Without a kind the sender is null: the hook marks the try, so errorTipo shows, and stops
    // before sending. The reader runs only after a send, which is why tipo! holds there.
    const fallo = await hoja.guardar(
      tipo === null
        ? null
        : (repo, clave) =>
            categoria === null
              ? repo.crearCategoria(limpio, tipo, clave({ limpio, tipo }))
              : repo.editarCategoria(categoria.id, cambio!),
      (repo) => categoriaCreada(repo, limpio, tipo!),
    );
    if (fallo === null) return;
    setAvisoTipo(fallo.tipo ?? null);
    hoja.setGeneral(fallo.general ?? null);
  };

  return (
    <MarcoHojaCatalogo
      clave="hoja-categoria-caja"
      titulo={editando ? 'Editar categoría' : 'Nueva categoría'}
      claveCerrar="cat-cerrar"
      alCerrar={hoja.cerrar}
    >
      <AvisoHojaCatalogo texto={avisoTipo} tono="atencion" clave="cat-aviso" />
      <AvisoHojaCatalogo texto={hoja.general} tono="peligro" clave="cat-error" />
      <CampoNombreCatalogo
        hoja={hoja}
        clave="cat-nombre"
        marcador="Nombre de la categoría"
        ayuda={editando ? 'El nombre nuevo sale también en los movimientos ya apuntados.' : undefined}
      />
      <RotuloCampo texto="Sirve para" />
      <SegmentadoCaja<TipoCategoriaApi | ''>
        clave="cat-tipo"
        puedeApilar
        valor={tipo ?? ''}
        alCambiar={
          guardando
            ? undefined
            : (v) => {
                // The empty string stands for "nothing chosen" in the control and must not become
                // a kind.
                if (v !== '') setTipo(v);
                setAvisoTipo(null);
              }
        }
        opciones={[
          { valor: 'ingreso', etiqueta: 'Ingresos' },
          { valor: 'gasto', etiqueta: 'Gastos' },
          { valor: 'ambos', etiqueta: 'Ingresos y gastos' },
        ]}
      />
      {errorTipo === null ? null : <ErrorCampo texto={errorTipo} />}
      {editando ? (
        <InterruptorActivoCaja
          clave="cat-activa"
          titulo="Activa"
          descripcion="Si la desactivas, deja de salir al apuntar. Los movimientos que ya la usan la conservan."
          valor={activa}
          alCambiar={guardando ? undefined : setActiva}
        />
      ) : null}
      <BotonGuardarCatalogo
        clave="cat-guardar"
        etiqueta={editando ? 'Guardar' : 'Crear categoría'}
        hoja={hoja}
        conCambios={conCambios}
        alPulsar={() => void guardar()}
      />
    </MarcoHojaCatalogo>
  );
}
