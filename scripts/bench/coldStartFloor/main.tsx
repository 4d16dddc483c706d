/**
 * The cold-start floor: a bare React page that goes through the same two marks as the app
 * and, once on "/", fetches the room list of the home's first family and draws its cards
 * (the same picture, title, price and level the home's cards show, two to a row), with
 * nothing else to do. Printed beside the cold-start figure.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ZRFangjianCode } from '@/core/models/ZRFangjianType';
import { homeImage, ZRRoomCardPlaceholders } from '@/home/rooms/ZRRoomImages';

interface Room {
  id?: number;
  title?: string;
  gameCode?: string;
  gamePrice?: number;
  requireLevel?: number;
}

const card = { position: 'relative', height: 150, color: '#fff', fontSize: 14 } as const;
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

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
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 40 }}>
      {(rooms ?? []).map((r, i) => (
        <div key={r.id ?? i} data-testid="zr-room-card" style={card}>
          <img
            alt=""
            src={(homeImage(ZRFangjianCode.fromCode(r.gameCode)) ?? ZRRoomCardPlaceholders.main).url}
            style={fill}
          />
          <span style={{ position: 'absolute', left: 12, top: 100 }}>{r.title ?? ''}</span>
          <span style={{ position: 'absolute', left: 24, bottom: 10 }}>{String(r.gamePrice ?? 0)}</span>
          <span style={{ position: 'absolute', right: 12, bottom: 10 }}>{`LV${r.requireLevel ?? 0}`}</span>
        </div>
      ))}
    </div>
  );
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<Page />);
