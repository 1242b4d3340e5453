// The floor for the app's first screen: React alone, drawing one full-screen block.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <main data-screen="blank" style={{ height: '100svh', background: '#2F34A7', color: '#fff' }}>
      Blank
    </main>
  </StrictMode>,
);
