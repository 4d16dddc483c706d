/**
 * The cold-start baseline: an empty React page that goes through the same two marks as the
 * app (a first page shown, then "/" entered and a list shown), with nothing else to do.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [onRoot, setOnRoot] = useState(false);
  useEffect(() => {
    // Enters "/" once the first page has been painted (two frames), as the app's splash does.
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => {
        history.replaceState(null, '', '/');
        setOnRoot(true);
      });
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return onRoot ? <div data-testid="zr-room-card">room</div> : <div data-page="splash">splash</div>;
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<Page />);
