import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The framework's floor: React renders one button, nothing else.
const kok = document.getElementById('kok');
if (kok !== null) {
  createRoot(kok).render(
    <StrictMode>
      <button id="hazir" type="button">
        Hazır
      </button>
    </StrictMode>,
  );
}
