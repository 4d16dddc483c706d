/**
 * The surface a video is drawn on inside a room's video view: it fills the view and turns
 * with the render rotation (a quarter turn swaps its width and height, so the turned
 * picture still fills the view).
 */
export type ZRVideoView = HTMLElement;
export type ZRRotationDegrees = 0 | 90 | 180 | 270;
export type ZRObjectFit = 'cover' | 'contain' | 'fill';

/** The fill modes of both video layers: 0 crops to fill, 1 fits inside, 2 stretches. */
export function fitOfMode(mode: number): ZRObjectFit {
  return mode === 1 ? 'contain' : mode === 2 ? 'fill' : 'cover';
}

export class ZRVideoSurface {
  readonly el: HTMLDivElement;

  constructor(readonly view: ZRVideoView) {
    const doc = view.ownerDocument;
    if (!view.style.position || view.style.position === 'static') view.style.position = 'relative';
    view.style.overflow = 'hidden';
    // Container units let the turned surface take the view's height as its width.
    view.style.containerType = 'size';
    this.el = doc.createElement('div');
    this.el.dataset.zrVideoSurface = '';
    Object.assign(this.el.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: '100cqw',
      height: '100cqh',
      transform: 'translate(-50%, -50%)',
      background: 'transparent',
    });
    view.appendChild(this.el);
    this.setRotation(0);
  }

  setRotation(deg: ZRRotationDegrees): void {
    const quarter = deg % 180 !== 0;
    this.el.style.width = quarter ? '100cqh' : '100cqw';
    this.el.style.height = quarter ? '100cqw' : '100cqh';
    this.el.style.transform = `translate(-50%, -50%) rotate(${deg}deg)`;
    this.el.dataset.rotation = String(deg);
  }

  remove(): void {
    this.el.remove();
  }
}
