// The yardstick of the start-up benchmark: React 19 drawing five buttons, built by the same Vite.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const labels = ['HOME', 'LIVE', 'STANDINGS', 'NEWS', 'MORE'];

function Bare() {
  const [selected, setSelected] = useState(1);
  return (
    <nav>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          onClick={() => setSelected(index)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
