/*
 * Lists the per-player prices and edits them one by one. A row opens the amount sheet, the sheet's
 * callback saves through the repository, and a successful save invalidates tarifasProvider so that
 * the list is read again. The screen keeps no copy of the prices.
 */
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { euros } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { TarifaDto } from '../datos/modelos/tarifa_dto';
import { repositorioConfiguracionProvider } from '../datos/repositorio_configuracion';
import { tarifasProvider } from '../estado/providers_configuracion';
import { FilaImporteConfig, ScaffoldConfigSubpagina, TarjetaConfig } from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';
import { mensajeDeGuardado } from './guardar_config';
import { editarImporte } from './hoja_editar_importe';

/** The per-player prices, one per court kind, modality and membership. */
export function PantallaConfigTarifas() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const tarifas = useWatch(tarifasProvider);

  // Works on the price row it was given; the sheet starts from that row's amount, and the id
  // decides which price is written.
  const editar = async (t: TarifaDto) => {
    const guardado = await editarImporte(
      enrutador,
      {
        titulo: 'Editar precio',
        subtitulo: `${t.etiqueta} (por jugador)`,
        importeInicial: t.precioJugador,
        etiqueta: 'Importe por jugador (€)',
        // The repository gets a function that reads the mounted flag when called, so it can learn
        // that the screen has gone while the request was pending.
        alGuardar: (importe) =>
          mensajeDeGuardado(() =>
            contenedor
              .read(repositorioConfiguracionProvider)
              .guardarTarifa(t.id, importe, () => montado.current),
          ),
      },
      colores.superficie,
    );
    // Stops on a dismissed sheet and on a screen already left, where neither a reload nor a
    // message is wanted.
    if (!guardado || !montado.current) return;
    // The new amount reaches the row through this reload; without it the old price would stay on
    // view.
    contenedor.invalidate(tarifasProvider);
    avisarEn(contenedor.read(mensajeroAppProvider), 'Precio actualizado.');
  };

  return (
    <ScaffoldConfigSubpagina titulo="Tarifas" claveTitulo="config-tarifas-titulo" cambiosSinGuardar={false}>
      <CuerpoConfig
        valor={tarifas}
        alReintentar={() => contenedor.invalidate(tarifasProvider)}
        datos={(lista) => (
          <TarjetaConfig>
            {lista.map((t) => (
              <FilaImporteConfig
                key={t.id}
                claveEditar={`tarifa-editar-${t.id}`}
                titulo={t.etiqueta}
                subtitulo="Precio por jugador"
                importe={euros(t.precioJugador)}
                tooltip={`Editar tarifa ${t.etiqueta}`}
                alEditar={() => void editar(t)}
              />
            ))}
          </TarjetaConfig>
        )}
      />
    </ScaffoldConfigSubpagina>
  );
}
