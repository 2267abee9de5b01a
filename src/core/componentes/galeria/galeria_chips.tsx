/*
 * Shows chips in their chosen and unchosen forms, with the state of each group held in one
 * component. The sport and the status each hold a single value, the days hold a set that several
 * chips can join, and a flag decides whether the removable chip is drawn. Chips keep no choice
 * here: a tap calls back, the state changes, and the new render passes the chosen mark down again.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { SelectorDeporte } from '../campos/selector_deporte';
import { ChipOpcion } from '../chips/chip_opcion';
import { ChipQuitable } from '../chips/chip_quitable';

/**
 * Each day serves as set member, visible text, React key and part of the chip's key, so a repeated
 * day would clash in all four.
 */
const _dias = ['Lunes', 'Martes', 'Miércoles'] as const;
const _estados = ['Todas', 'Borradores', 'Programadas', 'Publicadas', 'Archivadas'] as const;

/**
 * Chips chosen and not: a choice with its check mark, filters that add up, a row without marks,
 * disabled ones and one that takes its filter away.
 */
export function ChipsParaElegir() {
  const [deporte, setDeporte] = useState<string | null>('PADEL');
  // The initial set comes from a function, so it is built for the first render only and not on
  // each one.
  const [dias, setDias] = useState<ReadonlySet<string>>(() => new Set(['Lunes']));
  const [estado, setEstado] = useState<string>('Todas');
  const [quitable, setQuitable] = useState(true);
  // Works from the previous set that React passes in, so two quick taps both count even when no
  // render happened between them.
  const alternar = (dia: string) =>
    setDias((antes) => {
      // The copy is needed because React compares state by identity: changing the old set in place
      // and returning it would skip the render. From {Lunes}, tapping Martes gives {Lunes,
      // Martes}, and tapping Lunes after that leaves {Martes}.
      const despues = new Set(antes);
      if (despues.has(dia)) despues.delete(dia);
      else despues.add(dia);
      return despues;
    });
  return (
    <>
      <div data-testid="galeria-chips-deporte">
        <SelectorDeporte seleccion={deporte} alCambiar={setDeporte} conTodos />
      </div>
      <Box data-testid="galeria-chips-dias" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {_dias.map((dia) => (
          <ChipOpcion
            key={dia}
            clave={`galeria-chip-dia-${dia}`}
            texto={dia}
            elegido={dias.has(dia)}
            alPulsar={() => alternar(dia)}
          />
        ))}
      </Box>
      <Box
        role="group"
        aria-label="Estado"
        data-testid="galeria-chips-estado"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}
      >
        {_estados.map((e) => (
          <ChipOpcion
            key={e}
            clave={`galeria-chip-estado-${e}`}
            texto={e}
            elegido={e === estado}
            eleccion
            sinMarca
            fijo
            alPulsar={() => setEstado(e)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <ChipOpcion clave="galeria-chip-apagado-elegido" texto="Pádel" elegido />
        <ChipOpcion clave="galeria-chip-apagado" texto="Tenis" elegido={false} />
        {quitable ? (
          <ChipQuitable
            texto="Pádel"
            etiquetaQuitar="Quitar el filtro Pádel"
            alQuitar={() => setQuitable(false)}
          />
        ) : null}
      </Box>
    </>
  );
}
