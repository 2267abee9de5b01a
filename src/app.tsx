export function App() {
  return <main data-testid="app">Club de Tenis-Pádel Olvendra</main>;
}
