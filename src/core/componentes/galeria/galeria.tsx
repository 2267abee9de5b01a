import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { EtiquetaSegmento, GrupoSegmentado } from '../grupo_segmentado';

function Seccion({ titulo, clave, children }: { titulo: string; clave: string; children?: ReactNode }) {
  return (
    <Box component="section" aria-label={titulo} data-testid={`galeria-${clave}`} sx={{ py: 2 }}>
      <Typography component="h2" sx={{ fontSize: 13, fontWeight: 800, letterSpacing: 1, mb: 1 }}>
        {titulo}
      </Typography>
      {children}
    </Box>
  );
}

function Segmentado({ clave, opciones }: { clave: string; opciones: readonly string[] }) {
  const [valor, setValor] = useState(opciones[0]);
  return (
    <GrupoSegmentado>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={valor}
        onChange={(_e, nuevo: string | null) => {
          if (nuevo !== null) setValor(nuevo);
        }}
        data-testid={clave}
      >
        {opciones.map((opcion, i) => (
          <ToggleButton key={opcion} value={opcion} data-testid={`${clave}-${i}`}>
            <EtiquetaSegmento texto={opcion} />
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </GrupoSegmentado>
  );
}

function SegmentadoAjustado({ clave, opciones }: { clave: string; opciones: readonly string[] }) {
  const [valor, setValor] = useState(opciones[0]);
  return (
    <GrupoSegmentado>
      <ToggleButtonGroup
        exclusive
        value={valor}
        onChange={(_e, nuevo: string | null) => {
          if (nuevo !== null) setValor(nuevo);
        }}
        data-testid={clave}
      >
        {opciones.map((opcion, i) => (
          <ToggleButton key={opcion} value={opcion} data-testid={`${clave}-${i}`}>
            <EtiquetaSegmento texto={opcion} />
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </GrupoSegmentado>
  );
}

export function Galeria() {
  return (
    <Box component="main" sx={{ p: 2, maxWidth: 600, mx: 'auto' }}>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
        Galería de componentes
      </Typography>
      <Seccion titulo="Control segmentado" clave="segmentado">
        <Segmentado clave="segmentado-corto" opciones={['Próximas', 'Pasadas']} />
        <Box sx={{ height: 12 }} />
        <Segmentado
          clave="segmentado-largo"
          opciones={['Pádel', 'Tenis', 'Bloqueo recurrente semanal', 'Todas']}
        />
        <Box sx={{ height: 12 }} />
        <SegmentadoAjustado clave="segmentado-ajustado" opciones={['Día', 'Semana', 'Mes']} />
      </Seccion>
    </Box>
  );
}
