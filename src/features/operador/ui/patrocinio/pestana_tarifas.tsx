/*
 * Shows the sponsorship tariff table for reading, followed by a card for each zone, pack or
 * duration that is currently not offered. Nothing is edited here: the buttons push the editor
 * route, and the cards add a query that names the item to bring back. The tab picks one of three
 * views from a single watched provider: loading or error, no tariffs yet, or the table. Retry and
 * refresh both invalidate that provider.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import Button from '@mui/material/Button';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { TextosTarifas } from '#/core/textos/textos_tarifas';
import type { TablaTarifas } from '#/features/operador/dominio/tarifas_patrocinio';
import { tarifasProvider } from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { causaDe } from './componentes_patrocinio';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { EstadoLecturaPatrocinio } from './marco_patrocinio';
import { TablaTarifasLectura } from './tabla_tarifas';

/**
 * Also the base to which noOfrecidos appends its query strings.
 */
export const RUTA_EDITAR_TARIFAS = '/operador/patrocinio/tarifas/editar';

/**
 * One card of the not-offered section. clave is both the React key and the button's test id, so it
 * has to be unique in the list; destino is the full route, query included.
 */
interface _NoOfrecido {
  readonly nombre: string;
  readonly linea: string;
  readonly clave: string;
  readonly destino: string;
}

/** What the table does not offer, in the order the tab lists it. */
export function noOfrecidos(tabla: TablaTarifas): readonly _NoOfrecido[] {
  const editar = RUTA_EDITAR_TARIFAS;
  // map returns a new array, so the pushes below do not alter the table held by the provider.
  const items: _NoOfrecido[] = tabla.zonasNoOfrecidas.map((z) => ({
    nombre: z.etiqueta,
    linea: 'Zona desactivada',
    clave: `tarifas-volver-zona-${z.valor}`,
    destino: `${editar}?zona=${z.valor}`,
  }));
  if (!tabla.packOfrecido) {
    // Zones that block the pack are named in the line, because switching the pack on would not be
    // enough. With none missing, the pack is simply off and the line says 'Pack desactivado'.
    const faltan = tabla.zonasQueFaltanAlPack.map((z) => z.etiqueta);
    items.push({
      nombre: 'Inicio + Pista',
      linea:
        faltan.length === 0 ? 'Pack desactivado' : TextosTarifas.packNecesita(TextosAcuerdos.lista(faltan)),
      clave: 'tarifas-volver-pack',
      destino: `${editar}?pack=1`,
    });
  }
  // A withdrawn duration of 6 months gives the key 'tarifas-volver-meses-6' and the query
  // '?meses=6'.
  for (const d of tabla.duracionesNoOfrecidas) {
    items.push({
      nombre: TextosTarifas.meses(d.meses),
      linea: 'Duración desactivada',
      clave: `tarifas-volver-meses-${d.meses}`,
      destino: `${editar}?meses=${d.meses}`,
    });
  }
  return items;
}

/**
 * Pressing the button changes no tariff; it opens the editor with this item in the query. The
 * visible text is the same on each card, so the aria-label adds the item's name.
 */
function NoSeOfrece({ item }: { item: _NoOfrecido }) {
  const enrutador = useEnrutador();
  return (
    <Tarjeta apagada>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="nombre" texto={item.nombre} />
          <TextoAyuda texto={item.linea} />
        </div>
        <Button
          variant="text"
          data-testid={item.clave}
          aria-label={TextosTarifas.volverAOfrecerLa(item.nombre)}
          onClick={() => void enrutador.push(item.destino)}
          sx={{ minHeight: 48, minWidth: 48 }}
        >
          Volver a ofrecer
        </Button>
      </div>
    </Tarjeta>
  );
}

/**
 * Both the empty table and its first creation use the plain editor route, with no query, since
 * there is no item to restore.
 */
function SinTarifas() {
  const enrutador = useEnrutador();
  return (
    <MensajeCentrado
      desplazable
      hijo={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <EstadoVacio
            mensaje="Todavía no hay tarifas."
            icono={TableChartOutlinedIcon}
            clave="tarifas-vacio"
          />
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto="Crea la tabla con las duraciones que ofreces. Las zonas son los 4 sitios de la app. Mientras no haya tarifas, la web del patrocinador no le dejará elegir."
          />
          <Button
            variant="contained"
            data-testid="tarifas-crear"
            onClick={() => void enrutador.push(RUTA_EDITAR_TARIFAS)}
            sx={{ minHeight: 48, minWidth: 48 }}
          >
            Crear tarifas
          </Button>
          <Texto
            rol="nota"
            color="textoSecundario"
            alineacion="center"
            texto="Empieza con 3, 6 y 12 meses; luego solo tendrás que poner los precios."
          />
        </div>
      }
    />
  );
}

/** The sponsorship tariffs as the sponsor sees them, and what is not offered. */
export function PestanaTarifas() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const tarifas = useWatch(tarifasProvider);
  const tabla = tarifas.valor;

  // A table already held wins over a later error or reload, so this branch covers only the case of
  // having nothing to show.
  if (tabla === undefined) {
    // While a load is running the error is withheld, so pressing retry moves from the failure to
    // the loading state.
    const error = tarifas.cargando ? undefined : causaDe(tarifas.error);
    return (
      <EstadoLecturaPatrocinio
        error={error}
        mensajeError="No pudimos cargar las tarifas. Comprueba la conexión e inténtalo de nuevo."
        prefijoClave="tarifas"
        alReintentar={() => contenedor.invalidate(tarifasProvider)}
      />
    );
  }
  // Tested before noOfrecidos runs: a table without durations shows the invitation to create one,
  // even if it also lists zones that are not offered.
  if (tabla.duraciones.length === 0) return <SinTarifas />;

  // The provider is invalidated before its future is read, so the gesture waits for the new load.
  // A failure is ignored here because the watched provider reports it.
  const refrescar = async () => {
    contenedor.invalidate(tarifasProvider);
    await contenedor.read(tarifasProvider.future).catch(() => undefined);
  };
  // Computed once per render so that the heading's count and the cards below come from the same
  // list.
  const fuera = noOfrecidos(tabla);
  return (
    <ListaConRefresco clave="tarifas-lista" alRefrescar={refrescar}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 32px' }}>
        <TextoAyuda texto="Lo que verá el patrocinador al renovar. Las zonas son los 4 sitios de la app; si elige varias, el precio es la suma, salvo el pack Inicio + Pista, que tiene su precio." />
        <TablaTarifasLectura tabla={tabla} />
        {TablaTarifasLectura.desliza(tabla) ? (
          <TextoAyuda texto="Desliza la tabla a los lados para ver todas las duraciones." />
        ) : null}
        <Button
          variant="outlined"
          fullWidth
          data-testid="tarifas-editar"
          startIcon={<EditOutlinedIcon aria-hidden />}
          onClick={() => void enrutador.push(RUTA_EDITAR_TARIFAS)}
          sx={{ minHeight: 48 }}
        >
          Editar tarifas
        </Button>
        {fuera.length > 0 ? (
          <>
            <TituloApartado texto={TextosTarifas.noSeOfrecen(fuera.length)} />
            {fuera.map((item) => (
              <NoSeOfrece key={item.clave} item={item} />
            ))}
          </>
        ) : null}
      </div>
    </ListaConRefresco>
  );
}
