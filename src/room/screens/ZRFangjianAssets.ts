import { zrAsset } from '@/core/ZRAssets';

/** The main edition's room pictures. */
export const ZRFangjianAssets = {
  roundBg: zrAsset('assets/zr/room/bg_com0.webp', 132, 132),
  coin: zrAsset('assets/zr/room/icon_tb.webp', 99, 100),
  autoOn: zrAsset('assets/zr/room/btn_ai_gao.webp', 212, 209),
  autoOff: zrAsset('assets/zr/room/btn_ai.webp', 212, 178),
  publish: zrAsset('assets/zr/room/icon_fabu.webp', 92, 90),
  more: zrAsset('assets/zr/room/icon_gd.webp', 89, 75),
  settings: zrAsset('assets/zr/room/icon_sz.webp', 75, 76),
  kefu: zrAsset('assets/zr/room/icon_kefu.webp', 94, 102),
  countdown: zrAsset('assets/zr/room/icon_daojishi.webp', 128, 150),
  sound: zrAsset('assets/zr/room/icon_yy.webp', 82, 83),
  headerBg: zrAsset('assets/zr/room/bg_top_sj.webp', 1080, 127),
  bigPopupBg: zrAsset('assets/zr/common/bg_big.webp', 864, 1310),
  marked: zrAsset('assets/zr/login/icon_yidu.webp', 44, 44),
  unmarked: zrAsset('assets/zr/login/icon_weidu.webp', 44, 44),
  back: zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78),
  // The places the layout leaves open carry these controls.
  start: zrAsset('assets/zr/room/btn_ks.webp', 305, 104),
  fire: zrAsset('assets/zr/room/icon_fs.webp', 96, 96),
  double: zrAsset('assets/zr/room/icon_jb.webp', 96, 96),
  wiper: zrAsset('assets/zr/room/icon_ygq.webp', 80, 64),
  fault: zrAsset('assets/zr/room/icon_gz.webp', 90, 90),
  watching: zrAsset('assets/zr/room/zi_wg.webp', 326, 95),
  label: zrAsset('assets/zr/room/bg_xx.webp', 238, 58),
  up: zrAsset('assets/zr/room/btn_s.webp', 90, 95),
  down: zrAsset('assets/zr/room/btn_x.webp', 90, 95),
  right: zrAsset('assets/zr/room/btn_y.webp', 90, 95),
  left: zrAsset('assets/zr/room/btn_z.webp', 90, 95),
};
