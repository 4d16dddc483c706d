/**
 * The cold-start floor: a bare React page that goes through the same two marks as the app
 * and, once on "/", fetches the room list of the home's first family and draws its cards
 * (cover and name), with nothing else to do. Printed beside the cold-start figure.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Room {
  id?: number;
  roomName?: string;
  name?: string;
  image?: string;
  cover?: string;
}

function Page() {
  const [rooms, setRooms] = useState<Room[] | null>(null);
  const [onRoot, setOnRoot] = useState(false);
  useEffect(() => {
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => {
        history.replaceState(null, '', '/');
        setOnRoot(true);
        void fetch('/api/room/list?gameType=6')
          .then((r) => r.json())
          .then((j: { data?: Room[] }) => setRooms(j.data ?? []));
      });
    });
    return () => cancelAnimationFrame(id);
  }, []);
  if (!onRoot) return <div data-page="splash">splash</div>;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      {(rooms ?? []).map((r, i) => (
        <div key={r.id ?? i} data-testid="zr-room-card">
          {(r.image ?? r.cover) && <img alt="" src={r.image ?? r.cover} style={{ width: '100%' }} />}
          <div>{r.roomName ?? r.name ?? ''}</div>
        </div>
      ))}
    </div>
  );
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<Page />);
