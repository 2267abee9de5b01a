import { FilaAntetitulo } from '#/core/componentes/filas/fila_antetitulo';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { euros } from '#/core/formato/formato';
import { RutasApp } from '#/core/rutas/rutas_app';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TextosDeuda } from '#/core/textos/textos_deuda';
import { entradaDeInicio } from '#/features/competiciones/dominio/mis_competiciones';
import {
  misCompeticionesProvider,
  relojCompeticionesProvider,
} from '#/features/competiciones/estado/providers_mis_competiciones';
import { deudaProvider } from '#/features/reservas/estado/providers_mis_reservas';
import type { AnuncioActivoDto } from '#/features/noticias/datos/modelos/feed_dto';
import { useEnrutador } from '#/marco/navegacion';
import {
  bannerInicioProvider,
  colaboradorasProvider,
  feedProvider,
  impresionesBannerProvider,
  impresionesColaboradorasProvider,
  impresionesFeedProvider,
} from '#/features/noticias/estado/providers_feed';
import { useContenedor, useListen, useWatch, type Contenedor, type ValorAsync } from '#/marco/proveedores';
import { filasContestadas } from './filas_contestadas';
import { Hueco } from './hueco_filas';

// Home's rows drawn below the next-commitment row and the news' reads, in a chunk of their own:
// asked for once that row has answered, so their code never runs between its answers and its paint.

/** What the player still owes; never for the desk and administrators managing. */
export function FilaDeudaInicio() {
  const enrutador = useEnrutador();
  const rol = useWatch(rolEfectivoProvider);
  const deuda = useWatch(deudaProvider);
  if (rol === 'recepcion' || rol === 'admin') return null;
  const valor = deuda.valor;
  if (valor === undefined || !(valor.totalPendiente > 0)) return null;
  const importe = euros(valor.totalPendiente);
  const resumen = TextosDeuda.resumen(valor.lucesDelResumen, valor.plazasDelResumen);
  const soloMostrador = valor.plazas.length === 0;
  return (
    <>
      <FilaAntetitulo
        clave="inicio-deuda"
        icono={RutasIconos.tarjeta}
        antetitulo="PENDIENTE DE PAGAR"
        titulo={importe}
        subtitulo={
          soloMostrador ? TextosDeuda.entradaInicioEnRecepcion(resumen) : TextosDeuda.entradaInicio(resumen)
        }
        etiquetaSemantica={
          soloMostrador
            ? TextosDeuda.entradaInicioEnRecepcionLector(importe, resumen)
            : TextosDeuda.entradaInicioLector(importe, resumen)
        }
        alPulsar={() => void enrutador.push('/pendiente-de-pagar')}
      />
      <Hueco />
    </>
  );
}

/** The player's competition in play, or their count. */
export function FilaMiCompeticion() {
  const enrutador = useEnrutador();
  const parejas = useWatch(misCompeticionesProvider);
  const reloj = useWatch(relojCompeticionesProvider);
  if (parejas.valor === undefined) return null;
  const entrada = entradaDeInicio(parejas.valor, reloj());
  if (entrada === null) return null;
  const pareja = entrada.pareja;
  return (
    <>
      <FilaAntetitulo
        clave="inicio-mi-competicion"
        icono={pareja?.competicion?.estado === 'FINALIZADA' ? RutasIconos.trofeo : RutasIconos.clasificacion}
        antetitulo="MI COMPETICIÓN"
        titulo={entrada.titulo}
        {...(entrada.detalle === null ? {} : { subtitulo: entrada.detalle })}
        etiquetaSemantica={entrada.semantica}
        alPulsar={() =>
          pareja === null
            ? void enrutador.push('/competiciones/mias')
            : void enrutador.push(RutasApp.miCompeticion(pareja.parejaId), { extra: pareja })
        }
      />
      <Hueco />
    </>
  );
}

const _nada = () => {};

// The banner's first image is fetched into the image cache as soon as its ad is known and home's
// content is drawn: the banner, drawn later with the news' chunk, then paints it at once instead
// of starting its download only then (it is home's largest paint).
function _precargarImagenBanner(contenedor: Contenedor, banner: ValorAsync<readonly AnuncioActivoDto[]>) {
  const url = banner.tipo === 'datos' ? banner.valor[0]?.imagenUrl : undefined;
  if (url === undefined || url === null) return;
  void filasContestadas
    .then(() => import('#/core/red/cache_imagenes'))
    .then((m) => contenedor.read(m.gestorCacheImagenesProvider).imagen(url, null))
    .catch(() => {
      // The banner asks for it again when it draws.
    });
}

/** Keeps the ads, the feed and their reported impressions alive while home exists. */
function LecturasNoticias() {
  const contenedor = useContenedor();
  useListen(bannerInicioProvider, (_, banner) => _precargarImagenBanner(contenedor, banner), {
    fireImmediately: true,
  });
  useListen(impresionesBannerProvider, _nada);
  useListen(feedProvider, _nada);
  useListen(impresionesFeedProvider, _nada);
  useListen(colaboradorasProvider, _nada);
  useListen(impresionesColaboradorasProvider, _nada);
  return null;
}

/** The debt and competition rows, and the news' reads kept alive while home exists. */
export function FilasResto() {
  return (
    <>
      <LecturasNoticias />
      <FilaDeudaInicio />
      <FilaMiCompeticion />
    </>
  );
}
