import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
