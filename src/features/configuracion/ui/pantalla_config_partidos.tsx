/*
 * Edits the deadline, in minutes, for closing open matches that lack players. The screen shows the
 * current value, opens the integer sheet on it and saves through guardadoPartidosConfigProvider.
 * The account in session when the sheet opens is remembered and compared again before saving, on a
 * failure and before the confirmation, because the session can change while a dialog or a request
 * is pending.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import TimerOffOutlinedIcon from '@mui/icons-material/TimerOffOutlined';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { useColoresTema } from '#/core/tema/tema';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { PartidosConfigDto } from '../datos/modelos/partidos_config_dto';
import { ErrorConfig } from '../datos/repositorio_configuracion';
import { guardadoPartidosConfigProvider, partidosConfigProvider } from '../estado/providers_configuracion';
import { ScaffoldConfigSubpagina, TarjetaConfig, TileConfiguracion } from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';
import { editarEntero } from './hoja_editar_entero';

/**
 * Shown when the account differs before the save, when the save reports false, and when it fails
 * after the account changed.
 */
const _CUENTA_CAMBIADA = 'La cuenta ha cambiado. Revisa el valor antes de volver a guardar.';

/** How long before its start an open match that still lacks players is closed. */
export function PantallaConfigPartidos() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const partidos = useWatch(partidosConfigProvider);

  // Reads the session at the moment of the call instead of watching it, so the callbacks below see
  // the current account and not that of an old render. Without an authenticated session it gives
  // null.
  const identidad = () => {
    const s = contenedor.read(sesionProvider);
    return s instanceof SesionAutenticada ? s.email : null;
  };

  const editar = async (config: PartidosConfigDto) => {
    const guardado = contenedor.read(guardadoPartidosConfigProvider);
    // Must be taken before the sheet opens; taken later, it would already hold the new account and
    // the comparison would prove nothing.
    const antes = identidad();
    // A value typed under one account is never saved nor confirmed under another.
    const identidadVigente = () => montado.current && identidad() === antes;
    const hecho = await editarEntero(enrutador, {
      titulo: 'Cerrar partidos incompletos',
      subtitulo: 'Define con cuánta antelación se cierran si aún faltan jugadores.',
      valorInicial: config.minutosCierre,
      etiqueta: 'minutos',
      tecladoConSigno: true,
      mensajeInvalido: 'Introduce un número entero mayor o igual que 1.',
      maximo: 2147483647,
      // Returns null for success and a text to keep the sheet open with a reason.
      alGuardar: async (minutos) => {
        if (!identidadVigente()) return _CUENTA_CAMBIADA;
        try {
          return (await guardado.guardar(minutos)) ? null : _CUENTA_CAMBIADA;
        } catch (e) {
          // Unexpected exceptions go on upwards; just the configuration errors carry a message
          // meant for the user.
          if (!(e instanceof ErrorConfig)) throw e;
          // An error that belongs to the previous account's request is replaced by the account
          // notice.
          return identidadVigente() ? e.mensaje : _CUENTA_CAMBIADA;
        }
      },
    });
    // Checks once more, as the account or the screen may have changed between the save and the
    // closing of the sheet.
    if (hecho && identidadVigente()) {
      avisarEn(contenedor.read(mensajeroAppProvider), 'Plazo de cierre actualizado.');
    }
  };

  return (
    <ScaffoldConfigSubpagina titulo="Partidos" claveTitulo="config-partidos-titulo" cambiosSinGuardar={false}>
      <CuerpoConfig
        valor={partidos}
        alReintentar={() => contenedor.invalidate(partidosConfigProvider)}
        datos={(config) => (
          // One block of its own: the note sits 16 below the tile, not at the body's gap.
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <TileConfiguracion
              clave="partidos-editar-cierre"
              icono={TimerOffOutlinedIcon}
              titulo="Cerrar partidos incompletos"
              subtitulo={TextosConfiguracion.cierrePartidosResumen(config.minutosCierre)}
              alPulsar={() => void editar(config)}
            />
            <TarjetaConfig>
              <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                <InfoOutlinedIcon aria-hidden sx={{ color: colores.textoSecundario }} />
                <Texto rol="cuerpo" texto="Los cambios solo se aplican a partidos nuevos." />
              </div>
            </TarjetaConfig>
          </div>
        )}
      />
    </ScaffoldConfigSubpagina>
  );
}
