import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

export const ZRRepairTexts = {
  ok: '提交成功',
  failed: '提交失败',
};

/** The fault report request of both editions. */
export const ZRRepairApi = {
  /** POST "/repair/report" {client, content} as query parameters; the answer has no data. */
  report(client: string, content: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/repair/report', { client, content });
  },
};

/** Sends a fault report for the room: loading overlay, the request, a toast; answers the success. */
export const ZRRepairReport = {
  async submit(room: ZRRoomInfo, content: string): Promise<boolean> {
    ZRLoading.show();
    let res: ZRDioEntity<unknown>;
    try {
      // The room record has no other client identifier than its game type.
      res = await ZRRepairApi.report(room.gameType ?? '', content);
    } finally {
      ZRLoading.hide();
    }
    if (res.isCodeOk) {
      ZRToast.show(ZRRepairTexts.ok);
      return true;
    }
    ZRToast.show(res.message && res.message !== '' ? res.message : ZRRepairTexts.failed);
    return false;
  },
};
