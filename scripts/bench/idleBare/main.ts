/**
 * The idle room's baseline: a bare page that plays the stream named by `?src=` through the
 * same FLV engine and settings as the room, full screen and muted, with nothing else to do.
 */
import mpegts from 'mpegts.js';

const video = document.getElementById('v') as HTMLVideoElement;
const src = new URLSearchParams(location.search).get('src') ?? '';
const w = window as unknown as { __zrBarePlaying?: boolean };
video.addEventListener('playing', () => {
  w.__zrBarePlaying = true;
});
const player = mpegts.createPlayer(
  { type: 'flv', isLive: true, url: new URL(src, location.href).href },
  { enableStashBuffer: false, liveBufferLatencyChasing: true },
);
player.attachMediaElement(video);
player.load();
void video.play();
