/**
 * The room entry's baseline: a bare page that, on a tap (a click, as the room card takes
 * it), makes a video element and plays the stream named by `?src=` into it through the same
 * FLV engine and settings as the room's live player. `window.__zrBare` holds the tap's input
 * time and the first video frame's presentation time.
 */
import mpegts from 'mpegts.js';

const marks = { tap: 0, click: 0, frame: 0 };
(window as unknown as { __zrBare: typeof marks }).__zrBare = marks;
const src = new URLSearchParams(location.search).get('src') ?? '';
const go = document.getElementById('go') as HTMLButtonElement;

document.addEventListener(
  'pointerdown',
  (e) => {
    marks.tap ||= e.timeStamp;
  },
  { capture: true, once: true },
);

go.addEventListener(
  'click',
  () => {
    marks.click = performance.now();
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.requestVideoFrameCallback((_now, meta) => {
      marks.frame = meta.presentationTime;
    });
    document.body.appendChild(video);
    // The room's live player's settings for its 0.1 s cache bounds.
    const player = mpegts.createPlayer(
      { type: 'flv', isLive: true, url: new URL(src, location.href).href },
      {
        enableStashBuffer: false,
        liveBufferLatencyChasing: true,
        liveBufferLatencyMinRemain: 0.1,
        liveBufferLatencyMaxLatency: 0.5,
      },
    );
    player.attachMediaElement(video);
    player.load();
    void video.play().catch(() => {});
  },
  { once: true },
);
