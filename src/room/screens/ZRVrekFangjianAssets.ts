import { zrAsset } from '@/core/ZRAssets';

/** The second edition's room pictures. */
export const ZRVrekAssets = {
  coverLandscape: zrAsset('assets/vrek/common/bg_heng.webp', 1920, 1080),
  coverPortrait: zrAsset('assets/vrek/common/bg_shu.png', 1080, 1920),
  headerBg: zrAsset('assets/vrek/room/bg_tb1.webp', 1080, 137),
  spectatorsBg: zrAsset('assets/vrek/room/bg_wg.webp', 189, 168),
  chip: zrAsset('assets/vrek/room/bg_du.webp', 238, 58),
  start: zrAsset('assets/vrek/room/btn_play.webp', 305, 104),
  watching: zrAsset('assets/vrek/room/zi_wg.webp', 326, 95),
  roundBg: zrAsset('assets/vrek/room/bg_ld.webp', 126, 116),
  coinIcon: zrAsset('assets/vrek/room/icon_tb.webp', 79, 71),
  doubleIcon: zrAsset('assets/vrek/room/icon_jbe.webp', 75, 72),
  btn1: zrAsset('assets/vrek/room/btn_1.webp', 205, 168),
  btn2: zrAsset('assets/vrek/room/btn_2.webp', 205, 168),
  auto: zrAsset('assets/vrek/room/bt_zdz.webp', 164, 134),
  coin: zrAsset('assets/vrek/common/bg_jb1.webp', 512, 512),
  wiper: zrAsset('assets/vrek/room/bg_ygq.webp', 80, 64),
  grab: zrAsset('assets/vrek/room/btn_zq.webp', 419, 142),
  up: zrAsset('assets/vrek/room/btn_s.webp', 90, 95),
  down: zrAsset('assets/vrek/room/btn_x.webp', 90, 95),
  right: zrAsset('assets/vrek/room/btn_y.webp', 90, 95),
  left: zrAsset('assets/vrek/room/btn_z.webp', 90, 95),
  plate: zrAsset('assets/vrek/room/d.webp', 288, 92),
  clockBg: zrAsset('assets/vrek/room/bg_zd.webp', 126, 116),
  clock: zrAsset('assets/vrek/room/icon_nz.webp', 63, 76),
  clockPlate: zrAsset('assets/vrek/room/bg_pmk.webp', 126, 41),
};
