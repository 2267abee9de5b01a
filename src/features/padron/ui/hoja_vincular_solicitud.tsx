import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { TextosPadron } from '#/core/textos/textos_padron';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import type { FichaParecidaDto } from '../datos/modelos/ficha_parecida_dto';
import type { SolicitudCuentaDto } from '../datos/modelos/solicitud_cuenta_dto';
import { ErrorSolicitud, repositorioSolicitudesProvider } from '../datos/repositorio_solicitudes';
import { BuscadorPadron } from './buscador_padron';

interface Elegida {
  readonly personaId: number;
  readonly nombre: string;
  readonly email: string | null;
  readonly telefono: string | null;
}

function _deParecida(f: FichaParecidaDto): Elegida {
  return { personaId: f.personaId, nombre: f.nombreCompleto, email: f.email, telefono: f.telefono };
}

function _dePersona(p: PersonaResumenDto): Elegida {
  return { personaId: p.id, nombre: p.nombreCompleto, email: p.email, telefono: p.telefono };
}

/** Links a request's account to a registry record: a search, then the two side by side. */
function HojaVincularSolicitud({
  solicitud,
  ficha,
  ctx,
}: {
  solicitud: SolicitudCuentaDto;
  ficha: FichaParecidaDto | null;
  ctx: ContextoHoja<boolean>;
}) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const [mensajero] = useState(() => new MensajeroAvisos());
  const [elegida, setElegida] = useState<Elegida | null>(ficha === null ? null : _deParecida(ficha));
  const [enviando, setEnviando] = useState(false);
  const enCurso = useRef(false);
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, enviando);

  const vincular = async (destino: Elegida) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    try {
      await contenedor.read(repositorioSolicitudesProvider).vincular(destino.personaId, solicitud.id, false);
      if (montado.current) ctx.cerrar(true);
    } catch (error) {
      if (!montado.current) return;
      avisarEn(
        mensajero,
        error instanceof ErrorSolicitud
          ? error.mensaje
          : 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      );
      setEnviando(false);
    } finally {
      enCurso.current = false;
    }
  };

  const fila = (etiqueta: string, valor: string | null) =>
    valor ? <Texto rol="cuerpo" texto={TextosPadron.valorComparado(etiqueta, valor)} /> : null;

  const contenido = (
    <div style={{ height: '85vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto="Vincular a una ficha" />
        </div>
        <BotonCerrarHoja clave="vincular-cerrar" alPulsar={enviando ? undefined : () => ctx.cerrar(false)} />
      </div>
      {/* The search stays mounted under the comparison, so going back keeps what was typed. */}
      <div style={{ flex: 1, minHeight: 0, display: elegida === null ? 'block' : 'none' }}>
        <BuscadorPadron
          alElegir={(p) => setElegida(_dePersona(p))}
          autofocus
          consultaInicial={solicitud.terminoDeBusqueda}
        />
      </div>
      {elegida !== null ? (
        <div
          data-testid="vincular-comparacion"
          style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
        >
          <Texto rol="cuerpo" texto={TextosPadron.revisaAntesDeVincular(solicitud.nombreCompleto)} />
          <div>
            <Texto rol="antetitulo" color="textoSecundario" texto="SOLICITUD" />
            {fila('Nombre', solicitud.nombreCompleto)}
            {fila('Email', solicitud.email)}
            {fila('Teléfono', solicitud.telefono)}
          </div>
          <div>
            <Texto rol="antetitulo" color="textoSecundario" texto="FICHA" />
            {fila('Nombre', elegida.nombre)}
            {fila('Email', elegida.email)}
            {fila('Teléfono', elegida.telefono)}
          </div>
          <Button
            variant="contained"
            data-testid="vincular-confirmar"
            disabled={enviando}
            onClick={() => void vincular(elegida)}
            sx={{ minHeight: 52 }}
          >
            {enviando ? (
              <CircularProgress size={22} color="inherit" aria-label="Vinculando" />
            ) : (
              'Vincular cuenta'
            )}
          </Button>
          <Button
            variant="text"
            data-testid="vincular-otra"
            disabled={enviando}
            onClick={() => setElegida(null)}
          >
            Elegir otra ficha
          </Button>
        </div>
      ) : null}
    </div>
  );
  return <HojaConMensajes claveMensajero={mensajero} contenido={contenido} />;
}

/** Opens the linking sheet; true once the account was linked. */
export async function abrirVincularSolicitud(
  enrutador: EnrutadorDeclarativo,
  solicitud: SolicitudCuentaDto,
  ficha: FichaParecidaDto | null,
): Promise<boolean> {
  const hecho = await mostrarHojaModal<boolean>(
    (ctx) => <HojaVincularSolicitud solicitud={solicitud} ficha={ficha} ctx={ctx} />,
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor: ColoresTema.predeterminados.superficie },
  );
  return hecho === true;
}
