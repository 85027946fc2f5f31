import '@fontsource/cinzel/latin-600.css';
import '@fontsource/cinzel/latin-ext-600.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-ext-400.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  return (
    <main
      style={{ fontFamily: 'Lato, sans-serif', background: '#10141c', color: '#e8e2d0', minHeight: '100vh' }}
    >
      <h1 style={{ fontFamily: 'Cinzel, serif', margin: 0, padding: 24 }}>Velmora</h1>
      <p style={{ padding: '0 24px' }}>An empire on a map of hexes.</p>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
