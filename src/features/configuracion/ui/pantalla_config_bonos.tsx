/*
 * Lists the match vouchers as cards whose rows each open a sheet for a single number. The page
 * keeps no draft: the sheet receives a save callback built from the voucher on screen, and its
 * boolean result comes back to the page once it closes. A true result invalidates the shared
 * voucher provider, which the page watches, so the cards follow the stored data and not a local
 * copy.
 */
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { euros } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { textoDeporteConfig, type BonoConfigDto } from '../datos/modelos/bono_config_dto';
import { repositorioConfiguracionProvider } from '../datos/repositorio_configuracion';
import { bonosConfigProvider } from '../estado/providers_configuracion';
import {
  FilaImporteConfig,
  NotaPieConfig,
  ScaffoldConfigSubpagina,
  TarjetaConfig,
} from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';
import { mensajeDeGuardado } from './guardar_config';
import { editarEntero } from './hoja_editar_entero';
import { editarImporte } from './hoja_editar_importe';

/** Each sport's match voucher: matches per sale and its prices. */
export function PantallaConfigBonos() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const bonos = useWatch(bonosConfigProvider);

  // The whole voucher goes out: the fields not edited as the page shows them.
  const guardar = (deporte: DeporteApi, partidos: number, precioNoSocio: number, precioSocio: number) =>
    mensajeDeGuardado(() =>
      contenedor
        .read(repositorioConfiguracionProvider)
        .guardarBono(deporte, partidos, precioNoSocio, precioSocio, () => montado.current),
    );

  // Receives the sheet's result. A false result, or a page that has unmounted while the sheet was
  // open, ends here with no reload and no notice.
  const tras = (guardado: boolean) => {
    if (!guardado || !montado.current) return;
    contenedor.invalidate(bonosConfigProvider);
    avisarEn(contenedor.read(mensajeroAppProvider), 'Bono actualizado.');
  };

  // The socio flag picks the title and starting amount, and also which of the two prices the typed
  // amount replaces.
  const editarPrecio = async (b: BonoConfigDto, deporte: DeporteApi, socio: boolean) => {
    tras(
      await editarImporte(
        enrutador,
        {
          titulo: socio ? 'Precio socio' : 'Precio no socio',
          subtitulo: `Bono de ${b.etiqueta}`,
          importeInicial: socio ? b.precioSocio : b.precioNoSocio,
          etiqueta: 'Precio del bono (€)',
          // Only one price changes and the other is passed on from b. With 10 matches, 50 for
          // non-members and 40 for members, typing 35 as the member price sends 10, 50, 35;
          // swapping the last two arguments would exchange the prices.
          alGuardar: (importe) =>
            socio
              ? guardar(deporte, b.partidos, b.precioNoSocio, importe)
              : guardar(deporte, b.partidos, importe, b.precioSocio),
        },
        colores.superficie,
      ),
    );
  };

  // Same flow as editarPrecio, but through the whole-number sheet, whose keyboard is asked for
  // without a sign key.
  const editarPartidos = async (b: BonoConfigDto, deporte: DeporteApi) => {
    tras(
      await editarEntero(
        enrutador,
        {
          titulo: 'Partidos del bono',
          subtitulo: `Bono de ${b.etiqueta}`,
          valorInicial: b.partidos,
          etiqueta: 'partidos',
          tecladoConSigno: false,
          // Both prices go along unchanged from the voucher the row was drawn with. Going from 10
          // to 12 matches with prices 50 and 40 sends 12, 50, 40.
          alGuardar: (partidos) => guardar(deporte, partidos, b.precioNoSocio, b.precioSocio),
        },
        colores.superficie,
      ),
    );
  };

  // Nothing is pending on the page itself, since edits are sent from inside the sheets, so the
  // unsaved-changes flag is constantly false.
  return (
    <ScaffoldConfigSubpagina titulo="Bonos" claveTitulo="config-bonos-titulo" cambiosSinGuardar={false}>
      <CuerpoConfig
        valor={bonos}
        alReintentar={() => contenedor.invalidate(bonosConfigProvider)}
        datos={(lista) => (
          <>
            {lista.map((b, i) => {
              // Null when the voucher's sport has no DeporteApi value. The card is still drawn,
              // but its three rows get no edit action, because guardar needs a DeporteApi to send.
              const deporte = b.deporteApi;
              // Used in the rows' edit keys, falling back to the raw sport text when there is no
              // DeporteApi. The card key below adds the index, so two vouchers with the same sport
              // text still get different React keys.
              const s = deporte === null ? b.deporte : textoDeporteConfig(deporte);
              return (
                <TarjetaConfig key={`${b.deporte}-${i}`} titulo={b.etiqueta}>
                  <FilaImporteConfig
                    claveEditar={`bono-editar-${s}-partidos`}
                    titulo="Partidos del bono"
                    subtitulo="Partidos que añade cada venta"
                    importe={String(b.partidos)}
                    tooltip={TextosConfiguracion.editarPartidosBonoDe(b.etiqueta)}
                    alEditar={deporte === null ? null : () => void editarPartidos(b, deporte)}
                  />
                  <FilaImporteConfig
                    claveEditar={`bono-editar-${s}-precioSocio`}
                    titulo="Precio socio"
                    subtitulo="Precio del bono para socios"
                    importe={euros(b.precioSocio)}
                    tooltip={TextosConfiguracion.editarPrecioSocioBonoDe(b.etiqueta)}
                    alEditar={deporte === null ? null : () => void editarPrecio(b, deporte, true)}
                  />
                  <FilaImporteConfig
                    claveEditar={`bono-editar-${s}-precioNoSocio`}
                    titulo="Precio no socio"
                    subtitulo="Precio del bono para no socios"
                    importe={euros(b.precioNoSocio)}
                    tooltip={TextosConfiguracion.editarPrecioNoSocioBonoDe(b.etiqueta)}
                    alEditar={deporte === null ? null : () => void editarPrecio(b, deporte, false)}
                  />
                </TarjetaConfig>
              );
            })}
            <NotaPieConfig texto="El precio se aplica a las ventas nuevas; los bonos ya vendidos no cambian." />
          </>
        )}
      />
    </ScaffoldConfigSubpagina>
  );
}
