/*
 * Shows the light supplements and lets an admin edit one amount at a time. A tennis row with a
 * half-hour amount edits that amount; the other rows edit the amount per player, with the edit
 * button off when the sport is not recognised. Editing opens the amount sheet, whose save callback
 * calls the repository and returns the message to show. After a successful save the screen
 * invalidates luzProvider, so the rows are read again rather than patched locally.
 */
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { euros } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { deporteDeTextoConfig } from '../datos/modelos/bono_config_dto';
import type { SuplementoLuzDto } from '../datos/modelos/suplemento_luz_dto';
import { repositorioConfiguracionProvider } from '../datos/repositorio_configuracion';
import { luzProvider } from '../estado/providers_configuracion';
import { FilaImporteConfig, ScaffoldConfigSubpagina, TarjetaConfig } from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';
import { mensajeDeGuardado } from './guardar_config';
import { editarImporte } from './hoja_editar_importe';

/** Each sport's light supplement; tennis may be priced per half hour instead. */
export function PantallaConfigLuz() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const luz = useWatch(luzProvider);

  const editar = async (s: SuplementoLuzDto, mediaHora = false) => {
    const deporte = deporteDeTextoConfig(s.deporte);
    // Saving needs a recognised sport, and the half-hour path needs an existing amount. The second
    // check is what makes the non-null assertion on importeMediaHora below hold.
    if (deporte === null || (mediaHora && s.importeMediaHora === null)) return;
    const repositorio = () => contenedor.read(repositorioConfiguracionProvider);
    // Passed to the repository as a function, not a value, so it answers with the state of the
    // screen at the moment it is called.
    const seguir = () => montado.current;
    const guardado = await editarImporte(
      enrutador,
      mediaHora
        ? {
            titulo: 'Luz por media hora',
            subtitulo: TextosConfiguracion.porJugadorYMediaHora(s.etiqueta),
            importeInicial: s.importeMediaHora!,
            etiqueta: 'Importe por jugador (€)',
            // The half-hour amount has its own repository call; mixing it up with guardarLuz would
            // write the typed number to the per-player amount.
            alGuardar: (importe) =>
              mensajeDeGuardado(() => repositorio().guardarLuzMediaHora(deporte, importe, seguir)),
          }
        : {
            titulo: 'Importe de luz',
            subtitulo: `${s.etiqueta} (por jugador)`,
            importeInicial: s.importeJugador,
            etiqueta: 'Importe por jugador (€)',
            alGuardar: (importe) =>
              mensajeDeGuardado(() => repositorio().guardarLuz(deporte, importe, null, seguir)),
          },
      colores.superficie,
    );
    // Nothing is refreshed or announced if the sheet closed without saving, nor if the screen went
    // away while it was open.
    if (!guardado || !montado.current) return;
    // Marks the list as stale first, so the message does not stand beside an amount that nobody
    // has asked to reload.
    contenedor.invalidate(luzProvider);
    avisarEn(contenedor.read(mensajeroAppProvider), 'Importe de luz actualizado.');
  };

  return (
    <ScaffoldConfigSubpagina titulo="Luz" claveTitulo="config-luz-titulo" cambiosSinGuardar={false}>
      <CuerpoConfig
        valor={luz}
        alReintentar={() => contenedor.invalidate(luzProvider)}
        datos={(suplementos) => (
          <TarjetaConfig>
            {suplementos.map((s) =>
              s.deporte === 'TENIS' && s.importeMediaHora !== null ? (
                <FilaImporteConfig
                  key={s.deporte}
                  claveEditar="luz-media-hora-editar-TENIS"
                  titulo="Luz por media hora"
                  subtitulo="Lo que paga cada jugador por cada media hora con luz"
                  importe={euros(s.importeMediaHora)}
                  tooltip="Editar luz por media hora de Tenis"
                  alEditar={() => void editar(s, true)}
                />
              ) : (
                <FilaImporteConfig
                  key={s.deporte}
                  claveEditar={`luz-editar-${s.deporte}`}
                  titulo={s.etiqueta}
                  subtitulo="Importe de luz por jugador"
                  importe={euros(s.importeJugador)}
                  tooltip={`Editar suplemento de luz de ${s.etiqueta}`}
                  alEditar={deporteDeTextoConfig(s.deporte) === null ? null : () => void editar(s)}
                />
              ),
            )}
          </TarjetaConfig>
        )}
      />
    </ScaffoldConfigSubpagina>
  );
}
