/*
 * Lets the user search for a person, set a number of matches and add both to an existing gift,
 * with care for sends whose outcome is unknown. The choice lives in React state, while the key,
 * the last attempt and the in-flight flag live in refs so that `anadir` reads their current values
 * at once. A refusal unlocks the sheet and marks the key as spent; a doubtful failure freezes it,
 * leaving only the retry or closing. The opener hears of doubt through `alIncierto` and refreshes
 * the gift if the sheet closes without a result.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SyncProblemOutlined from '@mui/icons-material/SyncProblemOutlined';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { Contador } from '#/core/componentes/campos/contador';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { FilaPersonaElegible } from '#/core/componentes/filas/fila_persona_elegible';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, type LectorProveedores } from '#/marco/proveedores';
import { ErrorRedRegalo, ErrorRegalo } from '../datos/error_regalo';
import type { RegaloDto } from '../datos/modelos/regalo_dto';
import { repositorioRegalosProvider } from '../datos/repositorio_regalos';
import { acotarPartidos, PARTIDOS_MAXIMOS, PARTIDOS_MINIMOS } from '../estado/borrador_regalo';
import { generadorClaveRegaloProvider, invalidarTrasEscrituraDeRegalo } from '../estado/providers_regalos';
import { lineaDatosPersona, useBusquedaPersonas } from './busqueda_personas';
import { ResultadosPersonas } from './resultados_personas';

export interface PersonaAnadida {
  readonly nombre: string;
  readonly partidos: number;
  readonly personaId: number;
}

const _MENSAJE_SIN_CONFIRMAR = 'No se pudo confirmar. Comprueba la conexión.';
const _MENSAJE_INESPERADO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Opens the add-person sheet; completes with who was added, or nothing when it was closed. */
export async function abrirHojaAnadirPersona(
  enrutador: EnrutadorDeclarativo,
  lector: LectorProveedores,
  regalo: RegaloDto,
): Promise<PersonaAnadida | undefined> {
  // Kept outside the component because it is read after the sheet has closed, when the component's
  // own state is out of reach. Each failure overwrites it, so a retry that ends in a plain refusal
  // sets it back to false.
  let incierto = false;
  const resultado = await mostrarHojaModal<PersonaAnadida>(
    (ctx) => <HojaAnadirPersonaRegalo regalo={regalo} ctx={ctx} alIncierto={(i) => (incierto = i)} />,
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor: ColoresTema.predeterminados.superficie },
  );
  // Closed while in doubt: the gift is read again, so the detail shows whether the person is in.
  if (resultado === undefined && incierto) invalidarTrasEscrituraDeRegalo(lector, regalo.id);
  return resultado;
}

/**
 * What was sent, captured at the moment of sending. A retry under the same key must repeat this
 * exactly rather than read the form again.
 */
interface _Intento {
  readonly persona: PersonaResumenDto;
  readonly partidos: number;
}

