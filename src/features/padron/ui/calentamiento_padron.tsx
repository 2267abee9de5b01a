import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import Divider from '@mui/material/Divider';
import { useEffect, useState } from 'react';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ConMarcoTema } from '#/core/tema/marco_tema';
import { useColoresTema } from '#/core/tema/tema';
import { filaPadron, FiltroCorreos } from './buscador_padron';
import { botonNuevaFicha, EntradaPadron, Insignia } from './pantalla_padron';

const _nada = () => undefined;

// Never shown: a member and someone who is not, as the list draws both.
const _personas = [true, false].map(
  (esSocio, i) =>
    new PersonaResumenDto({
      id: -1 - i,
      nombre: 'Ana',
      apellidos: 'Pérez',
      esSocio,
      dni: '00000000T',
      telefono: '600000000',
    }),
);

function MuestraPadron({ alTerminar }: { alTerminar: () => void }) {
  const colores = useColoresTema();
  const [controlador] = useState(() => new ControladorTexto());
  useEffect(() => alTerminar(), [alTerminar]);
  return (
    <>
      <EntradaPadron
        clave=""
        icono={HowToRegOutlined}
        titulo="Solicitudes de cuenta"
        secundario="Sin solicitudes pendientes"
        extra={<Insignia n={1} />}
        alPulsar={_nada}
      />
      <Divider />
      <CampoBuscador controlador={controlador} pista="Nombre" />
      <FiltroCorreos activo={false} alPulsar={_nada} />
      <ListaConAvisoFinal
        perezosa
        primerasFijas
        numeroElementos={_personas.length}
        separador={null}
        construirElemento={(i) =>
          filaPadron(_personas[i]!, { colores, modoGestion: true, marcada: false, alElegir: _nada })
        }
      />
      {botonNuevaFicha(colores, false, _nada)}
    </>
  );
}

/**
 * The registry's first screen drawn once outside the page, with made-up people and no reads: the
 * component library's code for it runs for the first time, and its style rules go into the page,
 * while the app is idle instead of in a first visit's render and commit. `alTerminar` once drawn.
 */
export function CalentamientoPadron({ alTerminar }: { alTerminar: () => void }) {
  return (
    <ConMarcoTema>
      <MuestraPadron alTerminar={alTerminar} />
    </ConMarcoTema>
  );
}
