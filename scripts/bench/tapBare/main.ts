/**
 * Tap to frame's baseline: the idle room's bare video page (the same stream through the
 * same engine) with one plain element that, on click like the room's coin button, writes a
 * frame carrying its own time text to the room socket named by `?room=`.
 */
import '../idleBare/main';

const room = new URLSearchParams(location.search).get('room') ?? '';
const w = window as unknown as { __zrBareSocketOpen?: boolean };
const ws = new WebSocket(
  `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/api/room/ws/${room}`,
);
ws.addEventListener('open', () => {
  w.__zrBareSocketOpen = true;
});

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** "yyyy-MM-dd HH:mm:ss,SSS" in local time, as room frames carry it. */
function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())},${pad(d.getMilliseconds(), 3)}`;
}

document.getElementById('coin')?.addEventListener('click', () => {
  ws.send(
    JSON.stringify({
      cmd: 'BENCH',
      from: 'APP',
      target: 'SERVER',
      code: 0,
      time: timeText(new Date()),
      data: JSON.stringify({ count: 1 }),
    }),
  );
});