export function HojaAnadirPersonaRegalo({
  regalo,
  ctx,
  alIncierto,
}: {
  regalo: RegaloDto;
  ctx: ContextoHoja<PersonaAnadida>;
  /**
   * Called after each failed send, with true when the person may have been added anyway. A success
   * does not call it; the result passed to `cerrar` tells the opener instead.
   */
  alIncierto: (incierto: boolean) => void;
}) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const [controlador] = useState(() => new ControladorTexto());
  const busqueda = useBusquedaPersonas();
  const [elegida, setElegida] = useState<PersonaResumenDto | null>(null);
  // The gift's own figure is brought into the counter's range first: a gift with 150 per person
  // opens at 100.
  const [partidos, setPartidos] = useState(() => acotarPartidos(regalo.partidosPorPersona));
  const [enviando, setEnviando] = useState(false);
  const [incierto, setIncierto] = useState(false);
  const [aviso, setAviso] = useState<string | null>(null);
  // One key when the sheet opens, not one per render.
  const [claveInicial] = useState(() => contenedor.read(generadorClaveRegaloProvider)());
  const clave = useRef(claveInicial);
  // Set by a refusal and settled lazily, so the new key is generated at the next change or send
  // and the refusal's message stays visible until then.
  const claveNuevaDebida = useRef(false);
  const intento = useRef<_Intento | null>(null);
  // A ref and not state: a second click can arrive before the render that disables the button, and
  // state would still show the old value.
  const enVuelo = useRef(false);
  const vivo = useRef(true);
  const yaEstan = new Set(regalo.personas.map((p) => p.personaId));
  // Search, list, counter and add button obey this, but the close button and the closing lock look
  // at `enviando` alone. In doubt the user can therefore leave, though not alter what a retry
  // would send.
  const congelada = enviando || incierto;

  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, enviando);

  // A refused command was not applied: the next attempt, changed or not, goes under a new key.
  const tomarClaveSiToca = () => {
    if (!claveNuevaDebida.current) return;
    clave.current = contenedor.read(generadorClaveRegaloProvider)();
    claveNuevaDebida.current = false;
    setAviso(null);
  };

  const elegir = (persona: PersonaResumenDto) => {
    if (congelada || yaEstan.has(persona.id)) return;
    // Tapping the chosen person again changes nothing, so it neither takes a key nor clears the
    // message.
    if (persona.id === elegida?.id) return;
    tomarClaveSiToca();
    setElegida(persona);
  };

  const cambiarPartidos = (n: number) => {
    if (congelada || n === partidos) return;
    tomarClaveSiToca();
    setPartidos(n);
  };

  // Sends the current choice, or with `reintento` the stored attempt. On success it refreshes the
  // gift and closes; on failure it decides between unlocking the sheet and freezing it.
  const anadir = async (reintento: boolean) => {
    if (enVuelo.current) return;
    if (!reintento && elegida === null) return;
    // Has no effect on a retry, since a doubtful failure leaves `claveNuevaDebida` false. The
    // retry therefore goes out under the key already used.
    tomarClaveSiToca();
    // `elegida!` holds because a first send without a choice has returned above, and the retry
    // button only appears once an attempt is stored.
    const datos: _Intento =
      reintento && intento.current !== null ? intento.current : { persona: elegida!, partidos };
    intento.current = datos;
    enVuelo.current = true;
    setEnviando(true);
    setAviso(null);
    try {
      await contenedor
        .read(repositorioRegalosProvider)
        .anadirPersona(regalo.id, clave.current, datos.partidos, datos.persona.id);
      enVuelo.current = false;
      // Runs even if the sheet has gone, as the gift has changed either way. Only the closing
      // below depends on the sheet still being mounted.
      invalidarTrasEscrituraDeRegalo(contenedor, regalo.id);
      if (vivo.current) {
        // `enviando` is left true, so the buttons stay disabled until the sheet disappears.
        ctx.cerrar({
          nombre: datos.persona.nombreCompleto,
          partidos: datos.partidos,
          personaId: datos.persona.id,
        });
      }
    } catch (e) {
      enVuelo.current = false;
      // Anything outside the family may have been applied: it is kept for "Reintentar".
      const error = e instanceof ErrorRegalo ? e : null;
      const dudoso = error === null || error.resultadoIncierto;
      alIncierto(dudoso);
      setEnviando(false);
      setIncierto(dudoso);
      // The two outcomes part here. After a 409 that is certain, `clave-1` is spent and the next
      // send uses `clave-2`; after a lost answer `clave-1` stays, so the repeat can be matched to
      // the first send.
      claveNuevaDebida.current = !dudoso;
      // `ErrorRedRegalo` is one shared value compared by identity, not a class. Other doubtful
      // errors, such as a 503, show their own message but still offer the retry.
      setAviso(
        error === null
          ? _MENSAJE_INESPERADO
          : error === ErrorRedRegalo
            ? _MENSAJE_SIN_CONFIRMAR
            : error.mensaje,
      );
    }
  };

  return (
    <div
      ref={(el) => {
        // React passes null when the element is removed, which is how an answer arriving late
        // learns that there is no sheet left to close.
        vivo.current = el !== null;
      }}
      style={{ height: '90vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 8px 8px 16px', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol={{ base: 'titulo', tamano: 't22' }} componente="h2" texto="Añadir persona" />
        </div>
        <BotonCerrarHoja clave="anadir-persona-cerrar" alPulsar={enviando ? undefined : () => ctx.cerrar()} />
      </div>
      <div style={{ padding: '0 16px 8px', pointerEvents: congelada ? 'none' : undefined }} inert={congelada}>
        <CampoBuscador
          controlador={controlador}
          pista="Nombre"
          prefijoClave="anadir-persona-busqueda"
          alCambiar={busqueda.alCambiar}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 8px' }} inert={congelada}>
        <ResultadosPersonas
          busqueda={busqueda}
          controlador={controlador}
          prefijoClave="anadir-persona"
          grupo={{ rol: 'radiogroup', etiqueta: 'Persona' }}
          fila={(p) => {
            // People already in the gift stay in the list, dimmed and with the reason in place of
            // their details. A frozen sheet also disables rows but does not dim them.
            const esta = yaEstan.has(p.id);
            // With an alias, that is the main name and the full name moves to the second line;
            // without one, the full name stands alone.
            const alias = p.identidad.alias;
            return (
              <FilaPersonaElegible
                key={p.id}
                clave={`anadir-persona-${p.id}`}
                rol="radio"
                marcada={elegida?.id === p.id}
                deshabilitada={esta || congelada}
                atenuada={esta}
                nombre={alias ?? p.nombreCompleto}
                secundario={alias === null ? null : p.nombreCompleto}
                linea={esta ? 'Ya está en el regalo' : lineaDatosPersona(p)}
                condicion={esta ? null : p.esSocio ? 'socio' : 'noSocio'}
                alPulsar={() => elegir(p)}
              />
            );
          }}
        />
      </div>
      <div
        style={{
          borderTop: `1px solid ${colores.borde}`,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
          inert={congelada}
        >
          <span aria-hidden>
            <Texto rol={{ tamano: 't16', peso: 'seminegrita' }} texto="Partidos" />
          </span>
          <Contador
            valor={partidos}
            minimo={PARTIDOS_MINIMOS}
            maximo={PARTIDOS_MAXIMOS}
            etiqueta="Partidos"
            prefijoClave="anadir-persona-partidos"
            alCambiar={cambiarPartidos}
          />
        </div>
        {aviso === null ? null : (
          <AvisoConIcono
            icono={incierto ? SyncProblemOutlined : ErrorOutlineOutlined}
            tono="peligro"
            recuadro
            clave="anadir-persona-aviso"
            texto={aviso}
            debajo={
              incierto ? (
                <Button
                  data-testid="anadir-persona-reintentar"
                  disabled={enviando}
                  onClick={() => void anadir(true)}
                >
                  Reintentar
                </Button>
              ) : undefined
            }
          />
        )}
        <Button
          fullWidth
          variant="contained"
          size="large"
          data-testid="anadir-persona-anadir"
          disabled={elegida === null || congelada}
          onClick={() => void anadir(false)}
        >
          {enviando ? <GiroBoton /> : 'Añadir'}
        </Button>
      </div>
    </div>
  );
}
