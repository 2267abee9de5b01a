/*
 * Draws the ads section of a company's record: a card per ad with its type, state and the number
 * of places it shows in, plus a button to create another. The ads come from a provider keyed by
 * the company, and the rows that place them from a second one; the agreements arrive ready in the
 * summary. The list decides whether a spinner, an error, an empty text or the cards appear, while
 * the rows affect just the count on each card. In read-only mode the same cards are drawn without
 * navigation, help text or button.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosAnuncios } from '#/core/textos/textos_anuncios';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import type { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import type { CreatividadDto } from '#/features/operador/datos/modelos/creatividad_dto';
import { filasDelAnuncio, sitiosDistintos } from '#/features/operador/dominio/acuerdos_patrocinio';
import type { ResumenEmpresa } from '#/features/operador/dominio/resumen_patrocinio';
import {
  anunciosEmpresaProvider,
  todasLasFilasProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { MiniaturaAnuncio } from './componentes_patrocinio';
import { FilaPastillas, type Pastilla } from '#/core/componentes/chips/pastilla_tono';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { LineaSecundaria, TextoAyuda } from '#/core/componentes/texto/texto_ayuda';

/** Active ads first, then the others; by id within each. */
export function ordenarAnuncios(anuncios: readonly CreatividadDto[]): readonly CreatividadDto[] {
  // Copies before sorting, because sort reorders its own array and this one belongs to the caller.
  // With ads 3 on, 1 off and 2 on, the result is 2, 3, 1: ids decide between ads in the same
  // state, and the state decides otherwise.
  return [...anuncios].sort((a, b) => (a.activa === b.activa ? a.id - b.id : a.activa ? -1 : 1));
}

/** Where an ad shows: none while the rows load, 0 when it is off. */
export function sitiosDelAnuncio(
  anuncio: CreatividadDto,
  filas: readonly AsignacionDto[] | undefined,
  acuerdos: readonly AcuerdoDto[],
): number | null {
  // Tested before the ad's own state, so an inactive ad also gives null until the rows are there
  // and the cards gain their count together.
  if (filas === undefined) return null;
  if (!anuncio.activa) return 0;
  // Counts distinct places and not rows, so an ad placed twice in the same place does not raise
  // the number twice.
  return sitiosDistintos(filasDelAnuncio(anuncio.id, filas, acuerdos));
}

function TarjetaAnuncio({
  anuncio,
  sitios,
  alPulsar,
}: {
  anuncio: CreatividadDto;
  /**
   * Null hides the line about places, whereas 0 is a real answer and is shown.
   */
  sitios: number | null;
  /**
   * Null makes the card plain: it gets no tap handler and the arrow that hints at navigation is
   * left out.
   */
  alPulsar: (() => void) | null;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const tipo = anuncio.tipoApi;
  // The type pill is skipped when the ad's type is null, so the state pill may be the only one.
  const pastillas: Pastilla[] = [
    ...(tipo === null ? [] : [{ texto: tipo.etiqueta, tono: 'gris' as const }]),
    anuncio.activa ? { texto: 'Activo', tono: 'verde' } : { texto: 'Desactivado', tono: 'gris' },
  ];
  const marca = anuncio.marcaVisible;
  return (
    <Tarjeta clave={`anuncios-tarjeta-${anuncio.id}`} alPulsar={alPulsar}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <MiniaturaAnuncio url={anuncio.assetUrl} tipo={tipo} lado={64} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div>
            <Texto rol="nombre" texto={anuncio.nombreInterno} />
            {marca === null ? null : <LineaSecundaria texto={TextosAnuncios.saleComo(marca)} />}
            {sitios === null ? null : <LineaSecundaria texto={TextosAnuncios.saleEn(sitios)} />}
          </div>
          <FilaPastillas pastillas={pastillas} />
        </div>
        {alPulsar === null ? null : (
          <ChevronRightIcon aria-hidden sx={{ fontSize: 24 * escala, color: colores.textoSecundario }} />
        )}
      </div>
    </Tarjeta>
  );
}

export function SeccionAnunciosEmpresa({
  resumen,
  soloLectura,
}: {
  resumen: ResumenEmpresa;
  soloLectura: boolean;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const empresaId = resumen.empresa.id;
  const anuncios = useWatch(anunciosEmpresaProvider(empresaId));
  // Takes the value and ignores loading and failure. Without rows the cards still appear, just
  // without their count, so trouble here does not hide the ads.
  const filas = useWatch(todasLasFilasProvider).valor;
  const lista = anuncios.valor;
  let cuerpo;
  // The value is tested before loading or error, so a list already at hand stays on screen through
  // a reload. With no list, the error shows once loading has stopped and an error exists; every
  // other case counts as loading. Retrying invalidates this company's provider.
  if (lista === undefined) {
    cuerpo =
      anuncios.cargando || anuncios.error === undefined ? (
        <div style={{ padding: '12px 0' }}>
          <EstadoCargando />
        </div>
      ) : (
        <EstadoError
          mensaje="No pudimos cargar sus anuncios."
          prefijoClave="anuncios"
          alReintentar={() => contenedor.invalidate(anunciosEmpresaProvider(empresaId))}
        />
      );
  } else if (lista.length === 0) {
    // An empty list is a successful answer, so it gets a sentence of its own and not the error
    // state.
    cuerpo = <TextoAyuda texto="Todavía no tiene anuncios." />;
  } else {
    // The key is the ad's id, so a card keeps its identity when switching an ad on or off changes
    // its position.
    cuerpo = ordenarAnuncios(lista).map((a) => (
      <TarjetaAnuncio
        key={a.id}
        anuncio={a}
        sitios={sitiosDelAnuncio(a, filas, resumen.acuerdos)}
        alPulsar={soloLectura ? null : () => void enrutador.push(RutasApp.operadorAnuncio(a.id))}
      />
    ));
  }
  // The title and body are drawn in both modes. The help text and the button are about making
  // changes, so read-only mode drops them.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TituloApartado texto="ANUNCIOS" />
      {soloLectura ? null : (
        <TextoAyuda texto="Las imágenes de la empresa. Dónde sale cada una se elige dentro de cada acuerdo." />
      )}
      {cuerpo}
      {soloLectura ? null : (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<AddIcon aria-hidden />}
          data-testid="anuncios-nuevo"
          onClick={() => void enrutador.push(RutasApp.operadorAnuncioNuevo(empresaId))}
          sx={{ minHeight: 48 }}
        >
          Nuevo anuncio
        </Button>
      )}
    </section>
  );
}
