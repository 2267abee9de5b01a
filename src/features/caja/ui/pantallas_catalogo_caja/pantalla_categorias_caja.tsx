/*
 * Shows the categories, active ones apart from deactivated ones, and opens the sheet that creates
 * or changes them. The list comes from one provider, categoriasCajaProvider(true); refreshing and
 * retrying invalidate it, and the watched value redraws the body. A row opens the sheet with its
 * category and the bottom button opens it with none. abrirHojaCatalogo receives the way to show
 * the sheet, the provider behind the list and the text for a category that changed meanwhile.
 */
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { type CategoriaCajaDto } from '#/features/caja/datos/modelos/catalogos_caja_dto';
import { categoriasCajaProvider } from '#/features/caja/estado/providers_catalogos_caja';
import {
  abrirHojaCatalogo,
  BarraNuevoCaja,
  CuerpoCatalogo,
  FilaCatalogoCaja,
  mostrarHojaCatalogoCaja,
  pastillasTipoCategoria,
} from './piezas_catalogo_caja';
import { HojaCategoriaCaja } from './hoja_categoria_caja';

/** "/caja/categorias": every category, active and deactivated, to create and change them. */
export function PantallaCategoriasCaja() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // The refresh and the retry below use this same argument, so they reach the very list that is
  // watched here.
  const datos = useWatch(categoriasCajaProvider(true));
  // Called without a category it passes null, which is what makes the sheet a create.
  const abrir = (categoria?: CategoriaCajaDto) =>
    void abrirHojaCatalogo(
      contenedor,
      () =>
        mostrarHojaCatalogoCaja(enrutador, (ctx) => (
          <HojaCategoriaCaja ctx={ctx} categoria={categoria ?? null} />
        )),
      categoriasCajaProvider,
      'Esta categoría ha cambiado mientras la mirabas. Revisa la lista.',
    );
  // The button for a new category waits until the list has a value, so it is absent during the
  // first load and after a first load that failed.
  return (
    <div
      data-testid="pantalla-categorias-caja"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Categorías" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco
          clave="categorias-refresco"
          alRefrescar={async () => {
            // Invalidating comes first: reading the future without it could hand back the load
            // already done.
            contenedor.invalidate(categoriasCajaProvider(true));
            // Awaited so that the refresh lasts as long as the load. The rejection is swallowed
            // because the body already draws a failed load from datos.
            await contenedor.read(categoriasCajaProvider(true).future).catch(() => undefined);
          }}
        >
          <CuerpoCatalogo<CategoriaCajaDto>
            valor={datos}
            prefijo="categorias"
            explicacion="Para clasificar los ingresos y gastos de la caja. Las pueden cambiar recepción y la directiva."
            vacio="Todavía no hay categorías."
            icono={LocalOfferOutlined}
            errorCarga="No pudimos cargar las categorías."
            activos={(c) => c.activa}
            desactivados="DESACTIVADAS"
            etiquetas={['Categorías activas', 'Categorías desactivadas']}
            alReintentar={() => contenedor.invalidate(categoriasCajaProvider(true))}
            fila={(c, primera) => (
              <FilaCategoria key={c.id} categoria={c} primera={primera} alPulsar={() => abrir(c)} />
            )}
          />
        </ListaConRefresco>
      </div>
      {datos.tieneValor ? (
        <BarraNuevoCaja clave="cat-nueva" etiqueta="Nueva categoría" alPulsar={() => abrir()} />
      ) : null}
    </div>
  );
}

function FilaCategoria({
  categoria: c,
  primera,
  alPulsar,
}: {
  categoria: CategoriaCajaDto;
  primera: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const tipo = c.tipoApi;
  // Being deactivated wins over the kind. An active category whose kind is null gets no pill, as
  // there is no entry in pastillasTipoCategoria to look up for it.
  const pastilla = !c.activa ? (
    <PastillaReserva texto="Desactivada" fondo={colores.neutroSuave} tinta={colores.neutro} />
  ) : tipo === null ? undefined : (
    <PastillaReserva
      texto={pastillasTipoCategoria[tipo].texto}
      fondo={colores[pastillasTipoCategoria[tipo].fondo]}
      tinta={colores[pastillasTipoCategoria[tipo].tinta]}
    />
  );
  // The extra line explains what deactivating does, so an active row passes an empty list.
  return (
    <FilaCatalogoCaja
      clave={`cat-${c.id}`}
      titulo={c.nombre}
      primera={primera}
      alPulsar={alPulsar}
      pastilla={pastilla}
      apagada={!c.activa}
      lineas={c.activa ? [] : ['No sale al apuntar; los movimientos antiguos la conservan']}
    />
  );
}
