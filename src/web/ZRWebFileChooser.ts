import { ZRToast } from '@/components/ZRToast';
import { ZRLog } from '@/core/ZRLog';
import { ZRPermissionUtil } from '@/services/ZRPermissionUtil';

export interface ZRFileChooserDeps {
  /** Opens the picker for one image; answers its path, or null when nothing was picked. */
  pick: () => Promise<string | null>;
  /** Whether the page that asked is still on screen. */
  isMounted: () => boolean;
  requestForPhoto?: () => Promise<boolean>;
}

/**
 * A web page asks for files with its accepted types: a page that accepts only non-image
 * types gets nothing (and no permission prompt); otherwise, once photo access is granted,
 * one image is picked and answered as a "file://" path. Answers null for no file.
 */
export async function zrChooseFiles(
  acceptTypes: readonly string[],
  deps: ZRFileChooserDeps,
): Promise<string[] | null> {
  try {
    const types = acceptTypes.filter((t) => t !== '');
    if (types.length > 0 && !types.includes('image/*')) return null;
    const granted = await (deps.requestForPhoto ?? ZRPermissionUtil.requestForPhoto)();
    if (!granted) {
      ZRToast.show('请允许访问申请');
      return null;
    }
    if (!deps.isMounted()) return null;
    const path = await deps.pick();
    if (path) return [path.startsWith('file://') ? path : `file://${path}`];
    ZRToast.show('操作失败');
    return null;
  } catch (e) {
    ZRLog.e('ZRWebPage file chooser error', e);
    return null;
  }
}
